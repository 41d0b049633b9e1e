// The reporter's type codes: the report type and its subtype joined by "_". Funnel steps ("10_"
// and the step), the performance record ("20_1") and the hero's grade ("16_1") have no constant.

export const REPORT_TYPE_SHOW = "1_1";
/**
 * The codes are text to be matched whole: compared as strings, "1_10" sorts before "1_2", so their
 * order carries no meaning.
 */
export const REPORT_TYPE_LOGIN = "1_2";
export const REPORT_TYPE_OPEN_ID = "1_3";
export const REPORT_TYPE_AUTH = "1_4";
export const REPORT_TYPE_SHARE_SUCCESS = "1_5";
export const REPORT_TYPE_LIKE_CLICK = "1_6";
export const REPORT_TYPE_DRAWER_CLICK = "1_7";
export const REPORT_TYPE_LIKE_SHOW = "1_8";
export const REPORT_TYPE_DRAWER_SHOW = "1_9";
export const REPORT_TYPE_SHARE_READY = "1_10";
/**
 * Subtype 11 has no constant here: type 1 runs from "1_1" to "1_10" and goes on at "1_12".
 */
export const REPORT_TYPE_GAME_DURATION = "1_12";
export const REPORT_TYPE_SCENE_CLICK = "1_13";
export const REPORT_TYPE_SCENE_CLICK_SUCCESS = "1_14";
/**
 * Type 2 counts its subtypes from 0, type 1 from 1, so a subtype cannot serve as a list position
 * without knowing its type.
 */
export const REPORT_TYPE_MORE_SHOW = "2_0";
export const REPORT_TYPE_MORE_CLICK = "2_1";
export const REPORT_TYPE_MORE_CLICK_O = "2_2";
export const REPORT_TYPE_MORE_LONG_CLICK_O = "2_3";
export const REPORT_TYPE_VIDEO_OPEN = "2_4";
export const REPORT_TYPE_VIDEO_WATCH_FAIL = "2_5";
export const REPORT_TYPE_VIDEO_WATCH_NORMAL = "2_6";
export const REPORT_TYPE_CLICK_SUCCESS = "3_1";
/**
 * Type 5 starts at subtype 6 here, and type 4 has no constant.
 */
export const REPORT_TYPE_VIDEO_BTN_SHOW = "5_6";
export const REPORT_TYPE_VIDEO_CLICK = "5_7";
export const REPORT_TYPE_SHARE_BTN_SHOW = "5_8";
export const REPORT_TYPE_SHARE_CLICK = "5_9";
/**
 * Type 6 has gaps: of subtypes 0 to 5, "6_1" and "6_4" have no constant.
 */
export const REPORT_TYPE_PAY_MENT = "6_0";
export const REPORT_TYPE_PAY_MENT_START = "6_2";
export const REPORT_TYPE_PAY_MENT_ENTER = "6_3";
export const REPORT_TYPE_PAY_MENT_IOS = "6_5";
export const REPORT_TYPE_GAME_BOX_SHOW = "8_1";
export const REPORT_TYPE_GAME_BOX_CLICK = "8_2";
export const REPORT_TYPE_GAME_BOX_BANNER_CLICK = "8_3";
export const REPORT_TYPE_TIME = "15_1";
export const REPORT_TYPE_QQ_SUBSCRIBE = "18_1";
export const REPORT_TYPE_QQ_UNSUBSCRIBE = "18_2";
