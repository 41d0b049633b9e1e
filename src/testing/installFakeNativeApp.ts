// The fake native app in Node tests: its port is the platform's native bridge while a test runs.
import { afterEach, beforeEach } from "vitest";
import { setEngineTimeout } from "../engine/testing.ts";
import { PlatformUtils } from "../platform/PlatformUtils.ts";
import { FakeNativeApp, type FakeNativeAppOptions } from "./FakeNativeApp.ts";

/**
 * A fresh fake app for each test of the calling file (its answers on the engine clock, unless
 * `schedule` is given), whose port is `PlatformUtils.nativeBridge` until the test ends.
 */
export function useFakeNativeApp(options: FakeNativeAppOptions | (() => FakeNativeAppOptions) = {}): {
  readonly fake: FakeNativeApp;
} {
  let current: FakeNativeApp | null = null;
  let saved: typeof PlatformUtils.nativeBridge = null;
  beforeEach(() => {
    const given = typeof options === "function" ? options() : options;
    current = new FakeNativeApp({ schedule: (run, ms) => setEngineTimeout(run, ms), ...given });
    saved = PlatformUtils.nativeBridge;
    PlatformUtils.nativeBridge = current.port;
  });
  afterEach(() => {
    PlatformUtils.nativeBridge = saved;
    current = null;
  });
  return {
    get fake(): FakeNativeApp {
      if (!current) throw new Error("the fake native app is installed only while a test runs");
      return current;
    },
  };
}
