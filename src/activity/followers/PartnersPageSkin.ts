/*
 * Lays out the partners page in a 680 by 960 area, building the repeated slots from one function.
 * Each slot yields two sibling groups, which are flattened into the page's list of children. The
 * mediator then shows and hides the numbered parts, and the ids must match those `PartnersPage`
 * looks up.
 */
import { defineSkin, type ElementDeclaration, el, Group, Image, Label } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";
import { PARTNER_SLOTS } from "./mentorship.ts";
import { blessPointsBar, pageButton } from "./pageParts.ts";

/**
 * Also the width of the name group under the frame, which keeps the two aligned.
 */
const SLOT_WIDTH = 120;
const SLOT_GAP = 10;
/**
 * Centres the row in the page's width of 680, the same figure the skin declares below. With five
 * slots: (680 - 600 - 40) / 2 = 20. More or wider slots shrink this margin and can turn it
 * negative.
 */
const SLOTS_LEFT = (680 - PARTNER_SLOTS * SLOT_WIDTH - (PARTNER_SLOTS - 1) * SLOT_GAP) / 2;

/** Slot `n` (1 to 5): the frame with the invitation tip or the partner's figure, and the name slot under it. */
function slot(n: number): ElementDeclaration[] {
  // Each step is 120 + 10 = 130, so slot 1 starts at 20 and slot 5 at 20 + 4 * 130 = 540, ending
  // at 660 with the same margin of 20 on the right.
  const left = SLOTS_LEFT + (n - 1) * (SLOT_WIDTH + SLOT_GAP);
  // The name group is a sibling of the frame, not its child, so it can be hidden while the frame
  // and its invitation stay visible. The frame spans 120 to 300 and the names 306 to 386, both
  // within the plate that runs from 100 to 400.
  return [
    el(
      Group,
      { id: `slot${n}`, left, top: 120, width: SLOT_WIDTH, height: 180 },
      el(Image, { source: "followers_json.ui_followers_slot_png", left: 0, right: 0, top: 0, bottom: 0 }),
      el(Image, { id: `avatar${n}`, left: 4, right: 4, top: 4, bottom: 4 }),
      el(Label, {
        id: `inviteTip${n}`,
        left: 0,
        right: 0,
        verticalCenter: 0,
        size: 22,
        textAlign: "center",
        textColor: 0x8d6e63,
        text: "邀请\n道友",
      }),
    ),
    el(
      Group,
      { id: `nameSlot${n}`, left, top: 306, width: SLOT_WIDTH, height: 80 },
      el(Label, {
        id: `name${n}`,
        left: 0,
        right: 0,
        top: 0,
        height: 30,
        size: 20,
        bold: true,
        textAlign: "center",
        textColor: 0x5d3a1a,
      }),
      el(Image, { id: `grade${n}`, horizontalCenter: 0, top: 36, width: 72, height: 40 }),
    ),
  ];
}

/** The partners page: the bless points, five partner slots, the partner reward with its claim, the share. */
export const PartnersPageSkin = defineSkin({
  width: 680,
  height: 960,
  children: [
    ...blessPointsBar(),
    el(Label, { left: 30, top: 14, size: 30, bold: true, textColor: 0x6b3a10, text: "同道小组" }),
    rowPlate({ horizontalCenter: 0, top: 100, width: 660, height: 300 }),
    ...Array.from({ length: PARTNER_SLOTS }, (_, i) => slot(i + 1)).flat(),
    el(
      Group,
      { id: "rewardGroup", horizontalCenter: 0, top: 430, width: 640, height: 100 },
      el(Image, { id: "rewardIcon", left: 20, verticalCenter: 0, width: 56, height: 56 }),
      el(Label, { id: "rewardLbl", left: 90, verticalCenter: 0, size: 30, bold: true, textColor: 0x6b3a10 }),
      pageButton("claimBtn", { right: 20, verticalCenter: 0 }),
    ),
    pageButton("shareBtn", { horizontalCenter: 0, bottom: 20, width: 260 }),
  ],
});
