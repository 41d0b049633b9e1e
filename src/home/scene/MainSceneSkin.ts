import { defineSkin, type ElementDeclaration, el, Group, Image } from "../../engine/index.ts";
import { MainMenuUI } from "../menu/MainMenuUI.ts";
import { MainTabbar } from "../tabbar/MainTabbar.ts";
import { TABBAR_HEIGHT } from "../tabbar/MainTabbarSkin.ts";

/** The tab pages fill the lower part of the screen above the tab bar; the fight keeps the upper part. */
export const PAGE_HEIGHT = 560;

function page(id: string): ElementDeclaration {
  return el(Group, { id, left: 0, right: 0, bottom: TABBAR_HEIGHT, height: PAGE_HEIGHT });
}

/**
 * The home scene: the background under the map, the five tab pages, the bottom group with the tab
 * bar and the side menu. The map and the top bar are added by their registered names.
 */
export const MainSceneSkin = defineSkin({
  width: 750,
  height: 1334,
  children: [
    el(Image, { id: "bg", source: "main_bg1_png", percentWidth: 100, percentHeight: 100 }),
    page("strength_group"),
    page("pets_group"),
    page("artiface_group"),
    page("skill_group"),
    page("outfitPage"),
    el(
      Group,
      { id: "group_bottom", left: 0, right: 0, bottom: 0, height: TABBAR_HEIGHT },
      el(MainTabbar, { percentWidth: 100, percentHeight: 100 }),
    ),
    el(MainMenuUI, { id: "menu" }),
  ],
});
