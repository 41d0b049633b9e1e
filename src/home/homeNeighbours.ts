// What the unlock notice, the lose pop-up, the tutorial and the home shortcuts reach of the home
// scene's other screens (the scene with its side menu, the tab bar, the strength page): each is its
// mediator on the facade, checked to be of its class, and what is not up (yet) is simply not found.
import { Component, type DisplayObject, EngineLog } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import type { MainMenuUI } from "./menu/MainMenuUI.ts";
import { MainSceneMediator } from "./scene/MainSceneMediator.ts";
import { MainTabbarMediator } from "./tabbar/MainTabbarMediator.ts";
import type { TabbarIndex } from "./tabbar/TabbarIndex.ts";

/** The strength page's mediator, by the name it registers under: its feature is not one this folder may import. */
const STRENGTH_PAGE_MEDIATOR = "StrengthPanelMediator";

/** The mediator of that class on the facade, or null while none is registered. */
function mediatorOf<M>(cls: (abstract new (...args: never[]) => M) & { NAME: string }): M | null {
  const mediator = AppFacade.getInstance().retrieveMediator(cls.NAME);
  return mediator instanceof cls ? mediator : null;
}

/** The home scene's side menu. */
export function sideMenu(): MainMenuUI | null {
  return mediatorOf(MainSceneMediator)?.MainScene.menu ?? null;
}

/** A tab group of the home tab bar. */
export function tabGroup(name: "petsGroup" | "artifactGroup"): DisplayObject | null {
  return mediatorOf(MainTabbarMediator)?.MainTabbar[name] ?? null;
}

/** The face button of the strength page: its skin part, found by its id. */
export function faceButton(): DisplayObject | null {
  const page = AppFacade.getInstance().retrieveMediator(STRENGTH_PAGE_MEDIATOR)?.getViewComponent();
  return page instanceof Component ? page.getPart("faceBtn") : null;
}

/** Switches the home tab bar to `tab`, as a tap on it would. */
export function gotoTab(tab: TabbarIndex): void {
  const bar = mediatorOf(MainTabbarMediator);
  if (bar) bar.gotoInterface(tab, true);
  else EngineLog.warn(`the home tab bar is not up; tab ${tab} is not shown`);
}

/** Runs a side-menu button's action, as a tap on it would; nothing while the home scene is not up. */
export function tapMenuButton(button: "lottery" | "signIn"): void {
  const scene = mediatorOf(MainSceneMediator);
  if (!scene) EngineLog.warn(`the home scene is not up; its ${button} button is not run`);
  else if (button === "lottery") scene.onTapLotteryBtn();
  else scene.onTapSignInBtn();
}
