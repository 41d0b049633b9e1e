// The home scene with its side menu and tab bar, its fight animations, the barrier result pop-ups,
// tutorial queue, story dialogues and chapter story pages.

export { AnimCaptureMoney } from "../ui/AnimCaptureMoney.ts";
export { ChapterLootListItem, type LootEntry } from "./chapters/ChapterLootListItem.ts";
export { ChaptersManager } from "./chapters/ChaptersManager.ts";
export { type ChapterNote, ChaptersNoteItem } from "./chapters/ChaptersNoteItem.ts";
export { ChaptersPanel } from "./chapters/ChaptersPanel.ts";
export { ChaptersPanelMediator } from "./chapters/ChaptersPanelMediator.ts";
export { ChaptersRewardItem } from "./chapters/ChaptersRewardItem.ts";
export { GuideManager } from "./guide/GuideManager.ts";
export { GuideMaskAnim, guideNpc } from "./guide/GuideMaskAnim.ts";
export { FOX_NPC, GuideMaskTips, type GuideNpc } from "./guide/GuideMaskTips.ts";
export type { GuideStep } from "./guide/GuideStep.ts";
export { HomeShortcuts } from "./HomeShortcuts.ts";
export { MainMenuMediator } from "./menu/MainMenuMediator.ts";
export { MainMenuUI } from "./menu/MainMenuUI.ts";
export { FightLosePanel } from "./results/FightLosePanel.ts";
export { FightWinPanel, type FightWinPanelData } from "./results/FightWinPanel.ts";
export { AnimCloudCut, type CloudCutHandle } from "./scene/AnimCloudCut.ts";
export { defaultHangMapLinks, HangMap, type HangMapLinks } from "./scene/HangMap.ts";
export { MAP_VIEW, MainScene, PAGE_PANELS, type PageId, TOP_VIEW } from "./scene/MainScene.ts";
export { MainSceneMediator, SIGN_IN_GUIDE_TEXT } from "./scene/MainSceneMediator.ts";
export { RunningBgUI } from "./scene/RunningBgUI.ts";
export { RunningBgUIMediator } from "./scene/RunningBgUIMediator.ts";
export { StoryLayer, type StoryLayerData, type StoryLine } from "./story/StoryLayer.ts";
export { StoryManager } from "./story/StoryManager.ts";
export { StoryPlayTime } from "./story/StoryPlayTime.ts";
export { MainTabbar } from "./tabbar/MainTabbar.ts";
export { MainTabbarButton } from "./tabbar/MainTabbarButton.ts";
export { MainTabbarMediator } from "./tabbar/MainTabbarMediator.ts";
export { TabbarIndex } from "./tabbar/TabbarIndex.ts";
export { MainTopUI } from "./topbar/MainTopUI.ts";
export { MainTopUIMediator } from "./topbar/MainTopUIMediator.ts";
export { type FunctionUnlockData, FunctionUnlockPanel } from "./unlock/FunctionUnlockPanel.ts";
export { isUnlocked, showUnlockTip } from "./unlock/unlockTip.ts";
