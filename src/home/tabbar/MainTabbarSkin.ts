import { defineSkin, type ElementDeclaration, el, Group, Image, Rect } from "../../engine/index.ts";
import { MainTabbarButton } from "./MainTabbarButton.ts";

/** Width of one tab's group; the five fill the design width. */
export const TAB_WIDTH = 150;
export const TABBAR_HEIGHT = 130;
const ICON_SIZE = 120;

/** One tab: its group, and inside it the button whose first child is the icon. */
function tab(index: number, group: string, button: string, icon: string): ElementDeclaration {
  return el(
    Group,
    { id: group, x: index * TAB_WIDTH, y: 0, width: TAB_WIDTH, height: TABBAR_HEIGHT },
    el(
      MainTabbarButton,
      { id: button, horizontalCenter: 0, verticalCenter: 0, width: ICON_SIZE, height: ICON_SIZE },
      el(Image, { source: icon, width: ICON_SIZE, height: ICON_SIZE }),
    ),
  );
}

/** The bottom bar of the home scene: five tabs, skills to outfits, centred on a full-width plate. */
export const MainTabbarSkin = defineSkin({
  width: 750,
  height: TABBAR_HEIGHT,
  children: [
    el(Rect, { percentWidth: 100, percentHeight: 100, fillColor: 0x3e2723, fillAlpha: 0.95 }),
    el(
      Group,
      { horizontalCenter: 0, width: 5 * TAB_WIDTH, height: TABBAR_HEIGHT },
      tab(0, "skillGroup", "skillBtn", "ui_menu_main_01_png"),
      tab(1, "strengthenGroup", "strengthenBtn", "ui_menu_up_01_png"),
      tab(2, "petsGroup", "petsBtn", "ui_menu_pet_01_png"),
      tab(3, "artifactGroup", "artifactBtn", "ui_menu_equip_01_png"),
      tab(4, "outfitGroup", "outfitBtn", "ui_menu_outfit_01_png"),
    ),
  ],
});
