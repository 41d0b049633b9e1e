/*
 * Declares the win pop-up as a 660 by 900 tree of parts that `registerView` pairs with
 * `FightWinPanel`. The ids are the names of that panel's fields, through which it writes texts,
 * swaps the video icon and toggles visibility, so an id and its field change together. Both offers
 * start centred at top 650 and overlap until the panel hides the cash one or moves them 130 apart
 * each way: the 240 wide group then ends at -10 and the 200 wide button begins at 30.
 */
import {
  defineSkin,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  List,
  layoutOf,
  type SkinDeclaration,
  TileLayout,
} from "../../engine/index.ts";
import { animatedPlate } from "../../ui/CommonTipsSkin.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { ChapterLootListItem } from "../chapters/ChapterLootListItem.ts";

/**
 * Shared by the video button's caption and the price. The price label gets no text here; the panel
 * writes it when cash is on offer.
 */
const buttonText = { size: 28, bold: true, textColor: 0x6b3a10 } as const;

/** A pressable group on a button picture, its other children in a centred row. */
function pictureButton(
  place: { id: string; top: number; width: number },
  picture: string,
  ...row: SkinDeclaration["children"]
) {
  // The picture comes first so that the row is drawn over it. Being left out of the layout, it
  // takes no place in the row and its percentages stretch it over the whole button. `place` is
  // spread first, so the settings after it win.
  return el(
    XGroup,
    {
      ...place,
      horizontalCenter: 0,
      height: 72,
      layout: layoutOf(HorizontalLayout, { gap: 8, horizontalAlign: "center", verticalAlign: "middle" }),
    },
    el(Image, { source: picture, includeInLayout: false, percentWidth: 100, percentHeight: 100 }),
    ...row,
  );
}

/**
 * The victory animation over the plate; the barrier's name, the drops in rows of four (or the
 * completed mark), the bonus line, the video and cash offers side by side, and the claim tap.
 */
export const FightWinPanelSkin = defineSkin({
  width: 660,
  height: 900,
  children: [
    ...animatedPlate(),
    el(Label, { id: "titleLbl", top: 230, horizontalCenter: 0, size: 36, bold: true, textColor: 0x6b3a10 }),
    el(
      Group,
      { id: "rewardsGroup", left: 40, right: 40, top: 300, height: 280 },
      el(List, {
        id: "itemsList",
        horizontalCenter: 0,
        itemRenderer: ChapterLootListItem,
        allowSelection: false,
        layout: layoutOf(TileLayout, {
          requestedColumnCount: 4,
          columnWidth: 120,
          rowHeight: 130,
          horizontalGap: 14,
          verticalGap: 10,
        }),
      }),
    ),
    el(Image, { id: "gameCompletedImg", horizontalCenter: 0, top: 360, source: "fight_game_completed_png" }),
    el(Label, { id: "lbDouble", top: 600, horizontalCenter: 0, size: 28, textColor: 0x516c60 }),
    el(
      Group,
      { id: "multiRewardsGroup", top: 650, horizontalCenter: 0, width: 240, height: 130 },
      pictureButton(
        { id: "btnReward", top: 0, width: 220 },
        "common_btn_yellow_png",
        el(Image, { id: "advImg", width: 48, height: 48 }),
        el(Label, { ...buttonText, text: "多倍领取" }),
      ),
      el(Label, { id: "lbDoubleTime", bottom: 0, horizontalCenter: 0, size: 24, textColor: 0x516c60 }),
    ),
    pictureButton(
      { id: "cashBtn", top: 650, width: 200 },
      "common_btn_blue_png",
      el(Image, { source: "top_icon_cash_png", width: 40, height: 40 }),
      el(Label, { id: "cashLb", ...buttonText }),
    ),
    el(
      Group,
      { id: "claimGroup", bottom: 24, horizontalCenter: 0, width: 300, height: 60 },
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: 0x8d6e63, text: "点击领取" }),
    ),
  ],
});
