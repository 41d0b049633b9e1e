/*
 * Checks that a replaced host scope stays in force until its returned function runs, and that
 * replacements nest. The scope is one module-level variable shared by the tests, so layers have to
 * be undone from the inside out.
 */
import { describe, expect, it } from "vitest";
import type { MiniGameApi } from "./MiniGameApi.ts";
import { MiniGameHost } from "./MiniGameHost.ts";
import { RuntimeType, runtimeTypeOf } from "./RuntimeInfo.ts";

const host = (name: string) => ({ name, getSystemInfoSync: () => ({}) }) as unknown as MiniGameApi;

describe("MiniGameHost", () => {
  it("reads the real global object until a test replaces it, and again after", () => {
    expect(MiniGameHost.globals()).toBe(globalThis);
    expect(MiniGameHost.api("wx")).toBeUndefined();
    const restore = MiniGameHost.replace({ wx: host("wx") });
    expect(MiniGameHost.globals()).not.toBe(globalThis);
    restore();
    expect(MiniGameHost.globals()).toBe(globalThis);
  });

  it("a replacement holds exactly its hosts and reads every other name from the scope below", () => {
    const wx = host("wx");
    const qq = host("qq");
    const outer = MiniGameHost.replace({ wx, qq });
    // Left-out names become own properties holding undefined, so the outer wx is hidden rather
    // than inherited.
    const inner = MiniGameHost.replace({ qq, tt: 7 as unknown as MiniGameApi });
    try {
      const scope = MiniGameHost.globals() as Record<string, unknown>;
      // The inner one left wx out, so it has none; a host name that is no object is no host.
      expect([MiniGameHost.api("wx"), MiniGameHost.api("qq"), MiniGameHost.api("tt")]).toEqual([
        undefined,
        qq,
        undefined,
      ]);
      expect(scope["Math"]).toBe(Math);
      expect(runtimeTypeOf(scope)).toBe(RuntimeType.QQGAME);
      inner();
      expect([MiniGameHost.api("wx"), MiniGameHost.api("qq")]).toEqual([wx, qq]);
    } finally {
      // Repeating inner() just sets the outer layer again; outer() has to come last, or the scope
      // would stay on that layer.
      inner();
      outer();
    }
    expect(MiniGameHost.globals()).toBe(globalThis);
  });
});
