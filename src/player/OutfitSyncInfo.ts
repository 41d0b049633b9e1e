import type { core } from "../../generated/proto/core.js";

/**
 * The outfit record on the wire: the data sync's `outfitInfo` section, the owned outfits with their
 * props and the worn ids. Its list part is also the claim reply.
 */
export type OutfitSyncInfo = core.IOutfitSyncInfo;

/** One owned outfit on the wire: its id and its props as {id, level}. */
export type OutfitSyncEntry = core.IOutfitEntry;

/** One prop on the wire: the stat id and the level. */
export type OutfitPropPair = core.IOutfitPropEntry;
