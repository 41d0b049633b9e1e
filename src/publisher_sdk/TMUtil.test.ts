/*
 * Checks TMUtil on fake mini-game hosts: which host is picked when several are present, the
 * platform name that follows, and the reading of query texts, promotion rows, file names and the
 * app-id list. A test that needs a host puts one in place and leaves its undo function in the
 * shared `restore`, which runs after the test. Settings are written straight into the static
 * fields of TMConfig, and console output is compared through the shared `lines`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type MiniGameApi, MiniGameHost, type MiniGameHosts, type MiniGameKind } from "../engine/index.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { FakeMiniGameRuntime } from "../testing/FakeMiniGameRuntime.ts";
import { useFreshPublisherSdk } from "../testing/freshPublisherSdk.ts";
import { installFakeMiniGame } from "../testing/installFakeMiniGame.ts";
import { TMConfig } from "./TMConfig.ts";
import { TMUtil } from "./TMUtil.ts";

useFreshPublisherSdk();
/**
 * Each entry is the console level followed by the arguments as text, so a warning is compared as
 * "warn ...".
 */
const lines = captureConsole("log", "warn");

/**
 * Holds one undo function only: a second host put in place within the same test would overwrite
 * it, and the first would not be undone.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  // Many tests install no host, hence the optional call; clearing the field keeps an old undo from
  // running again after a later test.
  restore?.();
  restore = null;
});

/** Puts exactly these host globals in place, each a fake host of its own kind. */
function hosts(kinds: MiniGameKind[], qg: { brand?: string } = {}): MiniGameHosts {
  const globals: MiniGameHosts = {};
  for (const kind of kinds) globals[kind] = new FakeMiniGameRuntime({ kind, wxAlias: false, ...qg }).api;
  restore = MiniGameHost.replace(globals);
  return globals;
}

describe("the host and its platform name", () => {
  // The kinds are listed out of the pick order on purpose: "hbs", "qg", "wx" still gives wx,
  // because qq, tt, wx, qg, hbs is the order that decides.
  it.each([
    [["wx", "qq", "tt"], "qq", "qq"],
    [["wx", "tt"], "tt", "tt"],
    [["hbs", "qg", "wx"], "wx", "weixin"],
    [["hbs", "qg"], "qg", "fakebrand"],
    [["hbs"], "hbs", "hw"],
  ] as const)("with %j present the host is %s and the platform %s", (kinds, chosen, platform) => {
    const globals = hosts([...kinds]);
    expect(TMUtil.getRunEnv()).toBe(globals[chosen]);
    expect(TMUtil.getGamePlatform()).toBe(platform);
    // The rows have no kind in common, so `includes` on their union type accepts only `never`; the
    // casts change nothing at run time.
    expect([TMUtil.runEnvExist, TMUtil.wxExist, TMUtil.wxNotExist]).toEqual([
      true,
      kinds.includes("wx" as never),
      !kinds.includes("wx" as never),
    ]);
  });

  it("without a host there is no host object and no platform name", () => {
    hosts([]);
    expect([TMUtil.getRunEnv(), TMUtil.getGamePlatform(), TMUtil.runEnvExist, TMUtil.runEnvNotExist]).toEqual([
      undefined,
      "",
      false,
      true,
    ]);
  });

  it.each([
    ["OPPO", "oppo"],
    ["vivo", "vivo"],
    ["", "qg"],
    [undefined, "qg"],
  ])("a quick-game host with the brand %j is %s", (brand, platform) => {
    const { fake, uninstall } = installFakeMiniGame({ kind: "qg" });
    restore = uninstall;
    // The cast lets the row without a brand through; undefined and "" must both end as "qg".
    fake.systemInfo.brand = brand as string;
    expect(TMUtil.getGamePlatform()).toBe(platform);
  });

  it("a quick-game host whose system information throws is qg, and says so", () => {
    const api = new FakeMiniGameRuntime({ kind: "qg", brand: "OPPO" }).api;
    // The brand is OPPO, so a result of "qg" can only come from the catch branch.
    api.getSystemInfoSync = () => {
      throw new Error("not ready");
    };
    restore = MiniGameHost.replace({ qg: api });
    expect(TMUtil.getGamePlatform()).toBe("qg");
    expect(lines).toEqual(["warn getSystemInfoSync err Error: not ready"]);
  });

  it.each([
    ["oppo", "123", "oppo123"],
    ["vivo", "123", "vivo123"],
    ["hw", "123", "hw123"],
    ["qq", "123", "123"],
    ["weixin", "wx123", "wx123"],
    ["", "123", "123"],
  ])("addAppidPrefix on %j makes %s into %s", (platform, appid, prefixed) => {
    TMConfig.GamePlatform = platform;
    expect(TMUtil.addAppidPrefix(appid)).toBe(prefixed);
  });
});

