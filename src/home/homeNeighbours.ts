// What the unlock notice and the lose pop-up reach of the home scene's other screens (the scene
// with its side menu, the tab bar, the strength page): each is found on the facade by its
// mediator's name, and what is not there (yet) is simply not found.
import { DisplayObject, EngineLog } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import type { TabbarIndex } from "./tabbar/TabbarIndex.ts";

function member(owner: unknown, name: string): unknown {
  return typeof owner === "object" && owner !== null ? Reflect.get(owner, name) : undefined;
}

function mediator(name: string): object | null {
  return AppFacade.getInstance().retrieveMediator(name);
}

function displayOf(value: unknown): DisplayObject | null {
  return value instanceof DisplayObject ? value : null;
}

/** The home scene's side menu (`menu` of the scene that `MainSceneMediator` holds). */
export function sideMenu(): DisplayObject | null {
  return displayOf(member(member(mediator("MainSceneMediator"), "MainScene"), "menu"));
}

/** Folds the side menu at once. */
export function foldSideMenu(menu: DisplayObject): void {
  const reduce = member(menu, "reduce");
  if (typeof reduce === "function") reduce.call(menu);
}

/** A tab group of the home tab bar (of the view that `MainTabbarMediator` holds). */
export function tabGroup(name: "petsGroup" | "artifactGroup"): DisplayObject | null {
  return displayOf(member(member(mediator("MainTabbarMediator"), "MainTabbar"), name));
}

/** The face button of the strength page. */
export function faceButton(): DisplayObject | null {
  return displayOf(member(member(mediator("StrengthPanelMediator"), "viewComponent"), "faceBtn"));
}

/** Switches the home tab bar to `tab`, as a tap on it would. */
export function gotoTab(tab: TabbarIndex): void {
  const bar = mediator("MainTabbarMediator");
  const go = member(bar, "gotoInterface");
  if (typeof go === "function") go.call(bar, tab, true);
  else EngineLog.warn(`the home tab bar is not up; tab ${tab} is not shown`);
}
