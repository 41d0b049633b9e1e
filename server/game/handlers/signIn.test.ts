/*
 * Drives the weekly sign through the rule `sign`, feeding the state one call returns into the
 * next, and checks the choice of drop through `signDropId`. The clock is passed in through the
 * context in milliseconds, while `signTime` is kept in seconds, hence the divisions by 1000.
 * Expected drops are compared with each other, not with fixed ids, so they follow the sample
 * tables.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { check_reward } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { balanceOf } from "../ledger.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleTableRows } from "../SampleTables.ts";
import { handlerContext } from "../testing/handlerContext.ts";
import { sign, signDropId, signInfoOf } from "./signIn.ts";

const HOUR = 3_600_000;
/** 2027-01-05 10:00 in Shanghai. */
const NOW = Date.parse("2027-01-05T10:00:00+08:00");
const context = (nowMs = NOW) => handlerContext(nowMs);
function player(signInfo?: core.ISignSyncInfo): PlayerState {
  const base = newPlayerState(7, 8);
  return signInfo ? { ...base, sync: { ...base.sync, signInfo } } : base;
}
/**
 * Sums four currencies, so the test need not know which of them the day's drop pays.
 */
const total = (s: PlayerState | undefined) =>
  [ItemType.GOLD, ItemType.DIAMOND, ItemType.SPAR, ItemType.CASH].reduce(
    (sum, t) => sum + balanceOf(s?.sync.currency ?? [], t),
    0,
  );

describe("the weekly sign", () => {
  it("signs a new account's first day, then refuses a second sign on the same stand-in day", () => {
    expect(signInfoOf(player())).toEqual({ count: 0, w: 1, signTime: 0, double: 0 });
    const first = sign(player(), { double: 1 }, context());
    expect(first.reply).toEqual({ signInfo: { signTime: NOW / 1000, count: 1 } });
    expect(first.state?.sync.signInfo).toMatchObject({ count: 1, w: 1 });
    expect(total(first.state)).toBeGreaterThan(0);
    // 10:00 plus 13 hours is 23:00 of the same Shanghai day.
    const again = sign(first.state!, { double: 1 }, context(NOW + 13 * HOUR));
    expect(again.ecode).toBe(core.Ecode.ERR_ILLEGAL_REQUEST);
    // 14 hours on it is the next day in Shanghai.
    expect(sign(first.state!, { double: 1 }, context(NOW + 14 * HOUR)).reply?.signInfo?.count).toBe(2);
  });

  it("starts the next week at day 1 after a whole cycle", () => {
    // A count of 7 is a full cycle, so the next sign is day 1 of week 2 + 1 = 3. The last sign
    // lies 86,400 seconds back, on the day before, so the once-a-day check lets this one through.
    const state = player({ count: 7, w: 2, signTime: NOW / 1000 - 86_400, double: 0 });
    const result = sign(state, { double: 1 }, context());
    expect(result.state?.sync.signInfo).toMatchObject({ count: 1, w: 3 });
  });

  it("takes a weekly day's reward from its list by the week, wrapping", () => {
    const weekly = sampleTableRows(Tab.check_reward).find((r) => r.getNumber(check_reward.type) === 2)!;
    const day = weekly.getNumber(check_reward.id);
    const n = weekly.getText(check_reward.sign_rule).split("|").length;
    // Covers weeks 1 to n + 1. The list index is (week - 1) % n, so week n + 1 comes back to index
    // 0.
    const drops = Array.from({ length: n + 1 }, (_, i) => signDropId(day, i + 1));
    expect(new Set(drops.slice(0, n)).size).toBe(n);
    expect(drops[n]).toBe(drops[0]);
  });
});
