// What other features reach of the home scene: its tabs and its side menu's buttons (the daily
// quests' go-to takes the player there).

import { tabbarType } from "../data/enums.ts";
import { registerClass } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";
import { gotoTab, tapMenuButton } from "./homeNeighbours.ts";
import { TabbarIndex } from "./tabbar/TabbarIndex.ts";

const TAB_INDEX: Readonly<Record<tabbarType, TabbarIndex>> = {
  [tabbarType.Pets]: TabbarIndex.Pet,
  [tabbarType.Strength]: TabbarIndex.Strengthen,
  [tabbarType.Skill]: TabbarIndex.Skill,
  [tabbarType.Artifact]: TabbarIndex.Artifact,
  [tabbarType.Outfit]: TabbarIndex.Outfit,
};

export class HomeShortcuts extends Singleton {
  /** Switches the tab bar to the tab, with no unlock test: the caller has made it. */
  showTab(tab: tabbarType): void {
    gotoTab(TAB_INDEX[tab]);
  }

  /** The side menu's button: its unlock test and its window, as a tap on it. */
  tapMenu(button: "lottery" | "signIn"): void {
    tapMenuButton(button);
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    HomeShortcuts: HomeShortcuts;
  }
}

registerClass("HomeShortcuts", HomeShortcuts);
