/*
 * Renders one ranking entry as a row, both for the list's places below the podium and for the
 * player's own strip. Setting `data`, by the list or directly by the window's mediator, leads to
 * `dataChanged`, which rewrites every part so that a reused row keeps nothing of its former entry.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { showPortrait } from "../../ui/portrait.ts";
import { FlyRankListSkin } from "./FlyRankListSkin.ts";
import type { FlyRankEntry } from "./flyRankEntries.ts";

/** A ranking row below the podium; the own-place strip shows its entry the same way. */
export class FlyRankList extends ItemRenderer {
  static readonly NAME = "FlyRankList";

  myImg: Image | null = null;
  rankLbl: Label | null = null;
  iconImg: Image | null = null;
  nameLbl: Label | null = null;
  gradeLbl: Label | null = null;
  rewardImg: Image | null = null;
  rewardLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "FlyRankListSkin";
  }

  /**
   * Getter and setter are overridden as a pair: in JavaScript a subclass accessor with just one
   * half hides the inherited other half.
   */
  override get data(): FlyRankEntry | null {
    return super.data;
  }
  override set data(v: FlyRankEntry | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const entry = this.data;
    // Null data leaves the row as it was last drawn.
    if (!entry) return;
    this.name = `${FlyRankList.NAME}_${entry.rank}`;
    // The server's name, as plain text.
    if (this.nameLbl) this.nameLbl.text = entry.name;
    if (this.rankLbl) this.rankLbl.text = String(entry.rank);
    if (this.myImg) this.myImg.visible = entry.ismy;
    if (this.iconImg) showPortrait(this.iconImg, entry.iconUrl);
    const texts = CfgFuncManager.instance;
    // Level 0 gives an empty text without a grade lookup.
    if (this.gradeLbl) this.gradeLbl.text = entry.level > 0 ? texts.getGradeFullName(entry.level) : "";
    // Just the first reward has room in the row. With no rewards both icon and count are cleared;
    // an item id of 0 clears the icon but still prints the count.
    const first = entry.rankReward[0];
    const reward = first && first.itemId > 0 ? texts.getItemIconAndText(first.itemId, first.itemNum) : null;
    if (this.rewardImg) this.rewardImg.source = reward?.icon ?? null;
    if (this.rewardLbl) this.rewardLbl.text = first ? NumberUtils.toUnitString(first.itemNum) : "";
  }
}

registerView(FlyRankList, FlyRankListSkin);
