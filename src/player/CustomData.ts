import { EngineLog } from "../engine/index.ts";
import { PlayerRequests } from "./PlayerRequests.ts";

/** What a key holds: a number, a text or a flag (structured values are stored as JSON texts). */
export type CustomValue = string | number | boolean;

type StoredMap = Record<string, unknown>;

/**
 * The player's free-form key-value record, kept whole on the server as one JSON text. Every writer sets
 * its keys with `modify` and then calls `save`, which sends the whole record with a version one higher;
 * a copy coming back from the server replaces the map only when its version is at least the local one.
 */
export class CustomData {
  /** The version of the stored record. */
  static readonly VERSION = "v";
  static readonly SETTING_SOUND = "SETTING_SOUND";
  static readonly LAST_AD_GOLD_TIME = "ad_gold";
  static readonly LAST_AD_SPAR_TIME = "ad_spar";
  static readonly LAST_AD_DIAMOND_TIME = "ad_diamond";
  static readonly LAST_AD_POWER_TIME = "ad_power";
  static readonly LAST_AD_LOOK_COUNT = "ad_look_count";
  static readonly AD_EGG_NUM = "aen";
  static readonly AD_EGG_TIME = "aet";
  static readonly DIAMOND_TIME = "ppt";
  static readonly PET_DETAIL_SHOWN = "pds";
  static readonly NAME_TIME = "name_time";
  static readonly PRACTICE_END_TIME = "pet";
  static readonly DAILY_TIMES = "dt";
  /** The prefix of one key per outfit: "ovp" followed by the outfit id. */
  static readonly OUTFIT_VIDEO_PROGRESS = "ovp";
  static readonly JBP1 = "jbp1";
  static readonly JBP2 = "jbp2";
  static readonly UP_SKILL_2 = "up_skill_2";
  static readonly UP_SKILL_3 = "up_skill_3";
  static readonly OPENING_CREDITS_SHOWN = "ocs";
  static readonly CLOTHES = "clothes";
  static readonly SKILL_DETAIL_SHOWN = "sds";
  static readonly BOX_TIMES_INFO = "bt";

  private map: StoredMap = {};
  private version = 0;

  /** Saves made on this instance, or the version last taken from the server. */
  get ver(): number {
    return this.version;
  }

  /**
   * The stored value, or `fallback` when the key is missing or null. A value of another kind than the
   * fallback (a text where a number belongs) is logged and reads as the fallback.
   */
  getValue(key: string, fallback: string): string;
  getValue(key: string, fallback: number): number;
  getValue(key: string, fallback: boolean): boolean;
  getValue(key: string, fallback: CustomValue): CustomValue;
  getValue(key: string, fallback: CustomValue): CustomValue {
    const value = this.map[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== typeof fallback) {
      EngineLog.warn(
        `custom data "${key}" holds ${JSON.stringify(value)}, not a ${typeof fallback}; it reads as empty`,
      );
      return fallback;
    }
    return value as CustomValue;
  }

  /** Sets a value in memory; nothing is sent until `save`. */
  modify(key: string, value: CustomValue | null): void {
    this.map[key] = value;
  }

  /** Raises the version, writes it under "v" and sends the whole record; answers whether it went out. */
  save(): boolean {
    this.version += 1;
    this.map[CustomData.VERSION] = this.version;
    return PlayerRequests.links.CSBackupData(JSON.stringify(this.map));
  }

  /**
   * Applies the stored text of a data sync. An empty text empties the map and keeps the version. A text
   * that is no JSON object is logged and counts as an empty record without a version, so it is taken
   * only while nothing has been saved here; otherwise its version decides.
   */
  setServerData(text: string | null | undefined): void {
    if (!text) {
      this.map = {};
      return;
    }
    const stored = CustomData.parse(text);
    const version = CustomData.versionOf(stored);
    if (version >= this.version) {
      this.map = stored;
      this.version = version;
    }
  }

  private static parse(text: string): StoredMap {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      EngineLog.warn(`custom data: the stored text is no JSON, read as empty: ${text.slice(0, 80)}`);
      return {};
    }
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) return parsed as StoredMap;
    EngineLog.warn(`custom data: the stored text is no JSON object, read as empty: ${text.slice(0, 80)}`);
    return {};
  }

  private static versionOf(stored: StoredMap): number {
    const v = stored[CustomData.VERSION];
    if (v === undefined || v === null) return 0;
    if (typeof v === "number" && Number.isFinite(v)) return v;
    EngineLog.warn(`custom data: the stored version ${JSON.stringify(v)} is no number; it counts as 0`);
    return 0;
  }
}
