import { defineSkin, type ElementDeclaration, el, Group, Image, Rect } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

export const MENU_WIDTH = 140;
/** The top of the menu, which stays when it is folded: the switch and the dot. */
const TOP_HEIGHT = 132;
const CELL_WIDTH = 70;
const CELL_HEIGHT = 125;
const ICON_SIZE = 64;
/** The eight buttons, two a row, top to bottom: part id and picture. */
const BUTTONS: readonly (readonly [string, string])[] = [
  ["sign_group", "main_json.ui_main_btn_sign_png"],
  ["activity_group", "main_json.ui_main_btn_activity_png"],
  ["reward_group", "main_json.ui_main_btn_lottery_png"],
  ["questsBtn", "main_json.ui_main_btn_quests_png"],
  ["mailsBtn", "main_json.ui_main_btn_mail_png"],
  ["leaderboardsBtn", "main_json.ui_main_btn_rank_png"],
  ["achievementBtn", "main_json.ui_main_btn_achievement_png"],
  ["settingsBtn", "main_json.ui_main_btn_setting_png"],
];
const BUTTONS_HEIGHT = (BUTTONS.length / 2) * CELL_HEIGHT;

function button([id, icon]: readonly [string, string], i: number): ElementDeclaration {
  return el(
    XGroup,
    {
      id,
      x: (i % 2) * CELL_WIDTH + (CELL_WIDTH - ICON_SIZE) / 2,
      y: Math.floor(i / 2) * CELL_HEIGHT + (CELL_HEIGHT - ICON_SIZE) / 2,
      width: ICON_SIZE,
      height: ICON_SIZE,
    },
    el(Image, { source: icon, width: ICON_SIZE, height: ICON_SIZE }),
  );
}

/**
 * The side menu: a switch with its arrow (turned about its centre) and the closed menu's dot above
 * the eight buttons. Folded, only the top shows.
 */
export const MainMenuUISkin = defineSkin({
  width: MENU_WIDTH,
  height: TOP_HEIGHT + BUTTONS_HEIGHT,
  children: [
    el(
      Group,
      { id: "mainGroup", x: 0, y: 0, width: MENU_WIDTH, height: TOP_HEIGHT + BUTTONS_HEIGHT },
      el(Rect, {
        x: 0,
        y: 0,
        width: MENU_WIDTH,
        height: TOP_HEIGHT + BUTTONS_HEIGHT,
        fillColor: 0x3e2723,
        fillAlpha: 0.8,
        ellipseWidth: 28,
      }),
      el(
        XGroup,
        { id: "switchXGroup", x: (MENU_WIDTH - 100) / 2, y: 16, width: 100, height: 100 },
        el(Image, {
          source: "main_json.ui_main_menu_arrow_png",
          x: 50,
          y: 50,
          width: 64,
          height: 64,
          anchorOffsetX: 32,
          anchorOffsetY: 32,
        }),
      ),
      el(Image, { id: "menuRedPoint", source: "red_point_28_png", x: MENU_WIDTH - 44, y: 10, width: 34, height: 34 }),
      el(
        Group,
        { id: "buttonsGroup", x: 0, y: TOP_HEIGHT, width: MENU_WIDTH, height: BUTTONS_HEIGHT },
        ...BUTTONS.map(button),
      ),
    ),
  ],
});
