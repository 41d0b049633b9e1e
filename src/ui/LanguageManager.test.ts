/*
 * Checks how the language is taken from the page's global `platform` at creation, and which column
 * suffix follows from it. Each test sets that global before it asks for the manager, since the
 * value is read once in `init`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageManager } from "./LanguageManager.ts";
import { LanguageType } from "./LanguageType.ts";

const page = globalThis as { platform?: unknown };

// Both the manager and the global outlive a test, so both are removed; otherwise the next case
// would meet the earlier language.
afterEach(() => {
  LanguageManager.destroyInstance();
  delete page.platform;
  vi.restoreAllMocks();
});

describe("LanguageManager", () => {
  it.each([
    ["simplified Chinese", { languageType: 1 }, LanguageType.ZH_CN, "cn"],
    ["traditional Chinese", { languageType: 2 }, LanguageType.ZH_TW, "tw"],
    ["English", { languageType: 3 }, LanguageType.EN_US, "en"],
    ["an unknown number", { languageType: 4 }, LanguageType.ZH_CN, "cn"],
    ["a number as text", { languageType: "3" }, LanguageType.ZH_CN, "cn"],
    ["no language", {}, LanguageType.ZH_CN, "cn"],
    ["no platform", undefined, LanguageType.ZH_CN, "cn"],
  ])("the platform reports %s", (_name, platform, type, suffix) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    if (platform) page.platform = platform;
    LanguageManager.createInstance();
    const manager = LanguageManager.getInstance();
    expect([manager.getLanguageType(), manager.getLanguageSuffix()]).toEqual([type, suffix]);
    expect(log.mock.calls[0]?.[0]).toMatch(/^使用的语言对应的number是:/);
  });

  it("a manager reached before start-up made it keeps simplified Chinese", () => {
    page.platform = { languageType: 2 };
    // `getInstance` alone does not read the platform, so the reported 2 has no effect.
    expect(LanguageManager.getInstance().getLanguageSuffix()).toBe("cn");
  });

  it("changeLanguage sets the type; a value outside the list reads as cn", () => {
    const manager = LanguageManager.getInstance();
    manager.changeLanguage(LanguageType.EN_US);
    expect(manager.getLanguageSuffix()).toBe("en");
    // The cast lets 9 past the type check: the getter hands it back as it is, and only the suffix
    // falls back.
    manager.changeLanguage(9 as LanguageType);
    expect([manager.getLanguageType(), manager.getLanguageSuffix()]).toEqual([9, "cn"]);
  });
});
