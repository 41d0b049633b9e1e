import type { AdPlacementId } from "../data/enums.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { platform } from "../platform/globalPlatform.ts";
import { NormalTips } from "../ui/NormalTips.ts";

/** The toast of a video road in pay mode when no video is at hand. */
export const NO_VIDEO = "暂时没有广告可观看！";

/**
 * A reward that a video earns: a video when one is at hand, else a share outside the share's
 * cool-down (whose toast says how long it still runs); in pay mode only a video. `earned` runs once
 * the video or share has ended well, told whether it was a share; `failed` with the reason otherwise.
 */
export function watchForReward(
  placement: AdPlacementId,
  earned: (shared: boolean) => void,
  failed: (reason: unknown) => void,
): void {
  const hasVideo = platform.hasMoreVideoAd;
  if (PayConfig.isPay && !hasVideo) {
    App.TipsManager.show(NormalTips, { content: NO_VIDEO });
    return;
  }
  if (!hasVideo && App.AdManager.checkShareCD()) return;
  const road = hasVideo ? platform.showVideoAd(placement) : platform.shareGame();
  road.then(() => earned(!hasVideo), failed);
}

/** A `failed` for `watchForReward` that says, in a line, what did not end. */
export function logUnwatched(what: string): (reason: unknown) => void {
  return (reason) => EngineLog.info(`${what}: the video or share did not end: ${String(reason)}`);
}
