// The framework core: the service locator, the manager base, the game facade and its notification
// names, the base of skinned views and the object pools; the entry object with its start-up and
// loading screen, and the game-wide functions of namespace `game`.
export { App } from "./App.ts";
export { AppEvent } from "./AppEvent.ts";
export { AppFacade } from "./AppFacade.ts";
export { AssetAdapter } from "./AssetAdapter.ts";
export { BaseUI, type ViewMediatorClass } from "./BaseUI.ts";
export { EUIFactory } from "./EUIFactory.ts";
export { GlobalConfig, getServerHost, type HostPage, type LoginParams, NO_RECORD } from "./GlobalConfig.ts";
export * as game from "./game.ts";
export { Loader, type LoaderCallback, type LoaderDone, type LoaderProgress } from "./Loader.ts";
export { LoaderPool } from "./LoaderPool.ts";
export { LoadingPanel, type LoadingPanelData } from "./LoadingPanel.ts";
export { LoadingPanelMediator } from "./LoadingPanelMediator.ts";
export { LoadPriority } from "./LoadPriority.ts";
export { Main } from "./Main.ts";
export { defaultMainSteps, type MainPage, type MainSteps, STARTUP_FAILED_TEXT } from "./MainSteps.ts";
export { ObjectPool } from "./ObjectPool.ts";
export { OpeningStory } from "./OpeningStory.ts";
export { ResManager } from "./ResManager.ts";
export { RewardType } from "./RewardType.ts";
export { RewardTypeMediator } from "./RewardTypeMediator.ts";
export { NEED_CREATE_INSTANCE, Singleton, type SingletonClass } from "./Singleton.ts";
export { SystemPath } from "./SystemPath.ts";
export { UIEventMsg } from "./UIEventMsg.ts";
export { VersionController } from "./VersionController.ts";
export { type HashMap, VersionManager } from "./VersionManager.ts";
export { ViewMediator } from "./ViewMediator.ts";
