/*
 * Exercises the native call path, the shape test for the page's bridge and the device flags. Each
 * group plants its own input: a fake bridge in the static field, a plain record passed as the
 * page, or a runtime installed on `Host`. The static ones outlive a test, so the clean-up after
 * each test puts them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Host, OsName, RuntimeType } from "../engine/index.ts";
import { PlatformUtils, pageNativeBridge } from "./PlatformUtils.ts";

afterEach(() => {
  Host.reset();
  // The next test may count on having no bridge, as the one without a native side does.
  PlatformUtils.nativeBridge = null;
  vi.restoreAllMocks();
});

describe("PlatformUtils.invokeAndroid", () => {
  // In the second row `undefined` makes the default parameter apply, so the text holds an empty
  // list instead of losing the `params` key.
  it.each([
    ["reportUMEvent", ["launch14"], '{"params":["launch14"]}'],
    ["openUrl", undefined, '{"params":[]}'],
  ])("%s sends {params} as JSON text and logs it", (method, params, value) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const call = vi.fn();
    PlatformUtils.nativeBridge = { call, addCallback: () => {} };
    PlatformUtils.invokeAndroid(method, params);
    expect(call).toHaveBeenCalledWith(method, value);
    expect(log).toHaveBeenCalledWith(`调用Android函数: ${method},  value=${value}`);
  });

  it("has no effect without a native side, and a failing bridge does not reach the caller", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // With no bridge the call returns before the `try`, so the single warning counted below comes
    // from the throwing bridge alone.
    expect(() => PlatformUtils.invokeAndroid("reportUMEvent", ["launch15"])).not.toThrow();
    PlatformUtils.nativeBridge = {
      call: () => {
        throw new Error("gone");
      },
      addCallback: () => {},
    };
    expect(() => PlatformUtils.invokeAndroid("reportUMEvent", ["launch16"])).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("the page's native bridge", () => {
  const port = { call: () => {}, addCallback: () => {} };
  it.each<[string, Record<string, unknown>, boolean]>([
    ["none", {}, false],
    ["a port", { __nativeBridge: port }, true],
    ["null", { __nativeBridge: null }, false],
    ["a bare function", { __nativeBridge: () => {} }, false],
    ["a port without callbacks", { __nativeBridge: { call: () => {} } }, false],
    ["call not a function", { __nativeBridge: { call: "x", addCallback: () => {} } }, false],
  ])("%s: taken %s", (_, page, taken) => {
    // `toBe` compares identity: an accepted port is handed back as the page's own object, not as a
    // copy.
    expect(pageNativeBridge(page)).toBe(taken ? page["__nativeBridge"] : null);
  });
});

describe("PlatformUtils device flags", () => {
  // A function, because the getters read `Host.runtime` at each access and must run after the
  // row's runtime is installed.
  const flags = () => ({
    iOS: PlatformUtils.isiOS,
    android: PlatformUtils.isAndroid,
    pc: PlatformUtils.isWindowsPC,
    phone: PlatformUtils.isWindowsPhone,
    mac: PlatformUtils.isMacOS,
    unknown: PlatformUtils.isUnknownOS,
    wechat: PlatformUtils.isWechatBrowser,
  });
  // Rows name just the flags they turn on; comparing the full record also proves that the others
  // stay false.
  const none = { iOS: false, android: false, pc: false, phone: false, mac: false, unknown: false, wechat: false };

  it.each([
    { os: OsName.IOS, userAgent: "Mozilla/5.0 (iPhone)", set: { iOS: true } },
    {
      os: OsName.ANDROID,
      userAgent: "Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0",
      set: { android: true, wechat: true },
    },
    { os: OsName.WINDOWS_PHONE, userAgent: "", set: { phone: true } },
    { os: OsName.WINDOWS_PC, userAgent: "", set: { pc: true } },
    { os: OsName.MAC_OS, userAgent: "", set: { mac: true } },
    { os: OsName.UNKNOWN, userAgent: "", set: { unknown: true } },
  ])("$os ($userAgent) sets $set", ({ os, userAgent, set }) => {
    Host.install({ runtime: { runtimeType: RuntimeType.WEB, os, userAgent, language: "" } });
    expect(flags()).toEqual({ ...none, ...set });
  });
});
