import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { CustomData } from "../player/CustomData.ts";

type DayRecord = Record<string, unknown> & { d: string };

/**
 * The client's per-day counters, kept in the custom data under "dt" as the JSON text of
 * {"d": the server date "yyyymmdd", key: count}. A new server day starts every count again at 0.
 */
export class DailyCounter {
  static readonly AD_OUTFIT = "ad_outfit";
  static readonly MERGE_AD_STUFF_TIMES = "ad_m_stuff";
  static readonly AD_PRACTICE_FINISH = "ad_pf";
  static readonly AD_GOLD_TIMES = "ad_gold";
  static readonly AD_SPAR_TIMES = "ad_spar";
  static readonly AD_DIAMOND_TIMES = "ad_diamond";
  static readonly AD_STRENGTH_TIMES = "ad_strength";
  static readonly AD_LOOK_COUNT = "ad_look_count";
  static readonly QUICK_LOOT_TIMES = "ad_loot";
  static readonly AD_EGG_TIMES = "ad_egg";
  static readonly PRACTICE_TIMES = "ptimes";
  static readonly SHARE_COUNT = "share_count";
  static readonly LUCK_DRAW_ADV_COUNT = "luck_draw_adv_count";
  static readonly FREE_HANG_UP_EARNINGS = "free_hang_up_earnings";
  static readonly PRIVILEGE_FREE_STUFF_COUNT = "privilege_free_stuff_count";
  static readonly PRIVILEGE_FREE_CASH_COUNT = "privilege_free_cash_count";

  private record: DayRecord = { d: "" };

  /** Reads the stored record; an empty one, or one that is no JSON object, starts a new day. */
  load(): void {
    const text = App.UserManager.customData?.getValue(CustomData.DAILY_TIMES, "") ?? "";
    this.record = DailyCounter.parse(text) ?? { d: ServerInfo.date8 };
  }

  /** Today's count of a key, 0 when absent. */
  getTimes(key: string): number {
    this.startToday();
    const count = this.record[key];
    return typeof count === "number" && Number.isFinite(count) ? count : 0;
  }

  /** Adds 1 to today's count of a key and saves the custom data. */
  addTimes(key: string): void {
    this.record[key] = this.getTimes(key) + 1;
    const customData = App.UserManager.customData;
    if (!customData) {
      EngineLog.warn(`DailyCounter: no custom data to keep the count of ${key}`);
      return;
    }
    customData.modify(CustomData.DAILY_TIMES, JSON.stringify(this.record));
    customData.save();
  }

  private startToday(): void {
    const today = ServerInfo.date8;
    if (this.record.d !== today) this.record = { d: today };
  }

  private static parse(text: string): DayRecord | null {
    if (text === "") return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
        const record = parsed as Record<string, unknown>;
        return { ...record, d: String(record["d"] ?? "") };
      }
    } catch {
      // Logged below, as for any text that is no record.
    }
    EngineLog.warn(`DailyCounter: the stored counts are no JSON object, a new day starts: ${text.slice(0, 80)}`);
    return null;
  }
}
