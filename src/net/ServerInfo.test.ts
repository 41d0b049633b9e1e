import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { ServerInfo } from "./ServerInfo.ts";

let clock: ManualClock;

beforeEach(() => {
  const ticker = Ticker.reset();
  ticker.epochAtZero = Date.UTC(2027, 0, 1, 12);
  clock = new ManualClock(ticker);
});

afterEach(() => {
  ServerInfo.timeOffset = 0;
});

describe("ServerInfo", () => {
  it("is the local clock until a server time is set", () => {
    expect(ServerInfo.timeOffset).toBe(0);
    expect(ServerInfo.serverTime).toBe(Date.UTC(2027, 0, 1, 12));
  });

  it("keeps the offset and runs on with the local clock", () => {
    const server = Date.UTC(2027, 0, 1, 11, 59, 0, 500);
    ServerInfo.serverTime = server;
    expect(ServerInfo.timeOffset).toBe(59_500);
    clock.advance(1000);
    expect(ServerInfo.serverTime).toBe(server + 1000);
    expect(ServerInfo.serverTimeInSec).toBe(Math.floor((server + 1000) / 1000));
  });

  it("floors to whole seconds", () => {
    ServerInfo.serverTime = 1_700_000_000_999;
    expect(ServerInfo.serverTimeInSec).toBe(1_700_000_000);
  });

  // A login reply's time text that is no number, or one far past any date (milliseconds sent where
  // seconds belong), would leave every date of the clock invalid.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1000 * 9_999_999_999_999, -9e15])(
    "ignores the server time %d, which no date can hold",
    (ms) => {
      ServerInfo.serverTime = Date.UTC(2027, 0, 1, 11);
      ServerInfo.serverTime = ms;
      expect(ServerInfo.timeOffset).toBe(3_600_000);
      expect(ServerInfo.date8).toBe("20270101");
    },
  );

  it("gives the server's day in the device's zone", () => {
    // 23:30 UTC is 07:30 the next morning in UTC+8.
    ServerInfo.serverTime = Date.UTC(2027, 4, 9, 23, 30);
    expect(ServerInfo.date8).toBe("20270510");
  });
});
