// The bases every feature extends or calls: the manager base, the game facade and its notification
// names, the base of skinned views and their mediators, object pools, the pause-aware time-outs, the
// ordered map, and the game's resource manager with its loaders.
export { AppEvent } from "./AppEvent.ts";
export { AppFacade } from "./AppFacade.ts";
export { AssetAdapter } from "./AssetAdapter.ts";
export { BaseUI, type ViewMediatorClass } from "./BaseUI.ts";
export { Dictionary } from "./Dictionary.ts";
export { EUIFactory } from "./EUIFactory.ts";
export { Loader, type LoaderCallback, type LoaderDone, type LoaderProgress } from "./Loader.ts";
export { LoaderPool } from "./LoaderPool.ts";
export { LoadPriority } from "./LoadPriority.ts";
export { NSetTimer } from "./NSetTimer.ts";
export { type NSetTimerHandle, NSetTimerManager } from "./NSetTimerManager.ts";
export { ObjectPool } from "./ObjectPool.ts";
export { ResManager } from "./ResManager.ts";
export { NEED_CREATE_INSTANCE, Singleton, type SingletonClass } from "./Singleton.ts";
export { UIEventMsg } from "./UIEventMsg.ts";
export { ViewMediator } from "./ViewMediator.ts";
