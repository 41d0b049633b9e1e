// The five grants of the ad-for-currency pop-up, each named by an item id: the server's per-day
// counter, the cap, the custom-data key of the last video, the cool-downs, the ad placement, the
// pop-up's texts and, for the three currencies, the `workshop` rows that price them. The stand-in
// reads the same table, so this module imports no manager.
import { core } from "../../../generated/proto/core.js";
import { workshop } from "../../data/columns.ts";
import { AdPlacementId, ItemId } from "../../data/enums.ts";
import { ParamID } from "../../data/ParamID.ts";
import type { RowData } from "../../data/RowData.ts";
import { StringId as S } from "../../data/StringId.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowDataByCondition } from "../../data/tableStore.ts";

export type AdKindId = ItemId.GOLD | ItemId.SPAR | ItemId.DIAMOND | ItemId.ARENA_STRENGTH | ItemId.LOOK_ADV_COUNT;

export interface AdKind {
  readonly id: AdKindId;
  readonly daily: core.DailyTime;
  /** The `value` row of the daily cap. */
  readonly cap: ParamID;
  /** The custom-data key holding the time of the last video, in server seconds. */
  readonly lastKey: string;
  /** The cool-down the pop-up counts down. */
  readonly popupCD: ParamID;
  /** The cool-down of the red dots; the pop-up's for strength. */
  readonly dotCD: ParamID;
  readonly placement: AdPlacementId;
  /** The `workshop` rows' `id`; none for strength and coupons. */
  readonly shopId: number | null;
  readonly texts: { trade: number; tip: number; remaining: number; video: number };
}

const currencyTexts = (tip: S, video: S) => ({ trade: S.TradeDia, tip, remaining: S.AdCurrencyTimes, video });

export const AD_KINDS: Readonly<Record<AdKindId, AdKind>> = {
  [ItemId.GOLD]: {
    id: ItemId.GOLD,
    daily: core.DailyTime.DAILY_SHOP_MONEY,
    cap: ParamID.AD_GOLD_TIMES_PER_DAY,
    lastKey: "ad_gold",
    popupCD: ParamID.AD_SPAR_CD,
    dotCD: ParamID.AD_GOLD_CD,
    placement: AdPlacementId.Gold,
    shopId: 1001,
    texts: currencyTexts(S.TradeSpiritDes, S.TradeSpiritStone),
  },
  [ItemId.SPAR]: {
    id: ItemId.SPAR,
    daily: core.DailyTime.DAILY_SHOP_CRYSTAL,
    cap: ParamID.AD_SPAR_TIMES_PER_DAY,
    lastKey: "ad_spar",
    popupCD: ParamID.AD_SPAR_CD,
    dotCD: ParamID.AD_SPAR_CD,
    placement: AdPlacementId.Spar,
    shopId: 1002,
    texts: currencyTexts(S.TradeCrystalDes, S.TradeCrystalStone),
  },
  [ItemId.DIAMOND]: {
    id: ItemId.DIAMOND,
    daily: core.DailyTime.DAILY_SHOP_DIAMOND,
    cap: ParamID.AD_DIAMOND_TIMES_PER_DAY,
    lastKey: "ad_diamond",
    popupCD: ParamID.AD_SPAR_CD,
    dotCD: ParamID.AD_DIAMOND_CD,
    placement: AdPlacementId.Diamond,
    shopId: 1003,
    texts: currencyTexts(S.TradeFairyJadeDes, S.TradeFairyJade),
  },
  [ItemId.ARENA_STRENGTH]: {
    id: ItemId.ARENA_STRENGTH,
    daily: core.DailyTime.DAILY_STRENGTH,
    cap: ParamID.AD_ARENA_TIMES_PER_DAY,
    // The strength video is kept under "ad_power", not the counter's "ad_strength".
    lastKey: "ad_power",
    popupCD: ParamID.AD_ARENA_RECOVERY_TIME,
    dotCD: ParamID.AD_ARENA_RECOVERY_TIME,
    placement: AdPlacementId.ArenaPower,
    shopId: null,
    texts: {
      trade: S.TradeDia,
      tip: S.TradeAreneStrength,
      remaining: S.AdCurrencyTimes,
      video: S.TradeCrystalStrength,
    },
  },
  [ItemId.LOOK_ADV_COUNT]: {
    id: ItemId.LOOK_ADV_COUNT,
    daily: core.DailyTime.DAILY_REFRESH_COUPON,
    cap: ParamID.AD_LOOK_MAX_COUNT,
    lastKey: "ad_look_count",
    popupCD: ParamID.AD_SPAR_CD,
    dotCD: ParamID.AD_SPAR_CD,
    placement: AdPlacementId.AdvLookCount,
    shopId: null,
    texts: {
      trade: S.AdLookCountTradeDia,
      tip: S.AdLookCountTitle,
      remaining: S.AdLookRemainingTimes,
      video: S.AdLookCountBtn,
    },
  },
};

/** The kind an item id names, or null. */
export function adKindOf(id: number): AdKind | null {
  return (AD_KINDS as Readonly<Record<number, AdKind>>)[id] ?? null;
}

/** The `workshop` row of grant `times` (from 1) of the day of `shopId`, or null. */
export function workshopRow(shopId: number, times: number): RowData | null {
  return getRowDataByCondition(Tab.workshop, workshop.id, workshop.times, shopId, times);
}
