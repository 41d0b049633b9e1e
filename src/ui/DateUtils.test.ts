/*
 * Checks date formatting, duration texts and the day arithmetic that follows the server's clock.
 * The device clock and the server time are set to different days before each case, so a function
 * that read the wrong one would give a visibly different answer. Expected texts assume a process
 * running at UTC+8, which one case verifies first. The last group changes the zone to cover days
 * that are not 24 hours long, and puts it back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { DateUtils } from "./DateUtils.ts";
import { TimerUtil } from "./TimerUtil.ts";

/** Epoch ms of a wall time in the test zone (UTC+8). */
const at = (local: string) => Date.parse(`${local}+08:00`);

let ticker: Ticker;

beforeEach(() => {
  ticker = Ticker.reset();
  // The device's clock reads noon on 1 January; the server is a day and a half ahead.
  ticker.epochAtZero = at("2027-01-01T12:00:00");
  ServerInfo.serverTime = at("2027-01-02T23:59:59");
});

afterEach(() => {
  // The offset is static and would otherwise carry this server time into whatever runs next.
  ServerInfo.timeOffset = 0;
});

it("runs in the pinned time zone", () => {
  // getTimezoneOffset gives UTC minus local time in minutes, so UTC+8 reads as -480.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe("DateUtils.formatDate", () => {
  // Month, day, hour, minute and second are all single digits, so doubled letters show their
  // padding and single letters show none.
  const date = new Date(at("2027-03-05T09:07:03"));
  it.each([
    ["yyyymmdd", "20270305"],
    ["yyyy.mm.dd", "2027.03.05"],
    ["yyyy-mm-dd hh:ii", "2027-03-05 09:07"],
    ["mm-dd hh:ii:ss", "03-05 09:07:03"],
    ["m/d h:i:s", "3/5 9:7:3"],
    // Every occurrence of a token letter is replaced, wherever it stands.
    ["day hh", "5ay 09"],
  ])("%s gives %s", (pattern, text) => {
    expect(DateUtils.formatDate(date, pattern)).toBe(text);
  });

  it("writes two-digit values as they are, in the device's zone", () => {
    // 23:30 UTC on 31 December is already the next year in UTC+8.
    const d = new Date(Date.UTC(2027, 11, 31, 23, 30, 45));
    // Month 11 is December, as Date counts months from 0. Adding 8 hours to 23:30:45 gives
    // 07:30:45 on 1 January.
    expect(DateUtils.formatDate(d, "yyyy-mm-dd hh:ii:ss")).toBe("2028-01-01 07:30:45");
  });
});

describe("DateUtils durations", () => {
  it.each([
    ["MiniteSecond", 3_725_000, "02:05"],
    ["HourMiniteSecond", 3_725_000, "01:02:05"],
    ["HourMiniteSecondByAuto", 3_725_000, "01:02:05"],
    ["HourMiniteSecondByAuto", 125_000, "02:05"],
    ["HourMiniteSecondByAuto", 3_599_000, "59:59"],
    ["HourMiniteSecondByAuto", 3_600_000, "01:00:00"],
    ["HourMiniteSecond", 25 * 3_600_000, "01:00:00"],
    ["HourMiniteSecond", 0, "00:00:00"],
    ["MiniteSecond", 999, "00:00"],
  ] as const)("%s(%d) gives %s", (fn, ms, text) => {
    // 3,725,000 ms is 1 h 2 min 5 s. Without an hour field the hour is dropped rather than turned
    // into 62 minutes, and 25 hours wrap to 01. The Auto form shows hours from exactly 3,600,000
    // ms on.
    expect(DateUtils[fn](ms)).toBe(text);
  });

  it("lastDay counts whole days", () => {
    // One millisecond short of a day still counts as 0.
    expect(DateUtils.lastDay(86_399_999)).toBe(0);
    expect(DateUtils.lastDay(2 * 86_400_000)).toBe(2);
  });
});

