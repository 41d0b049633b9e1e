// The host platform interface, its browser adapter and the host adapters. Importing this folder
// registers every adapter class, which `createPlatform` finds by name.
export { platform, publishPlatform } from "./globalPlatform.ts";
export { defaultLifecycleLinks, Lifecycle, type LifecycleLinks } from "./Lifecycle.ts";
export { LoginType, type LoginTypeValue } from "./LoginType.ts";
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
export { PlatformAndroid } from "./PlatformAndroid.ts";
export { PlatformH5 } from "./PlatformH5.ts";
export { PlatformH5Fanti } from "./PlatformH5Fanti.ts";
export { PlatformIOS } from "./PlatformIOS.ts";
export { PlatformQQADMnini } from "./PlatformQQADMnini.ts";
export { PlatformQQMnini } from "./PlatformQQMnini.ts";
export { PlatformQuick } from "./PlatformQuick.ts";
export { defaultPlatformServices, type LoadingAni, type PlatformServices } from "./PlatformServices.ts";
export { PlatformTapTap } from "./PlatformTapTap.ts";
export { type NativeBridge, PlatformUtils } from "./PlatformUtils.ts";
export { PlatformWechatMnini } from "./PlatformWechatMnini.ts";
export { WxgameOpenDataContext } from "./WxgameOpenDataContext.ts";
