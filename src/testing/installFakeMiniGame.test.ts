/*
 * Checks that the engine and the game's own code reach a fake mini-game host once it is in place,
 * and that removing it brings the earlier runtime back. The first group installs and uninstalls by
 * hand to see both sides of the change. The second gets a fresh fake from hooks for each test,
 * calls game code and reads the effect from the fake's records or the captured console lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host, MiniGameHost, RuntimeType } from "../engine/index.ts";
import { browserRuntime } from "../engine/render/browser/installBrowserHost.ts";
import { WxgameOpenDataContext } from "../platform/WxgameOpenDataContext.ts";
import { GlobalConfig } from "../shell/GlobalConfig.ts";
import { defaultMainSteps } from "../shell/MainSteps.ts";
import { serverLinks } from "../shell/serverLink.ts";
import { Log } from "../ui/Log.ts";
import { captureConsole } from "./capturedConsole.ts";
import { installFakeMiniGame, useFakeMiniGame } from "./installFakeMiniGame.ts";

beforeEach(() => Host.reset());

describe("installing the fake host", () => {
  it.each([
    ["qq", RuntimeType.QQGAME],
    ["wx", RuntimeType.WXGAME],
    ["tt", RuntimeType.WEB],
  ] as const)("a fake %s makes the engine report %s while it is in place, and web again after", (kind, type) => {
    // Kept to compare by identity: uninstalling must put back this same object, not an equal copy.
    const before = Host.runtime;
    const { fake, uninstall } = installFakeMiniGame({ kind });
    expect([Host.runtime.runtimeType, browserRuntime().runtimeType]).toEqual([type, type]);
    expect(MiniGameHost.api(kind)).toBe(fake.api);
    uninstall();
    expect(Host.runtime).toBe(before);
    expect(browserRuntime().runtimeType).toBe(RuntimeType.WEB);
    expect(MiniGameHost.api(kind)).toBeUndefined();
  });
});

describe("the game's reads of the host reach the installed fake", () => {
  const host = useFakeMiniGame({ kind: "wx", analytics: true });
  const lines = captureConsole("log", "error");

  // Hooks run in the order they are registered, so the fake and the console capture are already in
  // place when the configuration initialises.
  beforeEach(async () => {
    await GlobalConfig.init({ GAME_CONFIG: { isPublish: 0, IS_WX: 1 } });
    // What the start-up's own funnel said.
    lines.length = 0;
  });

  it("the build record's analytics events and the start-up's go to the host's plug-in", () => {
    GlobalConfig.reportEvent("LOADING4", { a: 1 });
    defaultMainSteps().trackWxEvent("LOADING3");
    expect(host.fake.calls).toEqual([
      { name: "uma.trackEvent", args: ["LOADING4", { a: 1 }] },
      { name: "uma.trackEvent", args: ["LOADING3"] },
    ]);
    // The match is exact: two events reach the plug-in, but only the one sent through
    // `reportEvent` may log a line.
    expect(lines).toEqual(["log =======》》》数据上报：LOADING4"]);
  });

  it("the open data context posts to the host's", () => {
    new WxgameOpenDataContext().postMessage({ command: "show_rank" });
    expect(host.fake.posted).toEqual([{ command: "show_rank" }]);
  });

  it("the server link's refused login ids leave the host storage", () => {
    host.fake.api.setStorageSync("loginParams", { openid: "o" });
    serverLinks(MiniGameHost.globals()).clearLoginIds();
    expect(host.fake.storage.has("loginParams")).toBe(false);
  });

  // The handlers must be registered before the fake raises anything, or no line would be captured.
  it("the error hooks of the WeChat runtime are the host's", () => {
    Log.handleScriptError();
    host.fake.scriptError("bad", "at x");
    host.fake.unhandledRejection(3);
    expect(lines).toEqual(["error 发生未捕获的错误：bad, 栈：at x", "error 发生未捕获的Promise拒绝事件 3"]);
  });
});
