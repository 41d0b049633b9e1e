// The host platform interface, its browser adapter and the host adapters. Importing this folder
// registers every adapter class, which `createPlatform` finds by name.

export { ExitPanel } from "./exit/ExitPanel.ts";
export { platform, publishPlatform } from "./globalPlatform.ts";
export { defaultLifecycleLinks, Lifecycle, type LifecycleLinks } from "./Lifecycle.ts";
export { LoginType, type LoginTypeValue } from "./LoginType.ts";
export {
  NATIVE_CALL_TIMEOUT_KEY,
  NATIVE_CALL_TIMEOUT_MS,
  NATIVE_VIDEO_TIMEOUT_KEY,
  NATIVE_VIDEO_TIMEOUT_MS,
  NativeBridge,
  type NativeCallData,
  type NativeReturnData,
  recordTimeouts,
} from "./NativeBridge.ts";
export { NativePlatform } from "./NativePlatform.ts";
export { EOpenDataMsg, type EOpenDataMsgValue, OpenDataRankManager } from "./OpenDataRankManager.ts";
export {
  ACCOUNT_RETRY_MS,
  BUSY_TEXT,
  type HostUserInfoAnswer,
  type PageLoginParams,
  Platform,
  type PlatformPage,
  type PopPanel,
  type WinBannerInfo,
} from "./Platform.ts";
export {
  type BillingResultData,
  type NativeUserInfo,
  PlatformAndroid,
  readBillingResult,
} from "./PlatformAndroid.ts";
export { PlatformAndroidFanti } from "./PlatformAndroidFanti.ts";
export { PlatformH5 } from "./PlatformH5.ts";
export { PlatformH5Fanti } from "./PlatformH5Fanti.ts";
export { PlatformIOS } from "./PlatformIOS.ts";
export {
  type GameClubButtonOptions,
  type MiniGameHostKind,
  PlatformMiniGame,
  SHARE_TITLES,
  type ShareCard,
} from "./PlatformMiniGame.ts";
export { PlatformQQADMnini } from "./PlatformQQADMnini.ts";
export { PlatformQQMnini } from "./PlatformQQMnini.ts";
export {
  PlatformQuick,
  type QuickGoodsOrder,
  type QuickLoginData,
  readQuickLogin,
  serverIdOf,
} from "./PlatformQuick.ts";
export {
  defaultPlatformServices,
  type LoadingAni,
  type PlatformServices,
  type PlayerProfile,
  type StorePurchase,
} from "./PlatformServices.ts";
export { PlatformTapTap } from "./PlatformTapTap.ts";
export { type NativeBridgePort, PlatformUtils, pageNativeBridge } from "./PlatformUtils.ts";
export { PlatformWechatMnini } from "./PlatformWechatMnini.ts";
export { WxgameOpenDataContext } from "./WxgameOpenDataContext.ts";
