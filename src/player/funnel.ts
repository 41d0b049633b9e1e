import { Host, RuntimeType } from "../engine/index.ts";
import { platform } from "../platform/globalPlatform.ts";
import * as tamarin from "../publisher_sdk/tamarin.ts";

/** A funnel step of the publisher's analytics; reported on the QQ mini-game runtime only. */
export function funnel(step: number): void {
  if (Host.runtime.runtimeType === RuntimeType.QQGAME) tamarin.TamarinSDK.reportAnalytics(platform.QQAppId, step);
}
