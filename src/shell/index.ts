// The framework core: the service locator, the manager base, the game facade and its notification
// names, the base of skinned views and the object pools.
export { App } from "./App.ts";
export { AppEvent } from "./AppEvent.ts";
export { AppFacade } from "./AppFacade.ts";
export { AssetAdapter } from "./AssetAdapter.ts";
export { BaseUI, type ViewMediatorClass } from "./BaseUI.ts";
export { EUIFactory } from "./EUIFactory.ts";
export { GlobalConfig, getServerHost, type HostPage, type LoginParams, NO_RECORD } from "./GlobalConfig.ts";
export { Loader, type LoaderCallback, type LoaderDone, type LoaderProgress } from "./Loader.ts";
export { LoaderPool } from "./LoaderPool.ts";
export { LoadPriority } from "./LoadPriority.ts";
export { ObjectPool } from "./ObjectPool.ts";
export { ResManager } from "./ResManager.ts";
export { RewardType } from "./RewardType.ts";
export { RewardTypeMediator } from "./RewardTypeMediator.ts";
export { NEED_CREATE_INSTANCE, Singleton, type SingletonClass } from "./Singleton.ts";
export { SystemPath } from "./SystemPath.ts";
export { UIEventMsg } from "./UIEventMsg.ts";
export { VersionController } from "./VersionController.ts";
export { type HashMap, VersionManager } from "./VersionManager.ts";
export { ViewMediator } from "./ViewMediator.ts";
