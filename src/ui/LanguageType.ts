/** The build's languages, by the numbers the platform reports. */
export enum LanguageType {
  /** Simplified Chinese. */
  ZH_CN = 1,
  /** Traditional Chinese. */
  ZH_TW = 2,
  /** English. */
  EN_US = 3,
}
