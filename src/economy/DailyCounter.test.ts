/*
 * Runs DailyCounter over fresh custom data and a fixed server clock, with the outgoing requests
 * and the engine's warnings captured. counterOver stores a text under the counter's key and loads
 * a counter from it; the cases then read counts, the saved request or the warnings. Clock, user
 * manager and log sink are global, so they are set anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineLog, Ticker } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { CustomData } from "../player/CustomData.ts";
import { UserManager } from "../player/UserManager.ts";
import { captureRequests, type RequestCapture } from "../testing/playerRequests.ts";
import { DailyCounter } from "./DailyCounter.ts";

const DAY_MS = 86_400_000;
let requests: RequestCapture;
let warnings: string[];

beforeEach(() => {
  Ticker.reset();
  // Noon of 2027-03-10 on the test time zone (Asia/Shanghai).
  ServerInfo.serverTime = Date.UTC(2027, 2, 10, 4);
  UserManager.destroyInstance();
  requests = captureRequests();
  warnings = [];
  EngineLog.setSink((level, message) => void (level === "warn" && warnings.push(message)));
});

afterEach(() => {
  requests.restore();
  EngineLog.setSink(null);
});

/**
 * Null leaves the key unset. The custom data has to be in App.UserManager before load(), which
 * reads it there, and addTimes() later writes to it.
 */
function counterOver(stored: string | null): DailyCounter {
  const customData = new CustomData();
  if (stored !== null) customData.modify(CustomData.DAILY_TIMES, stored);
  App.UserManager.customData = customData;
  const counter = new DailyCounter();
  counter.load();
  return counter;
}

describe("daily counter", () => {
  it("counts per key and saves the day's record in the custom data", () => {
    const counter = counterOver(null);
    counter.addTimes(DailyCounter.AD_OUTFIT);
    counter.addTimes(DailyCounter.AD_OUTFIT);
    counter.addTimes(DailyCounter.AD_PRACTICE_FINISH);
    expect([counter.getTimes("ad_outfit"), counter.getTimes("ad_pf"), counter.getTimes("ad_m_stuff")]).toEqual([
      2, 1, 0,
    ]);
    // The record is JSON text inside the request's own JSON, hence the escaped quotes.
    expect(requests.sent.at(-1)).toEqual([
      "CSBackupData",
      '{"dt":"{\\"d\\":\\"20270310\\",\\"ad_outfit\\":2,\\"ad_pf\\":1}","v":3}',
    ]);
  });

  it("keeps the counts of today's stored record and starts again on another day", () => {
    const counter = counterOver('{"d":"20270310","ad_pf":1}');
    expect(counter.getTimes("ad_pf")).toBe(1);
    ServerInfo.serverTime += DAY_MS;
    expect(counter.getTimes("ad_pf")).toBe(0);
    // Yesterday's record is well-formed, so load() keeps it without a warning; the first
    // getTimes() drops its 3.
    expect(counterOver('{"d":"20270309","ad_pf":3}').getTimes("ad_pf")).toBe(0);
    expect(warnings).toEqual([]);
  });

  it("a stored record that is no JSON object is logged and a new day starts", () => {
    // The first text throws in JSON.parse; the others parse, to an array and a string, but fail
    // the object check.
    for (const stored of ["{bad", "[3]", '"ad_pf"']) {
      const counter = counterOver(stored);
      expect(counter.getTimes("ad_pf")).toBe(0);
      counter.addTimes("ad_pf");
      expect(counter.getTimes("ad_pf")).toBe(1);
    }
    expect(warnings).toHaveLength(3);
  });
});
