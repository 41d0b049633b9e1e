import type { core } from "../../../generated/proto/core.js";

/** A ranked player as the window shows it; `ismy` marks the player's own entry. */
export interface FlyRankEntry {
  rank: number;
  name: string;
  iconUrl: string;
  /** A `grade` row id. */
  level: number;
  rankReward: { itemId: number; itemNum: number }[];
  ismy: boolean;
}

/** The podium's seats. */
export const PODIUM_SEATS = 3;

/** The ranking as shown: the podium's three seats (null for an empty one), the list below, and the own entry. */
export interface FlyRankView {
  podium: (FlyRankEntry | null)[];
  list: FlyRankEntry[];
  /** The own entry when the player is listed (selfRank above 0 and found). */
  own: FlyRankEntry | null;
  /** The player stands on the podium: the own-place strip is hidden. */
  onPodium: boolean;
}

/** The reply's rows with the own flag, padded with empty seats up to the podium's three. */
export function rankView(reply: core.ISCLevelRank): FlyRankView {
  const selfRank = reply.selfRank ?? 0;
  const entries: (FlyRankEntry | null)[] = (reply.rankList ?? []).map((row) => ({
    rank: row.rank ?? 0,
    name: row.name ?? "",
    iconUrl: row.iconUrl ?? "",
    level: row.level ?? 0,
    rankReward: (row.rankReward ?? []).map((r) => ({ itemId: r.itemId ?? 0, itemNum: r.itemNum ?? 0 })),
    ismy: selfRank > 0 && row.rank === selfRank,
  }));
  while (entries.length < PODIUM_SEATS) entries.push(null);
  const listed = entries.filter((e): e is FlyRankEntry => e !== null);
  return {
    podium: entries.slice(0, PODIUM_SEATS),
    list: listed.slice(PODIUM_SEATS),
    own: listed.find((e) => e.ismy) ?? null,
    onPodium: selfRank >= 1 && selfRank <= PODIUM_SEATS,
  };
}
