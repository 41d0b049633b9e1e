import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { Random } from "../../../src/engine/index.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { Handler, HandlerContext } from "../Handler.ts";
import { newPlayerState } from "../PlayerState.ts";
import { MAX_SUBSCRIBES, subscribe } from "./activity.ts";

const context: HandlerContext = {
  nowMs: 1_800_000_000_000,
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  random: new Random(5),
};

describe("the subscribe consent", () => {
  it.each<[string, string[], string[] | null]>([
    ["the accepted ids, in order", ["tmplB", "tmpl-A_1"], ["tmplB", "tmpl-A_1"]],
    ["none: nothing accepted", [], []],
    ["an id twice, kept once", ["a", "b", "a"], ["a", "b"]],
    ["an id with a space", ["a b"], null],
    ["an empty id", [""], null],
    ["too many", Array.from({ length: MAX_SUBSCRIBES + 1 }, (_, i) => `t${i}`), null],
  ])("%s", (_, subscribes, stored) => {
    const before = { ...newPlayerState(1, 1), subscribes: ["old"] };
    const result = (subscribe as Handler)(before, core.CSSubscribe.create({ subscribes }), context);
    if (stored === null) {
      expect([result.ecode, result.state]).toEqual([core.Ecode.ERR_ILLEGAL_REQUEST, undefined]);
    } else {
      expect([result.ecode, result.state?.subscribes, result.reply]).toEqual([undefined, stored, {}]);
    }
  });
});