describe("TimerUtil", () => {
  // 90,061,000 ms is 1 day, 1 h, 1 min and 1 s; the day is left out of the text.
  it.each([
    [3_725_000, true, ":", "01:02:05"],
    [3_725_000, false, ":", "02:05"],
    [90_061_000, true, " ", "01 01 01"],
    [0, true, ":", "00:00:00"],
  ])("formatDuring(%d, %s, %j) gives %s", (ms, withHours, sep, text) => {
    expect(TimerUtil.formatDuring(ms, withHours, sep)).toBe(text);
  });

  // 90,000,000 ms is 25 hours, hence 1 day and 1 hour. In the last row a remainder one millisecond
  // short of an hour is cut to 0 hours, not rounded up.
  it.each([
    [90_000_000, "1天1小时"],
    [5 * 3_600_000, "0天5小时"],
    [3 * 86_400_000 + 3_599_999, "3天0小时"],
  ])("formatTime(%d) gives %s", (ms, text) => {
    expect(TimerUtil.formatTime(ms)).toBe(text);
  });
});

describe("DateUtils on the server clock", () => {
  it("reads the server time, not the device's", () => {
    expect(DateUtils.getTime()).toBe(at("2027-01-02T23:59:59"));
    // The device's own date, 1 January, is a Friday and would give 5.
    expect(DateUtils.getDay()).toBe(6); // a Saturday
  });

  it("counts down to the server's next local midnight", () => {
    expect(DateUtils.countDown2NextDay()).toBe(1000);
    new ManualClock(ticker).advance(1500);
    // The server clock moves with the ticker: 1500 ms from 23:59:59 is 500 ms past midnight, so a
    // full day less 500 ms remains.
    expect(DateUtils.countDown2NextDay()).toBe(86_400_000 - 500);
  });

  it.each([
    ["23:59 and 00:01 of the next day", "2027-01-02T23:59:00", "2027-01-03T00:01:00", false],
    ["00:00 and 23:59 of one day", "2027-01-02T00:00:00", "2027-01-02T23:59:59", true],
    ["one time of day on two days", "2027-01-01T10:00:00", "2027-01-02T10:00:00", false],
  ])("isSameDay of %s is %s", (_name, a, b, same) => {
    // The rows rule out shortcuts: two minutes apart can be different days, almost 24 hours apart
    // can be one day, and an equal time of day proves nothing.
    expect(DateUtils.isSameDay(at(a), at(b))).toBe(same);
  });

  it("isSameDayNow compares with the server's day", () => {
    expect(DateUtils.isSameDayNow(at("2027-01-02T00:00:00"))).toBe(true);
    // This is the device's current moment, so comparing with the device's day would wrongly give
    // true.
    expect(DateUtils.isSameDayNow(at("2027-01-01T12:00:00"))).toBe(false);
  });

  it("isValid holds until the moment has passed, fraction included", () => {
    // isValid takes seconds, hence the division. After 400 ms, now + 1 is still 600 ms ahead while
    // now lies 400 ms back; cutting the clock to whole seconds would hide that difference.
    const now = at("2027-01-02T23:59:59") / 1000;
    new ManualClock(ticker).advance(400);
    expect(DateUtils.isValid(now + 1)).toBe(true);
    expect(DateUtils.isValid(now)).toBe(false);
  });
});

describe("DateUtils.countDown2NextDay where clocks change", () => {
  // Read while the cases are being collected, before any of them changes the zone.
  const zone = process.env["TZ"];
  afterEach(() => {
    process.env["TZ"] = zone;
  });

  // New York: 8 March 2026 has 23 hours, 1 November 2026 has 25.
  it.each([
    ["the evening before a 23-hour day", "2026-03-07T23:30:00-05:00", 30 * 60_000],
    ["the first hour of a 25-hour day", "2026-11-01T00:30:00-04:00", 24.5 * 3_600_000],
    ["the evening of a 25-hour day", "2026-11-01T23:30:00-05:00", 30 * 60_000],
  ])("%s: to the next midnight on the calendar", (_name, wall, ms) => {
    // Node applies a new TZ value to later Date calls, so local midnight is now New York's. The
    // wall times carry their own offsets and parse the same in any zone.
    process.env["TZ"] = "America/New_York";
    ServerInfo.serverTime = Date.parse(wall);
    // On 1 November the hour from 1 to 2 comes twice, so 00:30 is 24.5 hours before midnight.
    // Adding a fixed 24 hours to the day's start would give 23.5, and at 23:30 that evening a time
    // already past.
    expect(DateUtils.countDown2NextDay()).toBe(ms);
  });
});
