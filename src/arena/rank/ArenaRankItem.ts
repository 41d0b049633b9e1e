import type { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { showPortrait } from "../../ui/portrait.ts";
import { ArenaRankItemSkin } from "./ArenaRankItemSkin.ts";

/** A row of an arena rank list; `ismy` is set by the page for the player's own row. */
export type ArenaRankEntry = core.IArenaRankRow & { ismy?: boolean };

/** The badge of a hero grade's major grade. */
export function gradeMajorBadge(gradeId: number): string {
  const major = cfg.getRowData(cfg.Tab.grade, gradeId)?.getNumber(cfg.grade.grade_major) ?? 0;
  return `grade_major_${major}_png`;
}

/** The medal of ranks 1 to 3. */
export const rankMedal = (rank: number) => `arena_json.ui_rank_medal_${rank}_png`;

/**
 * A row of the arena rankings: place, name, portrait, score and the place's reward; a medal for the
 * first three, a light on the own row, a strip on the other odd ranks. The title is the score's on
 * the all-server list and the grade's on the group list.
 */
export class ArenaRankItem extends ItemRenderer {
  static readonly NAME = "ArenaRankItem";

  lbName: Label | null = null;
  lbRank: Label | null = null;
  lbScore: Label | null = null;
  rankImg: Image | null = null;
  lightImg: Image | null = null;
  rankBgImg: Image | null = null;
  headImg: Image | null = null;
  titleImg: Image | null = null;
  lbNum: Label | null = null;
  rewardIcon: Image | null = null;

  constructor() {
    super();
    this.skinName = "ArenaRankItemSkin";
  }

  override get data(): ArenaRankEntry | null {
    return super.data;
  }
  override set data(v: ArenaRankEntry | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const rank = row.rank ?? 0;
    this.name = `${ArenaRankItem.NAME}_${rank}`;
    const arena = App.ArenaManager;
    // The server's name, as plain text.
    if (this.lbName) this.lbName.text = row.name ?? "";
    if (this.lbRank) this.lbRank.text = String(rank);
    if (this.lbScore) this.lbScore.text = String(row.score ?? 0);
    if (this.rankImg) {
      this.rankImg.visible = rank >= 1 && rank <= 3;
      if (this.rankImg.visible) this.rankImg.source = rankMedal(rank);
    }
    if (this.lightImg) this.lightImg.visible = !!row.ismy;
    if (this.rankBgImg) this.rankBgImg.visible = rank % 2 === 1 && !row.ismy;
    if (this.headImg) showPortrait(this.headImg, row.iconUrl);
    const title = this.titleImg;
    if (title) {
      const all = arena.isAllRank;
      title.source = all ? `arena_json.${arena.getPlayerTitle(row.score ?? 0)}_png` : gradeMajorBadge(row.level ?? 0);
      title.scaleX = title.scaleY = all ? 1 : 0.6;
    }
    const reward = row.rankReward;
    const { icon, text } = cfg.CfgFuncManager.instance.getItemIconAndText(reward?.itemId ?? 0, reward?.itemNum ?? 0);
    if (this.lbNum) this.lbNum.text = text;
    if (this.rewardIcon) this.rewardIcon.source = icon;
  }
}

registerView(ArenaRankItem, ArenaRankItemSkin);
