// The player state: its root, the login flags, the red dots, the campaign progress and achievements,
// the currencies, the custom data, the hero, account, recharge and activity records, the skills and
// loadouts, the attributes and artifacts, rewards and stats.
export { Achieve } from "./Achieve.ts";
export { AchieveInfo } from "./AchieveInfo.ts";
export { AchieveReward } from "./AchieveReward.ts";
export { AchieveState } from "./AchieveState.ts";
export { Artifact } from "./Artifact.ts";
export { ArtifactInfo } from "./ArtifactInfo.ts";
export type { ArtifactSyncEntry } from "./ArtifactSyncEntry.ts";
export { Attribute } from "./Attribute.ts";
export { AttributeInfo } from "./AttributeInfo.ts";
export { Barrier } from "./Barrier.ts";
export { Buff } from "./Buff.ts";
export { BuffInfo } from "./BuffInfo.ts";
export { bindPetReplies, type PetReplyRoutes } from "./bindPetReplies.ts";
export { CurrencyChange, type CurrencyChangeMessage } from "./CurrencyChange.ts";
export { CurrencyInfo } from "./CurrencyInfo.ts";
export { CustomData, type CustomValue } from "./CustomData.ts";
export { DataManager, type PlatformUserInfo } from "./DataManager.ts";
export { DropItem } from "./DropItem.ts";
export { EBuffType } from "./EBuffType.ts";
export { Effect } from "./Effect.ts";
export type { FightActor, FightHero } from "./FightActor.ts";
export { GAME_WIN, MONSTER_TYPE_BOSS, MONSTER_TYPE_NORMAL } from "./fightTerms.ts";
export { funnel } from "./funnel.ts";
export type { GainedItem } from "./GainedItem.ts";
export { HeroInfo } from "./HeroInfo.ts";
export { HighPet } from "./HighPet.ts";
export type { ItemChange } from "./ItemChange.ts";
export { ItemsData } from "./ItemsData.ts";
export { isHighLife, lostLifeSteps } from "./lostLifeSteps.ts";
export { NoticeData, type RewardEntry, rewardItemType } from "./NoticeData.ts";
export { newStat } from "./newStat.ts";
export { OfflineReward, type OfflineRewardMessage } from "./OfflineReward.ts";
export { Outfit } from "./Outfit.ts";
export { OutfitProp } from "./OutfitProp.ts";
export type { OutfitPropPair, OutfitSyncEntry, OutfitSyncInfo } from "./OutfitSyncInfo.ts";
export {
  defaultOutfitLinks,
  type OutfitLinks,
  type OutfitNeighbours,
  type OutfitRequests,
  OutfitsData,
} from "./OutfitsData.ts";
export type { OwnedSkill } from "./OwnedSkill.ts";
export { type MergeHighData, PetInfo } from "./PetInfo.ts";
export type { PetLinks } from "./PetLinks.ts";
export type { PetSyncInfo } from "./PetSyncInfo.ts";
export { defaultPlayerRequests, type PlayerRequestFunctions, PlayerRequests } from "./PlayerRequests.ts";
export { passiveSkillBonus } from "./passiveSkillBonus.ts";
export { type GoodsData, RechargeInfo } from "./RechargeInfo.ts";

export { RedManager } from "./RedManager.ts";
export { Reward } from "./Reward.ts";
export { SimpleActivityInfo } from "./SimpleActivityInfo.ts";
export { SimpleRateStat } from "./SimpleRateStat.ts";
export { SimpleStat } from "./SimpleStat.ts";
export { Skill } from "./Skill.ts";
export { SkillEffect } from "./SkillEffect.ts";
export { SkillEffectData } from "./SkillEffectData.ts";
export { type Loadout, SkillInfo } from "./SkillInfo.ts";
export { Stat } from "./Stat.ts";
export { type ArtifactStatSource, type StatReader, type StatSources, StatsData } from "./StatsData.ts";
export { StatType } from "./StatType.ts";
export { StuffSlot } from "./StuffSlot.ts";
export { UserInfo } from "./UserInfo.ts";
export { defaultUserLinks, type ItemEntry, type UserLinks, UserManager } from "./UserManager.ts";
export { FINAL_WAVE } from "./waves.ts";
export { bindPlayerReplies, outfitLinks, petLinks, playerRequestLinks } from "./wireRequests.ts";
