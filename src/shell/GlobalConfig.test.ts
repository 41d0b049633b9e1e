/*
 * Feeds build records to `GlobalConfig.init` and checks what it leaves behind: the static fields,
 * the addresses requested and the funnel events sent over the native bridge. An in-memory HTTP
 * transport answers the requests, so it has to be installed before `init` or `sendGet` runs.
 * `init` first copies the record and then waits for the version list, which it requests only for a
 * record that sets `isPublish`. The fields of `GlobalConfig` are static and are not reset between
 * tests, so a test can rely only on what its own `init` call writes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host, MemoryHttpTransport, Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { Platform } from "../platform/Platform.ts";
import { PlatformUtils } from "../platform/PlatformUtils.ts";
import { tamarin } from "../publisher_sdk/index.ts";
import { GlobalConfig, getServerHost, NO_RECORD } from "./GlobalConfig.ts";
import { VersionManager } from "./VersionManager.ts";

const RECORDS_DIR = join(import.meta.dirname, "../../generated/platformCfg");
const HASH_LIST_URL = "/platformCfg/resHashConfig.json";

/**
 * Reading as "utf8" keeps the byte-order mark as the first character, and `JSON.parse` throws on
 * it; hence the `slice(1)`. The raw text is returned too, so that a test can check that the mark
 * is there.
 */
function shipped(file: string): { text: string; record: Record<string, unknown> } {
  const text = readFileSync(join(RECORDS_DIR, file), "utf8");
  return { text, record: JSON.parse(text.slice(1)) };
}

let funnel: string[];
let http: MemoryHttpTransport;

beforeEach(() => {
  Ticker.reset();
  Host.reset();
  // Only the hash list has an answer here. A request for another address, such as "/missing"
  // below, ends in an I/O error unless the test puts an answer in first.
  http = new MemoryHttpTransport([[HASH_LIST_URL, readFileSync(join(RECORDS_DIR, "resHashConfig.json"))]]);
  Host.install({ httpTransport: http });
  funnel = [];
  PlatformUtils.nativeBridge = {
    // A bridge call carries its arguments as JSON text; the method and its first parameter are
    // kept, in call order, as one string.
    call: (method, value) => funnel.push(`${method} ${JSON.parse(value).params[0]}`),
    addCallback: () => {},
  };
  // These spies keep the output quiet and also record the calls, which some tests below check.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The bridge is a static field, so it would stay in place for later tests if it were not
  // cleared.
  PlatformUtils.nativeBridge = null;
  vi.restoreAllMocks();
});

