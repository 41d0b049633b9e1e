import { expect, it } from "vitest";
import { StringUtil } from "./StringUtil.ts";

it.each(["", "f", "fo", "foo", "foob", "fooba", "foobar", "\u00ff\u0000\u0080", "\u4e2d\u6587"])(
  "base64encode(%j) is the standard Base64 of each character's low eight bits",
  (text) => {
    const lowBytes = Buffer.from([...text].map((c) => c.charCodeAt(0) & 0xff));
    expect(StringUtil.base64encode(text)).toBe(lowBytes.toString("base64"));
  },
);
