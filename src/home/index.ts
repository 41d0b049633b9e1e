// The home scene with its side menu and tab bar, its fight animations, tutorial queue, story dialogues
// and chapter story pages.
export { AnimCaptureMoney } from "./AnimCaptureMoney.ts";
export { AnimCloudCut, type CloudCutHandle } from "./AnimCloudCut.ts";
export { ChaptersManager } from "./ChaptersManager.ts";
export { EGuideCode } from "./EGuideCode.ts";
export { EItemAnimType } from "./EItemAnimType.ts";
export { type FunctionUnlockData, FunctionUnlockPanel } from "./FunctionUnlockPanel.ts";
export { GuideManager } from "./GuideManager.ts";
export { MainMenuMediator } from "./MainMenuMediator.ts";
export { MainMenuUI } from "./MainMenuUI.ts";
export { MAP_VIEW, MainScene, PAGE_PANELS, type PageId, TOP_VIEW } from "./MainScene.ts";
export { MainSceneMediator, SIGN_IN_GUIDE_TEXT } from "./MainSceneMediator.ts";
export { MainTabbar } from "./MainTabbar.ts";
export { MainTabbarButton } from "./MainTabbarButton.ts";
export { MainTabbarMediator } from "./MainTabbarMediator.ts";
export { StoryManager } from "./StoryManager.ts";
export { TabbarIndex } from "./TabbarIndex.ts";
export { isUnlocked, showUnlockTip } from "./unlockTip.ts";
