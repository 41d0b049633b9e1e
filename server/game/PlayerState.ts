import type { core } from "../../generated/proto/core.js";
import type { Feature } from "./Feature.ts";
import { FEATURES } from "./features.ts";
import { newRechargeSection } from "./handlers/mall.ts";
import { newOutfitInfo } from "./handlers/outfits.ts";
import { newSkillInfo } from "./handlers/skills.ts";
import { CURRENCY_TYPES } from "./ledger.ts";

/** The record format of a stored player; a file of another version is not read as one. */
export const PLAYER_STATE_VERSION = 1;

/**
 * What every player record holds: the player's sections in the form the data sync sends them (plain
 * JSON, so the record is stored as it is) and the data version, which every change raises. Later
 * game rules add sections; a section that is absent is simply not sent.
 */
export interface PlayerRecord {
  version: typeof PLAYER_STATE_VERSION;
  /** The player in the zone (what `/index/getUid` gave as huid), and its account's luid. */
  huid: number;
  luid: number;
  /**
   * The open id of the account the record belongs to; a login of another account is refused. A record
   * written before records kept it has none, and takes the open id of its first login.
   */
  openid?: string;
  dataId: number;
  /** The data sync's sections (its `dataId` aside); the custom data is `randomString`. */
  sync: core.ISCDataSync;
}

type FieldsOf<F> = F extends Feature<infer Fields> ? Fields : never;
/** The intersection of a union's members: the fields of every feature at once. */
type Both<U> = (U extends unknown ? (u: U) => void : never) extends (both: infer B) => void ? B : never;
/** The fields every feature keeps beside the data sync (`fields` in `handlers/<feature>.ts`). */
export type FeatureFields = Both<FieldsOf<(typeof FEATURES)[number]>>;

/** One player of one zone, as the stand-in keeps it. */
export type PlayerState = PlayerRecord & FeatureFields;

const RECORD_KEYS: readonly string[] = ["version", "huid", "luid", "openid", "dataId", "sync"];

/** Throws when two features, or a feature and the record itself, claim one field. */
export function checkFeatureFields(features: readonly Feature[]): void {
  const owners = new Map<string, string>(RECORD_KEYS.map((k) => [k, "the player record"]));
  for (const feature of features) {
    for (const key of Object.keys(feature.fields ?? {})) {
      const owner = owners.get(key);
      if (owner !== undefined) {
        throw new Error(`stand-in game: the player field "${key}" of "${feature.name}" is already ${owner}'s`);
      }
      owners.set(key, `"${feature.name}"`);
    }
  }
}

/** Every feature's fields with a new account's values, each call a fresh copy. */
function featureDefaults(): FeatureFields {
  return Object.assign({}, ...FEATURES.map((feature) => structuredClone(feature.fields ?? {})));
}

/**
 * A player who has cleared no checkpoint and owns nothing but the first outfit of each type, worn:
 * grade 1, face 1, every balance 0. No
 * table gives starting balances; the guides hand out the first eggs and spar and the first fights
 * the gold, so every currency comes from the game's own roads.
 */
export function newPlayerState(huid: number, luid: number, openid?: string): PlayerState {
  return {
    version: PLAYER_STATE_VERSION,
    huid,
    luid,
    ...(openid === undefined ? {} : { openid }),
    dataId: 1,
    sync: {
      randomString: "",
      user: { uid: String(huid), nickName: "", iconUrl: "", level: 1, practiceCount: 0, practice: 0 },
      other: { headId: 1, iosNum: 1, adrNum: 1, chapterStoryRewardList: [], dailyTimes: [] },
      barrier: { barrierId: 0 },
      currency: CURRENCY_TYPES.map((type) => ({ type, amount: "0" })),
      rechargeInfo: newRechargeSection(),
      // Sent from the first sync, so that the first skill learned finds its five empty slots.
      skillInfo: newSkillInfo(),
      // The first outfit of each type, worn.
      outfitInfo: newOutfitInfo(huid),
    },
    ...featureDefaults(),
  };
}

/** True for a record this version of the stand-in wrote for `huid` (its feature fields aside). */
function isPlayerRecord(value: unknown, huid: number): value is PlayerRecord & Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const s = value as Record<string, unknown>;
  return (
    s["version"] === PLAYER_STATE_VERSION &&
    s["huid"] === huid &&
    typeof s["luid"] === "number" &&
    (s["openid"] === undefined || typeof s["openid"] === "string") &&
    Number.isInteger(s["dataId"]) &&
    typeof s["sync"] === "object" &&
    s["sync"] !== null &&
    !Array.isArray(s["sync"])
  );
}

/**
 * The player state of a stored record of `huid`, or null when it is none. A feature field that the
 * record lacks (it was written before the feature kept it) gets a new account's value.
 */
export function playerStateOf(value: unknown, huid: number): PlayerState | null {
  if (!isPlayerRecord(value, huid)) return null;
  // The record is read after the defaults, so that only the fields it lacks take theirs.
  return { ...featureDefaults(), ...value };
}
