// The player state: its root, the login flags, the red dots, the campaign progress and achievements,
// the currencies, the custom data, the hero, account, recharge and activity records, rewards and stats.
export { Achieve } from "./Achieve.ts";
export { AchieveInfo } from "./AchieveInfo.ts";
export { AchieveReward } from "./AchieveReward.ts";
export { AchieveState } from "./AchieveState.ts";
export { Barrier } from "./Barrier.ts";
export { Buff } from "./Buff.ts";
export { BuffInfo } from "./BuffInfo.ts";
export { CurrencyChange, type CurrencyChangeMessage } from "./CurrencyChange.ts";
export { CurrencyInfo } from "./CurrencyInfo.ts";
export { CustomData, type CustomValue } from "./CustomData.ts";
export { DataManager, type PlatformUserInfo } from "./DataManager.ts";
export { HeroInfo } from "./HeroInfo.ts";
export { ItemsData } from "./ItemsData.ts";
export { newStat } from "./newStat.ts";
export { OfflineReward, type OfflineRewardMessage } from "./OfflineReward.ts";
export { type PlayerRequestFunctions, PlayerRequests } from "./PlayerRequests.ts";
export { type GoodsData, RechargeInfo } from "./RechargeInfo.ts";
export { RedManager } from "./RedManager.ts";
export { Reward } from "./Reward.ts";
export { SimpleActivityInfo } from "./SimpleActivityInfo.ts";
export { SimpleRateStat } from "./SimpleRateStat.ts";
export { SimpleStat } from "./SimpleStat.ts";
export { Stat } from "./Stat.ts";
export { StatType } from "./StatType.ts";
export { UserInfo } from "./UserInfo.ts";
export { type ItemEntry, UserManager } from "./UserManager.ts";
export { FINAL_WAVE } from "./waves.ts";
