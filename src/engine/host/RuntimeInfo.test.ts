/*
 * Runs two pure functions over tables of inputs, one reading a user agent and the other a host's
 * globals. Both return at the first match, so rows that fit two checks pin the order of those
 * checks.
 */
import { describe, expect, it } from "vitest";
import { OsName, osFromUserAgent, RuntimeType, runtimeTypeOf } from "./RuntimeInfo.ts";

describe("runtime info", () => {
  it("names the operating system of a user agent", () => {
    // The iPhone row also contains "mac os x", and the Windows Phone row "android", so each passes
    // only while its own check runs first.
    const cases: [string, string][] = [
      ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15", OsName.IOS],
      ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", OsName.IOS],
      ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile", OsName.ANDROID],
      ["Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Lumia 950) Edge/15", OsName.WINDOWS_PHONE],
      ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120", OsName.WINDOWS_PC],
      ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605", OsName.MAC_OS],
      ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", OsName.UNKNOWN],
      ["", OsName.UNKNOWN],
    ];
    for (const [ua, os] of cases) expect([ua, osFromUserAgent(ua)]).toEqual([ua, os]);
  });

  it("tells the runtime type from the host's globals", () => {
    const api = { getSystemInfoSync: () => ({}) };
    // An empty wx object gives web because getSystemInfoSync must be a function.
    const cases: [Record<string, unknown>, string][] = [
      [{}, RuntimeType.WEB],
      [{ wx: api }, RuntimeType.WXGAME],
      [{ wx: api, qq: api }, RuntimeType.QQGAME],
      [{ wx: {} }, RuntimeType.WEB],
      [{ __nativeBridge: {} }, RuntimeType.NATIVE],
    ];
    for (const [host, type] of cases)
      expect([Object.keys(host), runtimeTypeOf(host)]).toEqual([Object.keys(host), type]);
  });
});
