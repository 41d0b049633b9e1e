import { defineSkin, type ElementDeclaration, el, Group, Image, Label } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { FollowersPage } from "./FollowersPage.ts";

export const TAB_ON = "rank_json.ui_rank_tab_1_png";
export const TAB_OFF = "rank_json.ui_rank_tab_0_png";
/** Where every page stands. */
export const PAGE = { horizontalCenter: 0, top: 110, width: 680, height: 960 } as const;

function tab(id: string, x: number, text: string): ElementDeclaration {
  return el(
    XGroup,
    { id, left: x, bottom: 20, width: 200, height: 80 },
    el(Image, { name: "image", source: TAB_OFF, left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0xfff3e0, text }),
  );
}

/**
 * The plate: the title, the help and close buttons, the page area with the followers page placed
 * (the page shown at opening) and the three tabs along the foot.
 */
export const FollowersPanelSkin = defineSkin({
  width: 720,
  height: 1200,
  children: [
    popupPlate(),
    el(Label, { id: "titleLbl", horizontalCenter: 0, top: 36, size: 36, bold: true, textColor: 0x6b3a10 }),
    el(
      XGroup,
      { id: "helpBtn", left: 24, top: 24, width: 64, height: 64 },
      el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    closeButton("closeBtn"),
    el(Group, { id: "pageGroup", ...PAGE }, el(FollowersPage, { id: "followersPage", left: 0, top: 0 })),
    tab("followersTab", 30, "师徒"),
    tab("partnersTab", 260, "道友"),
    tab("shopTab", 490, "功德商店"),
  ],
});
