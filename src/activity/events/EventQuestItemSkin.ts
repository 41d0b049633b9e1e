/*
 * Lays out one quest row under the part ids that the row's class looks up. The bar's background,
 * its fill and the count label share one place, in that order, so that the text lies on top. The
 * fill has no width here because the row sets it from the progress, and the claim control and the
 * claimed stamp overlap since the row shows just one of them.
 */
import { defineSkin, el, HorizontalLayout, Image, Label, List, layoutOf } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { EventQuestRewardItem } from "./EventQuestRewardItem.ts";

export const QUEST_ROW_WIDTH = 620;
/**
 * Has to hold the reward list, which reaches from 78 to 198.
 */
export const QUEST_ROW_HEIGHT = 200;
/**
 * Shared by the background and the count, which keeps the text centred on the bar; the fill
 * follows too, as the row measures the background.
 */
const BAR_WIDTH = 300;

/** A quest row: the title, the progress bar with its count, the rewards, the claim control or the claimed stamp. */
export const EventQuestItemSkin = defineSkin({
  width: QUEST_ROW_WIDTH,
  height: QUEST_ROW_HEIGHT,
  children: [
    rowPlate(),
    el(Label, { id: "titleLbl", left: 24, top: 14, width: 400, size: 26, bold: true, textColor: 0x5d3a1a }),
    el(Image, {
      id: "barBg",
      source: "eventQuest_json.eventQuest_bar_bg_png",
      left: 24,
      top: 52,
      width: BAR_WIDTH,
      height: 24,
    }),
    el(Image, { id: "barImg", source: "eventQuest_json.eventQuest_bar_2_png", left: 24, top: 52, height: 24 }),
    el(Label, {
      id: "progressLbl",
      left: 24,
      top: 52,
      width: BAR_WIDTH,
      height: 24,
      size: 20,
      textAlign: "center",
      verticalAlign: "middle",
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x5d3a1a,
    }),
    el(List, {
      id: "rewardList",
      itemRenderer: EventQuestRewardItem,
      allowSelection: false,
      left: 24,
      top: 78,
      width: 400,
      height: 120,
      layout: layoutOf(HorizontalLayout, { gap: 10 }),
    }),
    el(
      XGroup,
      { id: "claimBtn", right: 24, top: 100, width: 160, height: 70 },
      el(Image, { id: "claimImg", source: "main_json.update_btn_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Label, { horizontalCenter: 0, verticalCenter: 0, size: 28, bold: true, textColor: 0xffffff, text: "领取" }),
    ),
    el(Image, { id: "claimedImg", source: "ui_mail_received_png", right: 44, top: 100, width: 120, height: 60 }),
  ],
});
