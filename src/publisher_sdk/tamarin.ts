// Namespace `tamarin`, the publisher's SDK: `import * as tamarin from "./tamarin.ts"`.
export {
  type FormFields,
  HttpUtil,
  JSON_PARSE_ERROR,
  METHOD_GET,
  METHOD_POST,
  NETWORK_ERROR,
  type RequestCallback,
  type RequestOutcome,
  TIMEOUT_ERROR,
} from "./HttpUtil.ts";
export { type MultipartFile, MultipartForm } from "./MultipartForm.ts";
export * from "./reportTypes.ts";
export { StringUtil } from "./StringUtil.ts";
export {
  type CheckResult,
  type HttpDataResult,
  type LoginResult,
  type ShieldResult,
  TamarinSDK,
} from "./TamarinSDK.ts";
export { TMConfig } from "./TMConfig.ts";
export { type PromotionRow, type ShareEntry, TMData } from "./TMData.ts";
export { TMIntercept } from "./TMIntercept.ts";
export {
  type FunnelTiming,
  type PublicParam,
  type ReportCheck,
  type ReportRecord,
  type ReportValue,
  TMReport,
} from "./TMReport.ts";
export {
  type PayCallback,
  type PayCheckResult,
  type PayParams,
  type PayResult,
  SDK_MODULE_BANNER_CLICK,
  SDK_MODULE_ICONS_CLICK,
  SDK_MODULE_LIKE,
  TMSDK,
} from "./TMSDK.ts";
export { type NavigateParam, type QueryFields, TMUtil } from "./TMUtil.ts";
export { UserInfoData } from "./UserInfoData.ts";
