// The framework core: the service locator, the manager base, the game facade and its notification
// names, the base of skinned views and the object pools.
export { App } from "./App.ts";
export { AppEvent } from "./AppEvent.ts";
export { AppFacade } from "./AppFacade.ts";
export { BaseUI, type ViewMediatorClass } from "./BaseUI.ts";
export { EUIFactory } from "./EUIFactory.ts";
export { ObjectPool } from "./ObjectPool.ts";
export { RewardType } from "./RewardType.ts";
export { RewardTypeMediator } from "./RewardTypeMediator.ts";
export { NEED_CREATE_INSTANCE, Singleton, type SingletonClass } from "./Singleton.ts";
export { UIEventMsg } from "./UIEventMsg.ts";
export { ViewMediator } from "./ViewMediator.ts";
