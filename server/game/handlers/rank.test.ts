/*
 * Checks the treasure ranking by calling the rule `treasureRank` directly on hand-built accounts.
 * `cleared` builds an account at a chosen checkpoint, and `at` builds the context whose `players`
 * supplies the zone's accounts. Expected places are worked out from `TREASURE_FIXTURES`, because
 * the fixture players are ranked in every answer beside the accounts.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { TREASURE_FIXTURES, treasureRank, treasureReward } from "./rank.ts";

const at = (players: PlayerState[] = []): HandlerContext => ({
  nowMs: Date.UTC(2027, 0, 5, 4),
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
  players: () => players,
});
const cleared = (huid: number, barrierId: number, extra: PlayerState["extraRankers"] = []): PlayerState => {
  const s = newPlayerState(huid, 1);
  return { ...s, extraRankers: extra, sync: { ...s.sync, barrier: { barrierId } } };
};

describe("the stand-in's treasure ranking", () => {
  it("ranks the accounts and the fixture players by checkpoint, accounts first among equals, by uid", () => {
    const top = TREASURE_FIXTURES[0]!.barrier;
    const own = cleared(20, top);
    const other = cleared(10, top);
    // The own account is also in the context's list. The rule drops that copy by huid, so it must
    // appear once, and huid 10 sorts before 20 on the shared checkpoint.
    const reply = treasureRank(own, { type: 2, page: 1, limit: 200 }, at([other, own])).reply!;
    const rows = reply.rankList!;
    expect(rows.slice(0, 3).map((r) => [r.rank, r.name, r.barrier])).toEqual([
      [1, "玩家10", top],
      [2, "玩家20", top],
      [3, TREASURE_FIXTURES[0]!.name, top],
    ]);
    expect(rows).toHaveLength(TREASURE_FIXTURES.length + 2);
    expect(reply.mine).toMatchObject({ rank: 2, barrier: top });
    expect(rows.map((r) => r.rankReward)).toEqual(rows.map((r) => treasureReward(r.rank!)));
  });

  it("gives every band its reward, one of them a material", () => {
    // Places 50 and 150 are both gold, 2000 and 1000 of it, hence the same id twice.
    const kinds = [1, 2, 4, 6, 50, 150].map((r) => treasureReward(r).itemId);
    expect(kinds).toEqual([4001, 1003, 1002, 8101, 1001, 1001]);
  });

  it("gives the own row its true place past the rows given, with 200 players ahead", () => {
    // Checkpoints 1000 to 1199 lie above the highest fixture, 60, so these 200 fill page 1. The 8
    // fixtures, down to checkpoint 11, also stand ahead, which puts the own row at 209.
    const ahead = Array.from({ length: 200 }, (_, n) => ({ name: `高手${n}`, barrier: 1000 + n }));
    const reply = treasureRank(cleared(7, 1, ahead), { type: 2, page: 1, limit: 200 }, at()).reply!;
    expect(reply.rankList).toHaveLength(200);
    expect(reply.mine?.rank).toBe(201 + TREASURE_FIXTURES.filter((f) => f.barrier > 1).length);
  });

  it.each<[string, object]>([
    ["another type", { type: 1, page: 1, limit: 200 }],
    ["no limit", { type: 2, page: 1, limit: 0 }],
    ["a limit above 200", { type: 2, page: 1, limit: 201 }],
    ["page 0", { type: 2, page: 0, limit: 200 }],
  ])("refuses %s", (_what, request) => {
    expect(treasureRank(cleared(7, 1), request, at())).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
  });
});