describe("query texts and jumps", () => {
  // "a=1=2" splits into "a", "1" and "2", and only the first two are kept; "b" alone leaves its
  // value undefined.
  it.each([
    ["a=1&b", { a: "1", b: undefined }],
    ["a=1=2&b=%20+x", { a: "1", b: "%20+x" }],
    ["", {}],
    [undefined, {}],
  ])("_parseQueryString(%j) reads %j, unescaping nothing", (query, fields) => {
    const read = TMUtil._parseQueryString(query);
    expect(read).toEqual(fields);
    // `toEqual` treats an undefined field like a missing one, so the keys are compared separately
    // to prove that "b" is there.
    expect(Object.keys(read)).toEqual(Object.keys(fields));
  });

  it("a row whose path holds its own query merges it over the row's, then names the target", () => {
    // The fields start as y=2 from the row, x=1 from the path is merged in, and tgt is set last;
    // the path itself is cut at its "?".
    const jump = TMUtil.parseNavigateParam(["wxa", "wxt", "pages/a/b?x=1", "y=2"]);
    expect(jump).toEqual({
      appId: "wxa",
      path: "pages/a/b?y=2&x=1&tgt=wxt",
      extraData: { y: "2", x: "1", tgt: "wxt" },
      target_appid: "wxt",
    });
    // The path's query is built in key order, which `toEqual` does not check.
    expect(Object.keys(jump.extraData)).toEqual(["y", "x", "tgt"]);
  });

  it("the path's keys win over the row's and keep the row's place; a row without path opens the index page", () => {
    expect(TMUtil.parseNavigateParam(["wxa", "wxt", "p?y=3&z=4", "y=2"]).path).toBe("p?y=3&z=4&tgt=wxt");
    expect(TMUtil.parseNavigateParam(["wxa", "wxt"]).path).toBe("pages/index/index?tgt=wxt");
  });

  it("_getInitParams adds only the defaults a record lacks", () => {
    const fields: Record<string, unknown> = { a: "1" };
    expect(TMUtil._getInitParams(fields, { a: "x", b: "2" })).toBe("a=1&b=2");
    expect(TMUtil._getInitParams({ a: "1" }, undefined)).toBe("a=1");
    // The defaults are written into the caller's own record, not into a copy.
    expect(fields).toEqual({ a: "1", b: "2" });
  });

  it.each([
    ["https://cdn.example/img/share.png?v=1#top", "share.png"],
    ["https://cdn.example/img/share.png#top?v=1", "share.png"],
    ["share.png", "share.png"],
    ["https://cdn.example/img/", ""],
  ])("getUrlFileName(%s) is %j", (url, name) => {
    expect(TMUtil.getUrlFileName(url)).toBe(name);
  });

  it("getUrlReportName gives what follows the image host", () => {
    TMConfig.ImgDomain = "http://img.example/";
    expect([TMUtil.getUrlReportName("http://img.example/a/b.png"), TMUtil.getUrlReportName("x/b.png")]).toEqual([
      "a/b.png",
      "x/b.png",
    ]);
  });
});

describe("readAppIDList", () => {
  const LIST = JSON.stringify({ navigateToMiniProgramAppIdList: ["wx1", "wx2"] });

  // The second row also holds an empty "game.json", so reading the wrong file would give "". In
  // the third, a project without the list gives "" and no warning.
  it.each([
    ["devtools", { "game.json": LIST }, "wx1,wx2"],
    ["android", { "app-config.json": LIST, "game.json": "{}" }, "wx1,wx2"],
    ["android", { "app-config.json": "{}" }, ""],
  ])("on %s reads its project file: %j gives %j", async (platform, files, list) => {
    const { fake, uninstall } = installFakeMiniGame({ kind: "wx", files, systemInfo: { platform } });
    restore = uninstall;
    // `readAppIDList` takes the host from TMConfig, not from the globals, so installing the fake
    // is not enough.
    TMConfig.RunEnv = fake.api;
    expect(await TMUtil.readAppIDList()).toBe(list);
    expect(lines).toEqual([]);
  });

  it.each([
    ["a missing file", {}, "app-config.json: readFile:fail no such file"],
    ["a file that is no JSON", { "app-config.json": "{ nope" }, "app-config.json: "],
  ])("gives an empty list for %s, and logs it", async (_, files, said) => {
    const { fake, uninstall } = installFakeMiniGame({ kind: "wx", files });
    restore = uninstall;
    TMConfig.RunEnv = fake.api;
    expect(await TMUtil.readAppIDList()).toBe("");
    expect(lines).toHaveLength(1);
    // The JSON error's wording belongs to the JavaScript engine, so only the part up to the file
    // name is fixed for that row.
    expect(lines[0]).toContain(`warn [TamarinSDK] readAppIDList failed: ${said}`);
  });

  it("gives an empty list without a host, and logs it", async () => {
    // The empty object has no `getSystemInfoSync`, so the call throws at once and the outer catch
    // must still resolve the promise.
    TMConfig.RunEnv = {} as Partial<MiniGameApi>;
    expect(await TMUtil.readAppIDList()).toBe("");
    expect(lines).toHaveLength(1);
  });
});

describe("the debug log", () => {
  it("writes one line with the tag and the other arguments as a list, only while DEBUG is on", () => {
    TMUtil.LOG("quiet");
    TMUtil.DEBUG = true;
    // The extra arguments reach the console as one array, which is why they read "1,b" and not "1
    // b".
    TMUtil.LOG("said", 1, "b");
    expect(lines).toEqual(["log [TamarinSDK] said 1,b"]);
  });
});
