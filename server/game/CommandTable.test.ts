/*
 * Checks that the merged command table covers what the features claim, that a double claim of a
 * command or field stops the merge with a message naming both sides, and that rules are typed by
 * their command. The first test uses the real feature list, the failure cases small made-up ones.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { commandTable } from "./CommandTable.ts";
import type { Feature, Rules } from "./Feature.ts";
import { FEATURES } from "./features.ts";

const Cmd = core.Cmd;
const ok = () => ({ reply: {} });

describe("the command table merged from the features", () => {
  it("gives every rule and acknowledged command of the stand-in's features one entry", () => {
    const claimed = FEATURES.flatMap((f) => [...Object.keys(f.rules ?? {}).map(Number), ...(f.acknowledged ?? [])]);
    // Both sides sort as text, so their orders agree. A Map holds a key once, so a command claimed
    // twice would make the right side longer.
    expect([...commandTable().keys()].sort()).toEqual([...claimed].sort());
  });

  it.each<[string, Feature[], RegExp]>([
    [
      "a command with rules in two features",
      [
        { name: "pets", rules: { [Cmd.CMD_ZONE_SET_NAME]: ok } },
        { name: "account", rules: { [Cmd.CMD_ZONE_SET_NAME]: ok } },
      ],
      /CMD_ZONE_SET_NAME is claimed by both "pets" and "account"/,
    ],
    [
      "a rule of one feature that another acknowledges",
      [
        { name: "mail", acknowledged: [Cmd.CMD_MAIL_GET] },
        { name: "inbox", rules: { [Cmd.CMD_MAIL_GET]: ok } },
      ],
      /CMD_MAIL_GET is claimed by both "mail" and "inbox"/,
    ],
    [
      "a command that one feature both rules and acknowledges",
      [{ name: "pets", rules: { [Cmd.CMD_ZONE_SELECT_PETS]: ok }, acknowledged: [Cmd.CMD_ZONE_SELECT_PETS] }],
      /CMD_ZONE_SELECT_PETS is claimed by "pets" twice/,
    ],
    [
      "a player field of two features",
      [
        { name: "pets", fields: { eggClock: 0 } },
        { name: "eggs", fields: { eggClock: 0 } },
      ],
      /"eggClock" of "eggs" is already "pets"'s/,
    ],
    [
      "a player field that the record itself holds",
      [{ name: "pets", fields: { sync: {} } }],
      /"sync" of "pets" is already the player record's/,
    ],
  ])("fails at start-up with %s", (_case, features, message) => {
    // Fields are checked before any command is claimed, so the last two cases fail before the
    // table is filled.
    expect(() => commandTable(features)).toThrow(message);
  });

  it("types a rule's request and reply by its command", () => {
    // The type checker does the real work here: an expect-error mark is itself an error when the
    // line below it compiles.
    const rules: Rules = {
      // @ts-expect-error: a name change carries no checkpoint
      [Cmd.CMD_ZONE_SET_NAME]: (_state, request) => (request.barrierId ? { ecode: 1 } : { reply: {} }),
      // Carries no mark, so it must compile: this request does have a chapterId.
      [Cmd.CMD_ZONE_RECV_STORY_REWARD]: (_state, request) => ({
        reply: { chapterStoryRewardList: [request.chapterId ?? 0] },
      }),
      // @ts-expect-error: the barrier store's reply lists barriers, not a page list
      [Cmd.CMD_ZONE_GET_BARRIER_STORAGE]: () => ({ reply: { chapterStoryRewardList: [1] } }),
    };
    expect(Object.keys(rules)).toHaveLength(3);
  });
});
