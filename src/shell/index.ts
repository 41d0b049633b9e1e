// The roof of the game: the service locator, the entry object with its start-up, loading screen
// and opening story, the build record and resource versions, and the game-wide functions of
// namespace `game`. It may import every feature; features import only the locator `App` back.
// The roof brings every feature in; the host page's game script enters by `Main` alone, whose start-up
// loads them itself.
import "./features.ts";

export { App } from "../framework/App.ts";
export { GlobalConfig, getServerHost, type HostPage, type LoginParams, NO_RECORD } from "./GlobalConfig.ts";
export * as game from "./game.ts";
export { LoadingPanel, type LoadingPanelData } from "./LoadingPanel.ts";
export { LoadingPanelMediator } from "./LoadingPanelMediator.ts";
export { Main } from "./Main.ts";
export { defaultMainSteps, type MainPage, type MainSteps, STARTUP_FAILED_TEXT } from "./MainSteps.ts";
export { OpeningStory } from "./OpeningStory.ts";
export { RewardType } from "./RewardType.ts";
export { RewardTypeMediator } from "./RewardTypeMediator.ts";
export { SystemPath } from "./SystemPath.ts";
export { VersionController } from "./VersionController.ts";
export { type HashMap, VersionManager } from "./VersionManager.ts";
