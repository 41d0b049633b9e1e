// The player state: its root, the login flags, the red dots, the campaign progress, rewards and stats.
export { AchieveReward } from "./AchieveReward.ts";
export { Barrier } from "./Barrier.ts";
export { bindPetReplies, type PetReplyRoutes } from "./bindPetReplies.ts";
export { DataManager } from "./DataManager.ts";
export { HighPet } from "./HighPet.ts";
export { newStat } from "./newStat.ts";
export { Outfit } from "./Outfit.ts";
export { OutfitProp } from "./OutfitProp.ts";
export type { OutfitPropPair, OutfitSyncEntry, OutfitSyncInfo } from "./OutfitSyncInfo.ts";
export { type OutfitNeighbours, type OutfitRequests, OutfitsData } from "./OutfitsData.ts";
export { type MergeHighData, PetInfo } from "./PetInfo.ts";
export type { PetLinks } from "./PetLinks.ts";
export type { PetSyncInfo } from "./PetSyncInfo.ts";

export { RedManager } from "./RedManager.ts";
export { Reward } from "./Reward.ts";
export { SimpleRateStat } from "./SimpleRateStat.ts";
export { SimpleStat } from "./SimpleStat.ts";
export { Stat } from "./Stat.ts";
export { StatType } from "./StatType.ts";
export { UserManager } from "./UserManager.ts";
