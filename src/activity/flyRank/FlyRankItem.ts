/*
 * Draws one podium seat from a ranking entry, or as vacant when there is none. The window's
 * mediator calls `setEntry` on all three seats at each reply, so a seat is reused and must undo
 * whatever the previous entry left visible. Visibility is settled first for both cases; the texts,
 * grade pictures and rewards are then filled for a real entry alone.
 */
import { grade } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { ArrayCollection, type Image, type Label, type List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import { showPortrait } from "../../ui/portrait.ts";
import { FlyRankItemSkin } from "./FlyRankItemSkin.ts";
import type { FlyRankEntry } from "./flyRankEntries.ts";
import { rankRewardEntry } from "./rewardEntry.ts";

/** A seat of the ranking's podium: an entry at its position (0 to 2), or an empty seat. */
export class FlyRankItem extends BaseUI {
  static readonly NAME = "FlyRankItem";

  rankImg: Image | null = null;
  iconImg: Image | null = null;
  nameLbl: Label | null = null;
  gradeMajorImg: Image | null = null;
  gradeMinorImg: Image | null = null;
  rewardList: List | null = null;
  tipLbl: Label | null = null;

  /** The entry shown; null for an empty seat. */
  entry: FlyRankEntry | null = null;

  /**
   * Position counts from 0 and matters just for an empty seat, since a filled one uses the entry's
   * own rank.
   */
  setEntry(entry: FlyRankEntry | null, position: number): void {
    this.entry = entry;
    const shown = (part: { visible: boolean } | null, on: boolean) => {
      if (part) part.visible = on;
    };
    shown(this.tipLbl, entry === null);
    shown(this.gradeMajorImg, entry !== null);
    shown(this.gradeMinorImg, entry !== null);
    shown(this.nameLbl, entry !== null);
    shown(this.rewardList, entry !== null);
    // An empty seat still shows its place: position 2 without an entry gives the picture for rank
    // 3.
    if (this.rankImg) this.rankImg.source = `flyRank_json.ui_flyRank_${entry ? entry.rank : position + 1}_png`;
    // Runs for an empty seat too, with no address, which puts the default portrait in place of the
    // last player's.
    if (this.iconImg) showPortrait(this.iconImg, entry?.iconUrl);
    if (!entry) {
      // Drops the former entry's rewards; the name and grade pictures may keep old content, as
      // they are hidden.
      if (this.rewardList) this.rewardList.dataProvider = new ArrayCollection<NoticeData>([]);
      return;
    }
    // The server's name, as plain text.
    if (this.nameLbl) this.nameLbl.text = entry.name;
    // A level without a grade row clears both pictures, so no grade from an earlier entry remains.
    const row = getRowData(Tab.grade, entry.level);
    if (this.gradeMajorImg)
      this.gradeMajorImg.source = row ? `grade_major_${row.getNumber(grade.grade_major)}_png` : null;
    if (this.gradeMinorImg)
      this.gradeMinorImg.source = row ? `grade_minor_${row.getNumber(grade.grade_minor)}_png` : null;
    // Rewards that `rankRewardEntry` turns into null are left out, so the list can be shorter than
    // the entry's rewards.
    const rewards = entry.rankReward.map(rankRewardEntry).filter((r): r is NoticeData => r !== null);
    if (this.rewardList) this.rewardList.dataProvider = new ArrayCollection(rewards);
  }
}

// `entry` holds data and has no element in the skin, hence its exclusion from the parts.
registerView(FlyRankItem, FlyRankItemSkin, { notParts: ["entry"] });
