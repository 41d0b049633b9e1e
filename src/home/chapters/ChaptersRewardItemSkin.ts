import { defineSkin, el } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { itemCell } from "./ChapterLootListItemSkin.ts";

/** The quality frame with the icon in it and the count at its foot, all one tap target. */
export const ChaptersRewardItemSkin = defineSkin({
  width: 110,
  height: 110,
  children: [
    el(
      XGroup,
      { id: "itemGroup", left: 0, top: 0, width: 110, height: 110 },
      ...itemCell("bg", "rewardImg", "rewardCount"),
    ),
  ],
});
