/*
 * Calls the setName rule directly, without a server or a store, on a new player's state. Accepted
 * requests are followed through the state they return, and refused ones must answer with an error
 * code alone.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState } from "../PlayerState.ts";
import { MAX_ICON_URL_CHARS, setName } from "./account.ts";

const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, limits: DEFAULT_LIMITS, reportLog: () => {} };
const ICON = "https://host.example/p/1.png";

describe("the name and portrait", () => {
  it("are kept with a raised data version; a name alone keeps the portrait", () => {
    const first = setName(newPlayerState(7, 1), { name: "小明", iconUrl: ICON }, context);
    expect(first.state?.sync.user).toMatchObject({ uid: "7", nickName: "小明", iconUrl: ICON, level: 1 });
    expect(first.state?.dataId).toBe(2);
    // The second request starts from the state the first returned and carries no portrait, which
    // the rule treats as leaving the stored address in place.
    const renamed = setName(first.state!, { name: "阿明" }, context);
    expect(renamed.state?.sync.user).toMatchObject({ nickName: "阿明", iconUrl: ICON });
  });

  // The name is checked before the portrait, so the portrait rows carry a valid name to reach the
  // second check. The overlong address is well formed and fails on length alone: 10 characters of
  // prefix plus 1024 make 1034.
  it.each([
    ["a blank name", { name: "  ", iconUrl: ICON }, core.Ecode.ERR_NAME_ILLEGAL],
    ["a name weighing more than the dialog's limit", { name: "名".repeat(7) }, core.Ecode.ERR_NAME_ILLEGAL],
    ["a name of more characters than the limit", { name: " ".repeat(6) + "!".repeat(7) }, core.Ecode.ERR_NAME_ILLEGAL],
    ["a name with a control character", { name: "小\u0000明" }, core.Ecode.ERR_NAME_ILLEGAL],
    [
      "a portrait that is no http(s) address",
      { name: "小明", iconUrl: "javascript:alert(1)" },
      core.Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "an overlong portrait address",
      { name: "小明", iconUrl: `https://h/${"a".repeat(MAX_ICON_URL_CHARS)}` },
      core.Ecode.ERR_ILLEGAL_REQUEST,
    ],
  ])("are refused with %s, and nothing changes", (_, request, ecode) => {
    const answer = setName(newPlayerState(7, 1), request, context);
    // Comparing the whole answer also shows that no new state and no reply come with the code.
    expect(answer).toEqual({ ecode });
  });
});
