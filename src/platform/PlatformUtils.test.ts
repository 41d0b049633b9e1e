import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformUtils } from "./PlatformUtils.ts";

afterEach(() => {
  PlatformUtils.nativeBridge = null;
  vi.restoreAllMocks();
});

describe("PlatformUtils.invokeAndroid", () => {
  it.each([
    ["reportUMEvent", ["launch14"], '{"params":["launch14"]}'],
    ["openUrl", undefined, '{"params":[]}'],
  ])("%s sends {params} as JSON text and logs it", (method, params, value) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const bridge = vi.fn();
    PlatformUtils.nativeBridge = bridge;
    PlatformUtils.invokeAndroid(method, params);
    expect(bridge).toHaveBeenCalledWith(method, value);
    expect(log).toHaveBeenCalledWith(`调用Android函数: ${method},  value=${value}`);
  });

  it("has no effect without a native side, and a failing bridge does not reach the caller", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => PlatformUtils.invokeAndroid("reportUMEvent", ["launch15"])).not.toThrow();
    PlatformUtils.nativeBridge = () => {
      throw new Error("gone");
    };
    expect(() => PlatformUtils.invokeAndroid("reportUMEvent", ["launch16"])).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
  });
});
