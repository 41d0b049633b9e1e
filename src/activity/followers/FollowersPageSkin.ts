/*
 * Describes the followers page as data, in two blocks: the students with their merit and foot
 * button above, the share below. The ids match the fields of FollowersPage, and the mediator
 * writes the texts that are left out here. The claim and graduate buttons are laid on the same
 * spot, which works because the mediator never shows both.
 */
import { defineSkin, el, Image, Label, List, layoutOf, Scroller, VerticalLayout } from "../../engine/index.ts";
import { rowPlate } from "../../ui/popupFrame.ts";
import { FollowerListItem } from "./FollowerListItem.ts";
import { STUDENT_ROW_WIDTH } from "./FollowerListItemSkin.ts";
import { blessPointsBar, pageButton } from "./pageParts.ts";

/**
 * Shared by both titles; each one adds its own id and top, so the two blocks keep the same look.
 */
const TITLE = { left: 30, size: 30, bold: true, textColor: 0x6b3a10 } as const;
/**
 * Left and right together fix the tip's width, which gives wordWrap an edge to break long texts
 * at.
 */
const TIP = { left: 30, right: 30, size: 22, textColor: 0x8d6e63, wordWrap: true } as const;

/**
 * The followers page: the bless points; the students under the first title and tip, with the ad
 * merit waiting and the claim or graduate button; the second title and tip with the share button.
 */
export const FollowersPageSkin = defineSkin({
  width: 680,
  height: 960,
  children: [
    ...blessPointsBar(),
    el(Label, { id: "title1Lbl", top: 14, ...TITLE }),
    el(Label, { id: "tip1Lbl", top: 60, ...TIP }),
    rowPlate({ horizontalCenter: 0, top: 120, width: 640, height: 440 }),
    el(
      Scroller,
      { id: "studentScroller", horizontalCenter: 0, top: 130, width: STUDENT_ROW_WIDTH, height: 420 },
      el(List, {
        id: "studentList",
        itemRenderer: FollowerListItem,
        allowSelection: false,
        layout: layoutOf(VerticalLayout, { gap: 10 }),
      }),
    ),
    el(Label, {
      id: "noStudentLbl",
      horizontalCenter: 0,
      top: 320,
      size: 26,
      textColor: 0x8d6e63,
      text: "还没有弟子，分享游戏收徒吧",
    }),
    el(Image, { id: "adRewardIcon", left: 40, top: 588, width: 48, height: 48 }),
    el(Label, { id: "totalRewardLbl", left: 96, top: 598, size: 28, bold: true, textColor: 0x6b3a10 }),
    pageButton("claimBtn", { right: 40, top: 576 }, "领取"),
    pageButton("graduateBtn", { right: 40, top: 576 }, "出师"),
    el(Label, { id: "title2Lbl", top: 690, ...TITLE }),
    el(Label, { id: "tip2Lbl", top: 736, ...TIP }),
    pageButton("shareBtn", { horizontalCenter: 0, bottom: 20, width: 260 }),
  ],
});
