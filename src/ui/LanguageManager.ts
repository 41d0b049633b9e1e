import { registerClass } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";
import { LanguageType } from "./LanguageType.ts";

/** The language suffixes of the localised table columns ("name_print_cn"). */
const SUFFIXES: Readonly<Record<number, string>> = {
  [LanguageType.ZH_CN]: "cn",
  [LanguageType.ZH_TW]: "tw",
  [LanguageType.EN_US]: "en",
};

/** The platform adapter as this manager sees it: the page's global `platform`, once start-up made it. */
function platformLanguage(): unknown {
  const platform = (globalThis as { platform?: { languageType?: unknown } }).platform;
  return platform?.languageType;
}

/** The build's language, as the platform reports it, and the column suffix of the localised tables. */
export class LanguageManager extends Singleton {
  languageType: LanguageType = LanguageType.ZH_CN;

  override init(): void {
    const reported = platformLanguage();
    console.log(`使用的语言对应的number是:${reported}`);
    if (typeof reported === "number" && SUFFIXES[reported] !== undefined) this.languageType = reported;
  }

  changeLanguage(type: LanguageType): void {
    this.languageType = type;
  }

  getLanguageType(): LanguageType {
    return this.languageType;
  }

  /** "cn" for any value that is not a known language. */
  getLanguageSuffix(): string {
    return SUFFIXES[this.languageType] ?? "cn";
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    LanguageManager: LanguageManager;
  }
}

registerClass("LanguageManager", LanguageManager);
