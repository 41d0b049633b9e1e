import { defineSkin, type ElementDeclaration, el, Group, Image, Label, Rectangle } from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { LanguageBox } from "../language/LanguageBox.ts";

const WIDTH = 640;
/**
 * The account group ends at 860 + 100 = 960, which leaves 20 to the edge; the language box above
 * it ends at 610 + 248 = 858, so neither can grow much.
 */
const HEIGHT = 980;
const BROWN = 0x5d3a1a;
/**
 * Serves as the right margin too, which leaves 640 - 2 * 50 = 540 for the content.
 */
const LEFT = 50;

/**
 * The text stays empty where the mediator sets it; a caption has 150 of width before it reaches
 * the value column at 200.
 */
function caption(id: string, top: number, text = ""): ElementDeclaration {
  return el(Label, { id, left: LEFT, top, size: 28, bold: true, textColor: BROWN, text });
}

function value(id: string, top: number): ElementDeclaration {
  // The value ends at 200 + 220 = 420 and a line's button starts at 640 - 50 - 160 = 430, so a
  // value more than 10 wider would meet the button.
  return el(Label, { id, left: 200, top, width: 220, size: 28, textColor: 0x6d4c41, text: "" });
}

/** A button at the right of its line: a picture and its label. */
function lineButton(id: string, top: number, labelId: string, text = ""): ElementDeclaration {
  // Raising the top by 14 sets the button level with its line: at 230 it spans 216 to 276 with its
  // middle at 246, against about 244 for a text of size 28.
  return el(
    XGroup,
    { id, right: LEFT, top: top - 14, width: 160, height: 60 },
    el(Image, {
      source: "common_btn_yellow_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(20, 20, 20, 20),
    }),
    el(Label, { id: labelId, horizontalCenter: 0, verticalCenter: 0, size: 26, bold: true, textColor: 0x4e2a0a, text }),
  );
}

/** The settings window: one line per setting, the account actions at the foot. */
export const SettingWPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: BROWN, text: "" }),
    el(Label, { id: "versionLbl", right: 90, top: 40, size: 22, textColor: 0x8d6e63, text: "" }),
    caption("soundLbl", 130),
    el(Label, { id: "soundStateLbl", left: 200, top: 130, size: 28, textColor: 0x6d4c41, text: "" }),
    el(
      XGroup,
      { id: "soundSwitch", right: LEFT, top: 116, width: 120, height: 60 },
      el(Image, { id: "soundSwitchImg", source: "ui_setting_yy_btn_02_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    caption("nameTitleLbl", 230),
    value("nameLbl", 230),
    lineButton("renameBtn", 230, "renameLbl", "改名"),
    caption("cdkeyLbl", 330),
    lineButton("cdkeyBtn", 330, "cdkeyBtnLbl"),
    caption("serverTitleLbl", 430),
    value("serverLbl", 430),
    lineButton("serverBtn", 430, "serverBtnLbl"),
    el(Label, { id: "uidLbl", left: LEFT, top: 530, width: 380, size: 26, textColor: 0x6d4c41, text: "" }),
    lineButton("copyBtn", 530, "copyLbl"),
    el(Label, {
      id: "feedbackLbl",
      left: LEFT,
      right: LEFT,
      top: 580,
      size: 22,
      textColor: 0x8d6e63,
      text: "",
    }),
    el(
      Group,
      { id: "accountGroup", left: LEFT, right: LEFT, top: 860, height: 100 },
      el(
        XGroup,
        { id: "bindBtn", left: 0, top: 10, width: 260, height: 80 },
        el(Image, { id: "bindIcon", source: "ui_setting_zh_tt_01_png", left: 0, right: 0, top: 0, bottom: 0 }),
      ),
      el(Image, { id: "platformIcon", source: "ui_setting_zh_tt_01_png", left: 0, top: 20, width: 260, height: 52 }),
      el(
        Group,
        { id: "switchGroup", right: 0, top: 10, width: 240, height: 80 },
        el(
          XGroup,
          { id: "switchBtn", left: 0, right: 0, top: 0, bottom: 0 },
          el(Image, {
            source: "common_btn_blue_png",
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            scale9Grid: new Rectangle(20, 20, 20, 20),
          }),
          el(Label, {
            horizontalCenter: 0,
            verticalCenter: 0,
            size: 26,
            bold: true,
            textColor: 0x4e2a0a,
            text: "切换账号",
          }),
        ),
      ),
    ),
    // The language chosen in the box beside it (nothing is stored).
    el(Label, { id: "languageLbl", left: LEFT, top: 630, size: 26, textColor: 0x6d4c41, text: "中文简体" }),
    el(LanguageBox, { id: "languageBox", right: LEFT, top: 610, width: 240, height: 248 }),
    // Where the host's game-club button is laid.
    el(Group, { id: "gameClubArea", left: LEFT, top: 700, width: 100, height: 100 }),
    el(XButton, { id: "close", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
  ],
});