describe("GlobalConfig.init with the shipped build records", () => {
  // NaN is the adapter id when `platformId2` converts to no number: `Number(undefined)` is NaN,
  // which `platformNumber` passes on because only 0 becomes 1. `toBe` compares with `Object.is`,
  // so NaN matches NaN.
  it.each([
    ["gameConfig.json", 1, Number.NaN],
    ["gameConfig_dev.json", 1, Number.NaN],
    ["gameConfig_pre.json", 1, Number.NaN],
    ["gameConfig_android.json", 8, 7],
    ["gameConfig_android_quick.json", 9, 8],
    ["gameConfig_android_taptap.json", 11, 11],
  ])("%s: login type %d, adapter id %d", async (file, platformId, platformId2) => {
    const { text, record } = shipped(file);
    expect(text.charCodeAt(0)).toBe(0xfeff);
    await GlobalConfig.init({ GAME_CONFIG: record });
    expect(GlobalConfig.platformId).toBe(platformId);
    expect(GlobalConfig.platformId2).toBe(platformId2);
    // Static fields are enumerable properties of the class itself, so the spread copies them into
    // a plain object. `isNeedMarkPoint` is the number 0 and not false because `read` keeps that
    // value unconverted.
    expect({ ...GlobalConfig }).toMatchObject({
      isTSVersion: false,
      IS_WX: false,
      useCdnRes: true,
      baseRoot: "resource/",
      resVersion: "",
      channelId: "0",
      isNeedMarkPoint: 0,
      isShildTSV: false,
      isShieldIOSBusiness: false,
      isOpenGM: true,
      isDebug: true,
      isShowNotice: true,
      extendsParams: "",
      appIdStr: "",
      webRoot: `${record["resPath"]}resource/`,
      socketPath: "/game",
      GAME_CONFIG: record,
    });
    expect(getServerHost()).toBe(record["serverDomain"]);
    // The publisher SDK reads its address from the same record.
    expect(tamarin.TMConfig.ReportMarketDomain).toBe(record["reportMarketDomain"]);
    // Published builds load the hash list, relative to the page.
    expect(http.requests).toEqual([HASH_LIST_URL]);
    expect(VersionManager.PRE_RES["resource/default.res.json"]).toMatch(/^[0-9a-f]{64}\.json$/);
    // A build without hashed resources stops after launch15, and a failed list load ends with
    // launch18, as the tests below show.
    expect(funnel).toEqual(["reportUMEvent launch15", "reportUMEvent launch16", "reportUMEvent launch17"]);
  });

  // An array is an object too, so a plain type test would let it through. `init` throws before
  // `read`, so no build setting is overwritten.
  it.each([
    { why: "no record", page: {} },
    { why: "a list for the record", page: { GAME_CONFIG: [] as unknown as Record<string, unknown> } },
  ])("fails with $why", async ({ page }) => {
    await expect(GlobalConfig.init(page)).rejects.toThrow(NO_RECORD);
  });

  // The parameters are copied as they come, without conversion. `isPublish` 0 keeps the hash list
  // out of this test.
  it("copies the page's login parameters", async () => {
    await GlobalConfig.init({
      GAME_CONFIG: { isPublish: 0 },
      loginParams: { openid: "o-1", huid: 65537, luid: 9, jsCode: "js" },
    });
    expect([GlobalConfig.openid, GlobalConfig.huid, GlobalConfig.luid, GlobalConfig.jsCode]).toEqual([
      "o-1",
      65537,
      9,
      "js",
    ]);
  });

  // The string "0" is truthy in JavaScript; `flag` converts it to a number first, so it counts as
  // not set.
  it("without hashed resources loads no list", async () => {
    await GlobalConfig.init({ GAME_CONFIG: { isPublish: "0", platformId: 2 } });
    expect(http.requests).toEqual([]);
    expect(funnel).toEqual(["reportUMEvent launch15"]);
    expect(GlobalConfig.useCdnRes).toBe(false);
  });

  // "[1, 2]" is valid JSON, so parsing alone does not catch it: the list also has to be an object.
  // A null body stands for an address with no answer.
  it.each([
    ["a missing list", null],
    ["a list that is not JSON", "{ not json"],
    ["a list that is not an object", "[1, 2]"],
  ])("fails on %s, with a log line and the failure event", async (_, body) => {
    // Replaces the transport of `beforeEach`, which would answer with the good list.
    http = new MemoryHttpTransport(body === null ? [] : [[HASH_LIST_URL, body]]);
    Host.install({ httpTransport: http });
    await expect(GlobalConfig.init({ GAME_CONFIG: { isPublish: 1 } })).rejects.toThrow();
    expect(funnel.at(-1)).toBe("reportUMEvent launch18");
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(HASH_LIST_URL));
  });

  // Row two shows numeric strings at work: "1" selects `ts_serverDomain` and "7" becomes login
  // type 7. In row three both 0 and "0" turn into 1. Row four has no `platformId` and gets login
  // type 1.
  it.each([
    // record, server host, login type, adapter id
    [{ isTSVersion: 0, serverDomain: "a", ts_serverDomain: "b", platformId: 5 }, "a", 5, Number.NaN],
    [{ isTSVersion: "1", serverDomain: "a", ts_serverDomain: "b", platformId: "7" }, "b", 7, Number.NaN],
    [{ platformId: 0, platformId2: "0" }, "", 1, 1],
    [{ platformId2: 4 }, "", 1, 4],
  ])("record %j: server host %j, login type %d, adapter id %d", async (record, host, platformId, platformId2) => {
    await GlobalConfig.init({ GAME_CONFIG: record });
    expect(getServerHost()).toBe(host);
    expect(GlobalConfig.platformId).toBe(platformId);
    expect(GlobalConfig.platformId2).toBe(platformId2);
  });

  it("the customer-service purchase's app id and picture are the record's settings, read through the platform", async () => {
    const platform = new Platform();
    await GlobalConfig.init({ GAME_CONFIG: { WXAppId: "wx5e1f", payMessageImg: "https://cdn.example/pay.png" } });
    expect([platform.WXAppId, platform.payMessageImg]).toEqual(["wx5e1f", "https://cdn.example/pay.png"]);
    // The platform object was made before either `init`, so it must look the settings up at each
    // access. An empty record sets both back to "" and leaves nothing of the earlier one.
    await GlobalConfig.init({ GAME_CONFIG: {} });
    expect([platform.WXAppId, platform.payMessageImg]).toEqual(["", ""]);
  });
});

