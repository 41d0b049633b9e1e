import type { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DisplayObject, type Image, ItemRenderer, type Label, TouchEvent, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { showPortrait } from "../../ui/portrait.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { PVPPlayerInfo } from "../PVPPlayerInfo.ts";
import { SCENE_ID } from "../SCENE_ID.ts";
import { fullFigure } from "../scene/ArenaPVPSceneMediator.ts";
import { ArenaPlayerItemSkin } from "./ArenaPlayerItemSkin.ts";

export const NO_CHALLENGE_TEXT = "战令不足！";
const FLIP_MS = 200;

/** The badge of a competitor row: own element restrains theirs (1), theirs restrains own (2), neither (3). */
export function restraintBadge(own: number, theirs: number): string {
  const pvp = App.PVPManager;
  if (pvp.isRestraint(own, theirs)) return "arena_json.ui_title_1_png";
  if (pvp.isRestraint(theirs, own)) return "arena_json.ui_title_2_png";
  return "arena_json.ui_title_3_png";
}

/**
 * The challenge of a competitor: none without a challenge left (a toast, and the strength pop-up
 * when a video may be watched); else both records at full life, the own loadout, the flags, and the
 * −1 of the competitor. Answers whether the request went out.
 */
export function challenge(competitorUid: string, opponent: PVPPlayerInfo): boolean {
  const arena = App.ArenaManager;
  const pvp = App.PVPManager;
  if ((arena.arenaInfo?.remainCount ?? 0) <= 0) {
    App.TipsManager.show(NormalTips, { content: NO_CHALLENGE_TEXT });
    if (App.AdManager.canWatchVideoForPower()) App.AdManager.showVideoPopupForPower();
    return false;
  }
  const info = pvp.getPVPInfo(SCENE_ID.ARENA);
  if (!info) return false;
  pvp.isSendWin = false;
  opponent.currHp = opponent.maxHp;
  info.rightPlayerInfo = opponent;
  const own = info.leftPlayerInfo;
  own.upSkills = App.UserManager.skillInfo?.getUpSkillList() ?? [];
  own.currHp = own.maxHp;
  pvp.isPVP = true;
  return ServerAPI.CSUpdateStrength(-1, competitorUid);
}

/**
 * A competitor of the challenge page: figure, name, grade, element and restraint badges, portrait,
 * title and the challenge button. Each binding rebuilds the opponent's fighter record, which becomes
 * the arena scene's right record only when the player challenges.
 */
export class ArenaPlayerItem extends ItemRenderer {
  static readonly NAME = "ArenaPlayerItem";

  roleImg: Image | null = null;
  lbName: Label | null = null;
  lbMajor: Label | null = null;
  attrImg: Image | null = null;
  headImg: Image | null = null;
  titleImg: Image | null = null;
  lbTitle: Label | null = null;
  btnPK: XGroup | null = null;
  private record: PVPPlayerInfo | undefined = undefined;

  /** The opponent's record of the row's competitor. */
  get opponent(): PVPPlayerInfo | undefined {
    return this.record;
  }

  constructor() {
    super();
    this.skinName = "ArenaPlayerItemSkin";
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onRowTap, this);
  }

  override get data(): core.IArenaCompetitor | null {
    return super.data;
  }
  override set data(v: core.IArenaCompetitor | null) {
    super.data = v;
  }

  /** A tap on the row that landed on its challenge button (the row takes the touches of its parts). */
  private onRowTap(e: TouchEvent): void {
    const button = this.btnPK;
    const target = e.target;
    const onButton =
      !!button &&
      ((target instanceof DisplayObject && (target === button || button.contains(target))) ||
        button.getTransformedBounds(null).contains(e.stageX, e.stageY));
    if (onButton) this.onChallengePlayer();
  }

  protected override dataChanged(): void {
    const c = this.data;
    if (!c) return;
    const arena = App.ArenaManager;
    const opponent = App.PVPManager.opponentInfo(c);
    this.record = opponent;
    this.showFigure(fullFigure(opponent));
    if (this.lbName) this.lbName.text = c.nickName ?? "";
    if (this.lbMajor) this.lbMajor.text = cfg.CfgFuncManager.instance.getGradeMajorName(c.level ?? 0);
    if (this.attrImg) {
      this.attrImg.visible = (c.property ?? 0) > 0;
      if (this.attrImg.visible) this.attrImg.source = `arena_json.ui_attr_big_${c.property}_png`;
    }
    if (this.headImg) showPortrait(this.headImg, c.iconUrl);
    if (this.titleImg) this.titleImg.source = restraintBadge(arena.arenaInfo?.property ?? 0, c.property ?? 0);
    if (this.lbTitle) {
      const level = arena.getTitleLevelByScore(c.arenaScore ?? 0);
      const row = cfg.getRowData(cfg.Tab.arena_title, level);
      this.lbTitle.text = row ? cfg.CfgFuncManager.instance.getLocalName(row.getNumber(cfg.arena_title.name_id)) : "";
    }
  }

  /** The figure at once, or flipped in while the refresh's flip is on. */
  private showFigure(source: string): void {
    const figure = this.roleImg;
    if (!figure) return;
    Tween.removeTweens(figure);
    if (!App.ArenaManager.isLightEffect) {
      figure.scaleX = 1;
      figure.source = source;
      return;
    }
    Tween.get(figure)
      .to({ scaleX: 0 }, FLIP_MS)
      .call(() => {
        figure.source = source;
      })
      .to({ scaleX: 1 }, FLIP_MS);
  }

  private onChallengePlayer(): void {
    const c = this.data;
    if (!c?.uid || !this.opponent) return;
    challenge(c.uid, this.opponent);
  }
}

registerView(ArenaPlayerItem, ArenaPlayerItemSkin);
