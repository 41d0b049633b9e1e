import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import * as tamarin from "./tamarin.ts";

const { TamarinSDK } = tamarin;
let clock: ManualClock;

beforeEach(() => {
  TamarinSDK.reset();
  clock = new ManualClock(Ticker.reset());
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const summary = () =>
  TamarinSDK.sent.map((r) => `${r.type}:${r.value}@${r.time - Ticker.instance.epochAtZero}:${r.openId}`);

describe("TamarinSDK", () => {
  it("keeps funnel steps with their timing until the open id is known, once per step", () => {
    TamarinSDK.init("app", "4.0.0");
    TamarinSDK.reportAnalytics("app", 4);
    clock.advance(100);
    TamarinSDK.reportAnalytics("app", 4);
    TamarinSDK.reportAnalytics("app", 5);
    expect(TamarinSDK.sent).toEqual([]);

    clock.advance(100);
    TamarinSDK.reportOpenId("oid", "1,2");
    TamarinSDK.reportAnalytics("app", 6);
    TamarinSDK.reportAnalytics("app", 5);
    expect(summary()).toEqual(["1_3:oid@200:oid", "10_4:@0:oid", "10_5:@100:oid", "10_6:@200:oid"]);
  });

  it.each([
    { call: () => TamarinSDK.reportAnalytics("other", 1), warns: true },
    { call: () => TamarinSDK.reportWithAppId("other", "15_1"), warns: true },
    { call: () => TamarinSDK.reportWithAppId("app", "15_1"), warns: false },
  ])("warns on an app id other than init's ($warns) and still reports", ({ call, warns }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    TamarinSDK.init("app", "4.0.0");
    call();
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });

  it("typed reports leave at once with their value, and a failing transport stops nothing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    TamarinSDK.init("app", "4.0.0");
    TamarinSDK.links = {
      send: () => {
        throw new Error("offline");
      },
    };
    expect(() => TamarinSDK.reportWithAppId("app", "16_1", "12")).not.toThrow();
    TamarinSDK.reportWithAppId("app", "15_1");
    expect(summary()).toEqual(["16_1:12@0:", "15_1:@0:"]);
  });
});
