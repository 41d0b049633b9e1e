/*
 * Lays out the 700 by 820 sign-in window as constant data. The list makes a `SignInItem` for each
 * reward it is given, and the mediator sets the claim button's picture and label by whether today
 * is signed.
 */
import { defineSkin, el, Image, Label, List, layoutOf, TileLayout } from "../../engine/index.ts";
import { closeButton, popupPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { SignInItem } from "./SignInItem.ts";

/**
 * The list's 620 holds exactly four 140-wide cells and three gaps of 20, so a wider cell or gap
 * would break the rows of four.
 */
const WIDTH = 700;
/**
 * Seven cells take two rows of 190 with a gap of 20, so the list ends at 510; the button spans 660
 * to 750.
 */
const HEIGHT = 820;

/** The weekly sign-in: the title, the seven days in rows of four, and the claim button. */
export const SignInWPanelSkin = defineSkin({
  width: WIDTH,
  height: HEIGHT,
  children: [
    popupPlate(),
    el(Label, { horizontalCenter: 0, top: 30, size: 36, bold: true, textColor: 0x5d3a1a, text: "每日签到" }),
    el(List, {
      id: "signList",
      itemRenderer: SignInItem,
      allowSelection: false,
      horizontalCenter: 0,
      top: 110,
      width: 620,
      layout: layoutOf(TileLayout, { requestedColumnCount: 4, horizontalGap: 20, verticalGap: 20 }),
    }),
    el(
      XGroup,
      { id: "claimBtn", horizontalCenter: 0, top: 660, width: 240, height: 90 },
      el(Image, { id: "claimImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { id: "claimLbl", horizontalCenter: 0, verticalCenter: 0, size: 32, bold: true, textColor: 0xffffff }),
    ),
    closeButton("close"),
  ],
});
