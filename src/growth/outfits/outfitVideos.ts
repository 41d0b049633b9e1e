import { outfit_constant, outfit_info } from "../../data/columns.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData, getTableData } from "../../data/tableStore.ts";
import { DailyCounter } from "../../economy/DailyCounter.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { App } from "../../framework/App.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { CustomData } from "../../player/CustomData.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { outfits } from "./outfitData.ts";

/** The `outfit_constant` rows: the cool-down in seconds, the videos a day, the videos an outfit needs. */
const COOL_DOWN = 1;
const PER_DAY = 2;
const TO_CLAIM = 3;
const VIDEO_OUTFIT = 3;
const CAP_TEXT = 1230016;
const NO_AD_TEXT = "暂时没有广告可观看！";

function constant(row: number): number {
  const value = getRowData(Tab.outfit_constant, row)?.getNumber(outfit_constant.value) ?? 0;
  return Number.isFinite(value) ? value : 0;
}

export const videosPerDay = (): number => constant(PER_DAY);
export const videosToClaim = (): number => constant(TO_CLAIM);
export const videoCoolDownSeconds = (): number => constant(COOL_DOWN);

/** The outfit videos watched today, over all outfits. */
export function videosToday(): number {
  return App.UserManager.dailyCounter?.getTimes(DailyCounter.AD_OUTFIT) ?? 0;
}

/** The videos watched toward an outfit. */
export function videosWatched(id: number): number {
  return App.UserManager.customData?.getValue(`${CustomData.OUTFIT_VIDEO_PROGRESS}${id}`, 0) ?? 0;
}

/** What the video part of a cell shows now. */
export type VideoState =
  | { kind: "capped"; cap: number; left: 0 }
  | { kind: "coolDown"; msLeft: number }
  | { kind: "ready"; cap: number; left: number };

export function videoState(): VideoState {
  const cap = videosPerDay();
  const today = videosToday();
  if (today >= cap) return { kind: "capped", cap, left: 0 };
  const msLeft = (outfits()?.nextVideoTime() ?? 0) - ServerInfo.serverTime;
  if (msLeft > 0) return { kind: "coolDown", msLeft };
  return { kind: "ready", cap, left: Math.max(cap - today, 0) };
}

/**
 * The video tap of a video outfit: past the day's cap its toast; else a video (a share when there
 * is none and the share is not cooling down), and once it is watched the clock, the day's count,
 * the outfit's count and, when that reaches the need, the claim. `onWatched` runs after the counts,
 * with whether a share stood in for the video.
 */
export async function watchOutfitVideo(id: number, onWatched: (shared: boolean) => void): Promise<void> {
  if (videosToday() >= videosPerDay()) {
    App.TipsManager.show(NormalTips, { content: localManual(CAP_TEXT) });
    return;
  }
  const hasVideo = platform.hasMoreVideoAd;
  if (!hasVideo && PayConfig.isPay) {
    App.TipsManager.show(NormalTips, { content: NO_AD_TEXT });
    return;
  }
  if (!hasVideo && App.AdManager.checkShareCD()) return;
  try {
    if (hasVideo) await platform.showVideoAd(AdPlacementId.Outfit);
    else await platform.shareGame();
  } catch {
    return;
  }
  const user = App.UserManager;
  outfits()?.onVideoWatched();
  user.dailyCounter?.addTimes(DailyCounter.AD_OUTFIT);
  const watched = videosWatched(id) + 1;
  user.customData?.modify(`${CustomData.OUTFIT_VIDEO_PROGRESS}${id}`, watched);
  user.customData?.save();
  onWatched(!hasVideo);
  if (watched >= videosToClaim()) outfits()?.claimOutfit(id);
}

/**
 * The claim sweep of the bag's opening: the first video outfit in table order, not owned, whose
 * count has reached the need; at most one.
 */
export function claimCompletedVideoOutfit(): number | null {
  const data = outfits();
  const need = videosToClaim();
  for (const row of getTableData(Tab.outfit_info)?.getAll() ?? []) {
    const id = row.getNumber(outfit_info.id);
    if (row.getNumber(outfit_info.source) !== VIDEO_OUTFIT || data?.hasOutfit(id)) continue;
    if (videosWatched(id) >= need) {
      data?.claimOutfit(id);
      return id;
    }
  }
  return null;
}