describe("GlobalConfig.sendGet", () => {
  it("calls back with the answer text, and not at all on an error or a time-out", async () => {
    http.put("/ok", "answer");
    const got: string[] = [];
    GlobalConfig.sendGet("/ok", (t) => got.push(t));
    GlobalConfig.sendGet("/missing", (t) => got.push(`missing ${t}`));
    // The memory transport answers asynchronously; two turns of the microtask queue are enough for
    // both requests to finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual(["answer"]);

    let aborted = false;
    // This transport never answers, so only the time-out can end the request. With the limit at
    // 10000 ms, 9980 ms is still too early, and 40 ms more makes 10020.
    Host.install({ httpTransport: { send: () => ({ abort: () => (aborted = true) }) } });
    const clock = new ManualClock();
    GlobalConfig.sendGet("/silent", (t) => got.push(`silent ${t}`));
    clock.advance(9_980);
    expect(aborted).toBe(false);
    clock.advance(40);
    expect(aborted).toBe(true);
    expect(got).toEqual(["answer"]);
  });

  it("tells the error callback of a failed request, and of one that timed out", async () => {
    const failed: string[] = [];
    GlobalConfig.sendGet(
      "/missing",
      () => failed.push("answer"),
      null,
      () => failed.push("missing"),
    );
    await Promise.resolve();
    await Promise.resolve();
    Host.install({ httpTransport: { send: () => ({ abort: () => {} }) } });
    const clock = new ManualClock();
    // Both the answer callback and its `this` may be null; `sendGet` calls the callbacks through
    // `?.`.
    GlobalConfig.sendGet("/silent", null, null, () => failed.push("silent"));
    clock.advance(10_020);
    expect(failed).toEqual(["missing", "silent"]);
  });
});

describe("GlobalConfig.reportEvent", () => {
  // Both conditions are needed: the third row has the plug-in but is refused by `IS_WX`, before
  // the plug-in is looked up.
  it.each([
    ["a WeChat build with the plug-in", 1, true, true],
    ["a WeChat build without the plug-in", 1, false, false],
    ["another build", 0, true, false],
  ])("in %s records the event: %s", async (_, wx, plugin, recorded) => {
    await GlobalConfig.init({ GAME_CONFIG: { IS_WX: wx } });
    const trackEvent = vi.fn();
    GlobalConfig.reportEvent("LOADING4", { a: 1 }, plugin ? { wx: { uma: { trackEvent } } } : { wx: {} });
    expect(trackEvent.mock.calls).toEqual(recorded ? [["LOADING4", { a: 1 }]] : []);
    // The log line comes after the plug-in call, so it appears only for an event that was passed
    // on.
    if (recorded) expect(console.log).toHaveBeenCalledWith("=======》》》数据上报：LOADING4");
  });
});
