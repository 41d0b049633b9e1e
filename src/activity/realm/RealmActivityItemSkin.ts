/*
 * Lays out one realm row as a fixed tree of parts, with the title and reward list on the left and
 * the claim parts on the right. The claim button and the state label share the same right edge and
 * width, so only one of them should be visible at a time. The ids are the names by which the row's
 * code reaches its parts.
 */
import { defineSkin, el, HorizontalLayout, Image, Label, List, layoutOf } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { RealmRewardItem } from "./RealmRewardItem.ts";

/**
 * The window's scroller takes this same width, so a row fills it exactly.
 */
export const REALM_ROW_WIDTH = 620;
/**
 * The mediator adds the list gap to this for its scroll step: 180 + 12 = 192, so row index 2
 * starts at 384.
 */
export const REALM_ROW_HEIGHT = 180;

/** A realm row: the title, the rewards, and the claim control or the claimed stamp. */
export const RealmActivityItemSkin = defineSkin({
  width: REALM_ROW_WIDTH,
  height: REALM_ROW_HEIGHT,
  children: [
    rowPlate(),
    el(Label, { id: "titleLbl", left: 24, top: 14, size: 28, bold: true, textColor: 0x5d3a1a }),
    el(List, {
      id: "rewardList",
      itemRenderer: RealmRewardItem,
      allowSelection: false,
      left: 24,
      top: 50,
      width: 380,
      height: 120,
      layout: layoutOf(HorizontalLayout, { gap: 10 }),
    }),
    el(
      XGroup,
      { id: "claimBtn", right: 24, top: 84, width: 160, height: 70 },
      el(Image, { id: "claimImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { id: "claimLbl", horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0xffffff }),
    ),
    el(Image, { id: "claimedImg", source: "ui_mail_received_png", right: 44, top: 30, width: 120, height: 60 }),
    // Where the claim control stood, once it is hidden.
    el(Label, {
      id: "stateLbl",
      right: 24,
      top: 104,
      width: 160,
      size: 28,
      bold: true,
      textAlign: "center",
      textColor: 0x43a047,
    }),
  ],
});
