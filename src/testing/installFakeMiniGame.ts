// The fake mini-game host in Node tests: put in place of the host's globals before the code under
// test runs and taken away after it, with the engine's runtime type set as the host makes it.
import { afterEach, beforeEach } from "vitest";
import { Host, MiniGameHost, runtimeTypeOf } from "../engine/index.ts";
import { setEngineTimeout } from "../engine/testing.ts";
import { type FakeMiniGameOptions, FakeMiniGameRuntime } from "./FakeMiniGameRuntime.ts";

/** A fake host in place, until `uninstall`. */
export interface InstalledFakeMiniGame {
  readonly fake: FakeMiniGameRuntime;
  uninstall(): void;
}

/**
 * Makes a fake host (late answers on the engine clock, unless `schedule` is given) and puts it in
 * place: the globals hold its API object, and the engine reports "wxgame" or "qqgame" for it.
 */
export function installFakeMiniGame(options: FakeMiniGameOptions): InstalledFakeMiniGame {
  const fake = new FakeMiniGameRuntime({ schedule: (run, ms) => setEngineTimeout(run, ms), ...options });
  const restoreGlobals = MiniGameHost.replace(fake.globals());
  const runtime = Host.runtime;
  Host.install({ runtime: { ...runtime, runtimeType: runtimeTypeOf(MiniGameHost.globals()) } });
  let installed = true;
  return {
    fake,
    uninstall: () => {
      if (!installed) return;
      installed = false;
      restoreGlobals();
      Host.install({ runtime });
    },
  };
}

/**
 * A fresh fake host for each test of the calling file, installed before it and removed after it.
 * `options` may be a function, to read what a `beforeEach` set up.
 */
export function useFakeMiniGame(options: FakeMiniGameOptions | (() => FakeMiniGameOptions)): {
  readonly fake: FakeMiniGameRuntime;
} {
  let current: InstalledFakeMiniGame | null = null;
  beforeEach(() => {
    current = installFakeMiniGame(typeof options === "function" ? options() : options);
  });
  afterEach(() => {
    current?.uninstall();
    current = null;
  });
  return {
    get fake(): FakeMiniGameRuntime {
      if (!current) throw new Error("the fake mini-game host is installed only while a test runs");
      return current.fake;
    },
  };
}
