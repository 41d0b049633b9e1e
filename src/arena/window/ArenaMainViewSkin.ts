/*
 * Lays out the arena window: a plate, three pages stacked in the same place and a row of three
 * tabs. The pages overlap completely, so the mediator's `showTab` has to leave just one visible.
 */
import { defineSkin, type ElementDeclaration, el, Image, Label, Rectangle } from "../../engine/index.ts";
import { XButton } from "../../ui/XButton.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { ArenaRankChildView } from "../rank/ArenaRankChildView.ts";
import { ArenaExchangeChildView } from "../shop/ArenaExchangeChildView.ts";
import { ArenaOpenChildView } from "./ArenaOpenChildView.ts";

/**
 * Shared by all three pages. They end at 130 + 1000 = 1130, and the tabs begin at 1240 − 20 − 80 =
 * 1140, which leaves 10 between them.
 */
const PAGE = { horizontalCenter: 0, top: 130, width: 680, height: 1000 } as const;

/**
 * The tabs are 200 wide and start 230 apart, so 30 lies between neighbours and at both edges of
 * the 720 plate.
 */
function tab(id: string, x: number, text: string): ElementDeclaration {
  // The inner parts carry a `name` instead of an `id`, since each tab repeats them; the mediator
  // finds the picture by the name "image" to switch its art.
  return el(
    XGroup,
    { id, left: x, bottom: 20, width: 200, height: 80 },
    el(Image, { name: "image", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Label, {
      name: "label",
      horizontalCenter: 0,
      verticalCenter: 0,
      size: 28,
      bold: true,
      textColor: 0xfff3e0,
      text,
    }),
  );
}

/** The plate with its three pages, the tabs along its foot, the rules and close buttons at its top. */
export const ArenaMainViewSkin = defineSkin({
  width: 720,
  height: 1240,
  children: [
    el(Image, {
      source: "common_pop_bg_png",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      scale9Grid: new Rectangle(40, 80, 40, 40),
    }),
    el(Label, { horizontalCenter: 0, top: 36, size: 36, bold: true, textColor: 0x6b3a10, text: "仙斗" }),
    el(
      XGroup,
      { id: "btnNote", left: 24, top: 24, width: 64, height: 64 },
      el(Image, { source: "top_btn_note_png", left: 0, right: 0, top: 0, bottom: 0 }),
    ),
    el(XButton, { id: "btnClose", top: 12, right: 12, width: 64, height: 64, icon: "common_btn_close_png" }),
    el(ArenaOpenChildView, { id: "openView", ...PAGE }),
    el(ArenaRankChildView, { id: "rankView", ...PAGE }),
    el(ArenaExchangeChildView, { id: "exchangeView", ...PAGE }),
    tab("tabArena", 30, "仙斗"),
    tab("tabRank", 260, "排行"),
    tab("tabExchange", 490, "兑换"),
  ],
});
