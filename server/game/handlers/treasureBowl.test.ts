/*
 * Runs the treasure bowl rule on fresh player states at fixed clock times and checks which claims
 * it grants. A table of single claims covers the hour limits, an unknown slot and the life card. A
 * longer case then feeds the state returned by one claim into the next, since the once-a-day count
 * lives in that state and not in the rule.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemType } from "../../../src/data/enums.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { dailyCount } from "./daily.ts";
import { recvTreasureBowl } from "./treasureBowl.ts";

const Ecode = core.Ecode;
const { DAILY_AM_TREASURE_BOWL: AM, DAILY_PM_TREASURE_BOWL: PM } = core.DailyTime;
/**
 * The offset +08:00 matches Asia/Shanghai, so the hour the rule reads is the one written: "06:59"
 * gives 6, below the morning slot's 7.
 */
const at = (time: string): HandlerContext => ({
  nowMs: Date.parse(`2027-01-05T${time}:00+08:00`),
  timeZone: "Asia/Shanghai",
  heartbeatSkewSeconds: 0,
  limits: DEFAULT_LIMITS,
  reportLog: () => {},
});
function player(recharge: { isRecharge?: boolean; permanentCard?: boolean } = {}): PlayerState {
  const base = newPlayerState(7, 8);
  return { ...base, sync: { ...base.sync, rechargeInfo: { ...base.sync.rechargeInfo, ...recharge } } };
}

describe("the treasure bowl", () => {
  it.each<[string, string, number, number, boolean]>([
    ["the morning before 7", "06:59", 1, 1, false],
    ["the morning at 7", "07:00", 1, 1, true],
    ["the afternoon before 14", "13:59", 2, 1, false],
    ["the afternoon at 14", "14:00", 2, 1, true],
    ["the morning late in the day", "23:00", 1, 1, true],
    ["no slot", "15:00", 3, 1, false],
    ["the life card without one", "15:00", 1, 2, false],
  ])("%s", (_, time, recvTime, recvType, granted) => {
    const result = recvTreasureBowl(player(), { recvTime, recvType }, at(time));
    expect(result.ecode === undefined).toBe(granted);
  });

  it("grants a slot once a day, and the life card only in pay mode", () => {
    const context = at("15:00");
    const first = recvTreasureBowl(player(), { recvTime: 1, recvType: 1 }, context);
    expect(first.reply).toEqual({ recvTime: 1 });
    expect(dailyCount(first.state!, AM, context)).toBe(1);
    expect(balanceOf(first.state!.sync.currency ?? [], ItemType.DIAMOND)).toBeGreaterThan(0);
    // The repeat must take `first.state`: a fresh player has a count of 0 and would be granted
    // again.
    expect(recvTreasureBowl(first.state!, { recvTime: 1, recvType: 1 }, context).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
    const card = player({ isRecharge: true, permanentCard: true });
    const byCard = recvTreasureBowl(card, { recvTime: 2, recvType: 2 }, context);
    expect(dailyCount(byCard.state!, PM, context)).toBe(1);
    expect(balanceOf(byCard.state!.sync.currency ?? [], ItemType.GOLD)).toBeGreaterThan(0);
    // Same slot, hour and card as the granted claim, on a player with a count of 0, so
    // `isRecharge` alone causes the refusal.
    const adMode = player({ isRecharge: false, permanentCard: true });
    expect(recvTreasureBowl(adMode, { recvTime: 2, recvType: 2 }, context).ecode).toBe(Ecode.ERR_ILLEGAL_REQUEST);
  });
});
