// Hero growth: skills, attributes, artifacts, outfits and practice.

export { ArtifactPanel } from "./artifacts/ArtifactPanel.ts";
export { ArtifactDetailPanel } from "./bag/ArtifactDetailPanel.ts";
export { BagPanel } from "./bag/BagPanel.ts";
export { StuffDetailPanel } from "./bag/StuffDetailPanel.ts";
export { StuffGroupListItem } from "./bag/StuffGroupListItem.ts";
export { StuffListItem } from "./bag/StuffListItem.ts";
export { ForgePanel } from "./forge/ForgePanel.ts";
export { GradeManager } from "./grade/GradeManager.ts";
export { UpgradePanel } from "./grade/UpgradePanel.ts";
export { OutfitAlterationAbandonPanel } from "./outfits/OutfitAlterationAbandonPanel.ts";
export { OutfitAlterationPanel } from "./outfits/OutfitAlterationPanel.ts";
export { OutfitBagPanel } from "./outfits/OutfitBagPanel.ts";
export { OutfitPanel } from "./outfits/OutfitPanel.ts";
export { ShopPanel } from "./shop/ShopPanel.ts";
export { ElementAttributeWPanel } from "./skills/ElementAttributeWPanel.ts";
export { LotteryRewardPanel } from "./skills/LotteryRewardPanel.ts";
export { SkillDetailPanel } from "./skills/SkillDetailPanel.ts";
export { SkillLotteryPanel } from "./skills/SkillLotteryPanel.ts";
export { SkillPanel } from "./skills/SkillPanel.ts";
export { ChooseFacePanel } from "./strength/ChooseFacePanel.ts";
export { StrengthPanel } from "./strength/StrengthPanel.ts";
