import { outfit_info, props } from "../../data/columns.ts";
import { localManual, localName } from "../../data/localText.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { App } from "../../framework/App.ts";
import type { OutfitsData } from "../../player/OutfitsData.ts";

/** The grey picture of an outfit not owned is its icon's key with this prefix, in this frame. */
const GREY_PREFIX = "g_";
export const GREY_FRAME = "quality_bg_g_png";
/** Levels per prop tier: 1–20 tier 1, 21–40 tier 2, … 81–100 tier 5. */
const LEVELS_PER_TIER = 20;

export function outfits(): OutfitsData | null {
  return App.UserManager.outfitsData;
}

/** The outfit's `props` icon; "" without one. */
export function outfitIcon(id: number): string {
  const icon = getRowData(Tab.props, id)?.getValue(props.reward_icon, true);
  return typeof icon === "string" ? icon : "";
}

export function greyIcon(id: number): string {
  const icon = outfitIcon(id);
  return icon === "" ? "" : `${GREY_PREFIX}${icon}`;
}

/** The frame of an owned outfit's quality. */
export function qualityFrame(id: number): string {
  return `main2_json.quality_bg_${getRowData(Tab.outfit_info, id)?.getNumber(outfit_info.grade) ?? 0}_png`;
}

export function outfitName(id: number): string {
  return localName(getRowData(Tab.outfit_info, id)?.getNumber(outfit_info.name_id) ?? 0);
}

export function outfitDesc(id: number): string {
  return localManual(getRowData(Tab.outfit_info, id)?.getNumber(outfit_info.manual_id) ?? 0);
}

export function outfitSource(id: number): number {
  return getRowData(Tab.outfit_info, id)?.getNumber(outfit_info.source) ?? 0;
}

export function outfitType(id: number): number {
  return getRowData(Tab.outfit_info, id)?.getNumber(outfit_info.type) ?? 0;
}

/** The tier of a prop level, 1 to 5. */
export function propTier(level: number): number {
  return Math.floor((level + LEVELS_PER_TIER - 1) / LEVELS_PER_TIER);
}

export function propTierPicture(level: number): string {
  return `outfit_json.outfit_tier_${propTier(level)}_png`;
}

/** Whether the outfit is among the ones gained and not yet looked at. */
export function isNewOutfit(id: number): boolean {
  return outfits()?.getNewOutfitIds().includes(id) ?? false;
}
