import type { core } from "../../generated/proto/core.js";

/** The record format of a stored player; a file of another version is not read as one. */
export const PLAYER_STATE_VERSION = 1;

/** The five balances of the data sync, by item type: gold, spar, diamonds (eggs), coin, cash. */
export const CURRENCY_TYPES = [1, 2, 4, 5, 14] as const;

/**
 * One player of one zone, as the stand-in keeps it: the player's sections in the form the data sync
 * sends them (plain JSON, so the record is stored as it is) and the data version, which every change
 * raises. Later game rules add sections; a section that is absent is simply not sent.
 */
export interface PlayerState {
  version: typeof PLAYER_STATE_VERSION;
  /** The player in the zone (what `/index/getUid` gave as huid), and its account's luid. */
  huid: number;
  luid: number;
  dataId: number;
  /** The data sync's sections (its `dataId` aside); the custom data is `randomString`. */
  sync: core.ISCDataSync;
  /** Lost fights by checkpoint id, as the barrier results report them; none before the first loss. */
  barrierLosses?: Record<number, number>;
  /** The bonuses of won boss barriers, kept until they are claimed; absent while there is none. */
  barrierStorage?: StoredBonus[];
}

/** The bonus of one won boss barrier: what a claim of it credits. */
export interface StoredBonus {
  barrierId: number;
  rewards: { id: number; num: number }[];
}

/**
 * A player who has cleared no checkpoint and owns nothing: grade 1, face 1, every balance 0. No
 * table gives starting balances; the guides hand out the first eggs and spar and the first fights
 * the gold, so every currency comes from the game's own roads.
 */
export function newPlayerState(huid: number, luid: number): PlayerState {
  return {
    version: PLAYER_STATE_VERSION,
    huid,
    luid,
    dataId: 1,
    sync: {
      randomString: "",
      user: { uid: String(huid), nickName: "", iconUrl: "", level: 1, practiceCount: 0, practice: 0 },
      other: { headId: 1, iosNum: 1, adrNum: 1, chapterStoryRewardList: [], dailyTimes: [] },
      barrier: { barrierId: 0 },
      currency: CURRENCY_TYPES.map((type) => ({ type, amount: "0" })),
    },
  };
}

/** True for a record this version of the stand-in wrote for `huid`. */
export function isPlayerState(value: unknown, huid: number): value is PlayerState {
  if (typeof value !== "object" || value === null) return false;
  const s = value as Record<string, unknown>;
  return (
    s["version"] === PLAYER_STATE_VERSION &&
    s["huid"] === huid &&
    typeof s["luid"] === "number" &&
    Number.isInteger(s["dataId"]) &&
    typeof s["sync"] === "object" &&
    s["sync"] !== null &&
    !Array.isArray(s["sync"])
  );
}
