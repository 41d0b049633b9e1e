// The home scene, its fight animations, the barrier result pop-ups, tutorial queue, story dialogues
// The home scene with its side menu and tab bar, its fight animations, tutorial queue, story dialogues
// and chapter story pages.
export { AnimCaptureMoney } from "./AnimCaptureMoney.ts";
export { AnimCloudCut, type CloudCutHandle } from "./AnimCloudCut.ts";
export { ChapterLootListItem, type LootEntry } from "./ChapterLootListItem.ts";
export { ChaptersManager } from "./ChaptersManager.ts";
export { type ChapterNote, ChaptersNoteItem } from "./ChaptersNoteItem.ts";
export { ChaptersPanel } from "./ChaptersPanel.ts";
export { ChaptersPanelMediator } from "./ChaptersPanelMediator.ts";
export { ChaptersRewardItem } from "./ChaptersRewardItem.ts";
export { EGuideCode } from "./EGuideCode.ts";
export { EItemAnimType } from "./EItemAnimType.ts";
export { FightLosePanel } from "./FightLosePanel.ts";
export { FightWinPanel, type FightWinPanelData } from "./FightWinPanel.ts";
export { type FunctionUnlockData, FunctionUnlockPanel } from "./FunctionUnlockPanel.ts";
export { GuideManager } from "./GuideManager.ts";
export { GuideMaskAnim, guideNpc } from "./GuideMaskAnim.ts";
export { FOX_NPC, GuideMaskTips, type GuideNpc } from "./GuideMaskTips.ts";
export type { GuideStep } from "./GuideStep.ts";
export { HangMap } from "./HangMap.ts";
export { MainMenuMediator } from "./MainMenuMediator.ts";
export { MainMenuUI } from "./MainMenuUI.ts";
export { MAP_VIEW, MainScene, PAGE_PANELS, type PageId, TOP_VIEW } from "./MainScene.ts";
export { MainSceneMediator, SIGN_IN_GUIDE_TEXT } from "./MainSceneMediator.ts";
export { MainTabbar } from "./MainTabbar.ts";
export { MainTabbarButton } from "./MainTabbarButton.ts";
export { MainTabbarMediator } from "./MainTabbarMediator.ts";
export { MainTopUI } from "./MainTopUI.ts";
export { MainTopUIMediator } from "./MainTopUIMediator.ts";
export { RunningBgUI } from "./RunningBgUI.ts";
export { RunningBgUIMediator } from "./RunningBgUIMediator.ts";
export { StoryLayer, type StoryLayerData, type StoryLine } from "./StoryLayer.ts";
export { StoryManager } from "./StoryManager.ts";
export { StoryPlayTime } from "./StoryPlayTime.ts";
export { TabbarIndex } from "./TabbarIndex.ts";
export { isUnlocked, showUnlockTip } from "./unlockTip.ts";
