/** The four languages of the language box, in its order. */
export const LANGUAGES = ["中文繁体", "English", "中文简体", "韩Ю语"] as const;
/** The row ticked at first. */
export const FIRST_LANGUAGE = "中文简体";
