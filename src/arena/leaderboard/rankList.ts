import * as cfg from "../../data/cfg.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { DEFAULT_PORTRAIT, showPortrait } from "../../ui/portrait.ts";
import { rankMedal } from "../rank/ArenaRankItem.ts";
import { rankListSkin } from "./rankListSkin.ts";
import type { TreasureRankEntry } from "./treasureRows.ts";

/**
 * A row of the treasure ranking: place (a medal for the first three), portrait, name, farthest
 * checkpoint and the place's reward. The own row is marked and has no strip; other odd ranks have
 * the strip. With the host's profile, the own row shows the host's name and picture.
 */
export class rankList extends ItemRenderer {
  static readonly NAME = "rankList";

  rewardImg: Image | null = null;
  rewardNumLabel: Label | null = null;
  name_label: Label | null = null;
  point_label: Label | null = null;
  rank_number: Label | null = null;
  rank_img: Image | null = null;
  myImg: Image | null = null;
  listbg_img: Image | null = null;
  headImg: Image | null = null;

  constructor() {
    super();
    this.skinName = "rankListSkin";
  }

  override get data(): TreasureRankEntry | null {
    return super.data;
  }
  override set data(v: TreasureRankEntry | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const rank = row.rank ?? 0;
    this.name = `${rankList.NAME}_${rank}`;
    const host = row.ismy ? App.DataManager.platformUserInfo : null;
    if (this.rewardImg) this.rewardImg.source = row.source || null;
    if (this.rewardNumLabel) this.rewardNumLabel.text = String(row.number ?? 0);
    // The server's names, as plain text.
    if (this.name_label)
      this.name_label.text = host ? App.UserManager.userInfo.nick || host.nickName : (row.name ?? "");
    if (this.point_label) this.point_label.text = cfg.CfgFuncManager.instance.getBarrierStr(row.barrier ?? 0);
    if (this.rank_number) this.rank_number.text = String(rank);
    if (this.rank_img) {
      this.rank_img.visible = rank >= 1 && rank <= 3;
      if (this.rank_img.visible) this.rank_img.source = rankMedal(rank);
    }
    if (this.myImg) this.myImg.visible = !!row.ismy;
    if (this.listbg_img) this.listbg_img.visible = !row.ismy && rank % 2 === 1;
    if (!this.headImg) return;
    if (row.ismy) {
      if (host) showPortrait(this.headImg, host.avatarUrl);
      else this.headImg.source = DEFAULT_PORTRAIT;
    } else {
      showPortrait(this.headImg, row.iconUrl);
    }
  }
}

registerView(rankList, rankListSkin);
