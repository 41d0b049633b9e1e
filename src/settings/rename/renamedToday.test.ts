/*
 * Checks that renamedToday tells a rename on the current server day from an earlier one or none,
 * with the clock and the server offset set by the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Ticker } from "../../engine/index.ts";
import { ManualClock } from "../../engine/testing.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { renamedToday } from "./ChangeNameWPanelMediator.ts";

const HOUR = 3_600_000;

describe("the once-a-day rename", () => {
  beforeEach(() => {
    new ManualClock(Ticker.reset());
  });
  afterEach(() => {
    ServerInfo.timeOffset = 0;
  });

  it.each<[string, number, boolean]>([
    ["never renamed", 0, false],
    ["renamed an hour ago, today", -HOUR, true],
    ["renamed yesterday", -30 * HOUR, false],
  ])("%s: disabled %s", (_, ago, disabled) => {
    // Noon on the server clock, whatever the device says.
    ServerInfo.timeOffset = Ticker.instance.dateNow() - new Date(2027, 0, 2, 12).getTime();
    // Zero is passed as it stands, for no rename; the others count back from noon, so -30 hours is
    // 06:00 the day before.
    const at = ago === 0 ? 0 : ServerInfo.serverTime + ago;
    expect(renamedToday(at)).toBe(disabled);
  });
});
