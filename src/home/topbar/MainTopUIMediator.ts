import { FightCommand } from "../../battle/FightCommand.ts";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { checkpoint } from "../../data/columns.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { UnlockType } from "../../data/enums.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { StringId } from "../../data/StringId.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { type DisplayObject, type Group, type Notification, TimerEvent, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { DateTimer } from "../../ui/DateTimer.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { type EnemySeat, isEnemySeat } from "./barRoles.ts";
import * as neighbours from "./hudNeighbours.ts";
import type { MainTopUI } from "./MainTopUI.ts";

/**
 * A bar that has been spawned, and a blood change of it: blood / total blood. The bodies of the two
 * notifications are declared where the fight's actors send them (`CharacterBase`).
 */
export interface BloodRoleSpawn {
  role: string;
}
export interface BloodChange {
  role: string;
  percent: number;
}

const SLIDE_MS = 200;
const SLIDE_OUT_DELAY_MS = 200;
const SEAT_DELAY_MS = 500;
const BLOOD_MS = 100;
const REFRESH_MS = 1000;
/** The loot button has a picture for each level from 0 to this. */
const MAX_LOOT_LEVEL = 5;
/** The first-charge offer is taken. */
const FIRST_PAY_TAKEN = 2;
const NOTE_TITLE = 720001;
const NOTE_SECTIONS = 720002;
const PAY_CLOSED_TEXT = 930005;
const WAVE_ANIM = "ui_ani_stage_01";
/** The looping glow of the first-charge and shop buttons, at the middle of an 88 px button. */
const BUTTON_GLOW = { charge: "shouchong", shop: "shangcheng", at: 44, animation: "newAnimation" } as const;

/** Enemy bars slide in, by the number of enemies: the first seat, then these pawn seats after these delays. */
const SLIDE_IN: Readonly<Record<number, readonly (readonly [EnemySeat | "first", number])[]>> = {
  1: [["first", 0]],
  2: [
    ["first", 0],
    ["Pawn02", 70],
  ],
  3: [
    ["first", 0],
    ["Pawn03", 70],
    ["Pawn02", 140],
  ],
};
/** And out, the first seat last. */
const SLIDE_OUT: Readonly<Record<number, readonly (readonly [EnemySeat | "first", number])[]>> = {
  1: [["first", 0]],
  2: [
    ["Pawn02", 0],
    ["first", 70],
  ],
  3: [
    ["Pawn02", 0],
    ["Pawn03", 70],
    ["first", 140],
  ],
};

type Kind = "gold" | "spar" | "diamond" | "cash";

/**
 * The top bar's logic: currencies and their offers, the chapter title and wave animation, the blood
 * bars sliding in and out with the fight, the death marks and the entries to other screens.
 */
export class MainTopUIMediator extends ViewMediator<MainTopUI> {
  static override NAME = "MainTopUIMediator";

  /** x of the hero bar shown and hidden. */
  readonly innerX = 12;
  readonly outterX = -300;
  /** Distance of an enemy bar from the right edge, shown and hidden. */
  readonly innerRight = 12;
  readonly outterRight = -150;
  /** The enemies whose bars are in. */
  enemiesNum = 0;
  /** The first enemy seat holds a boss. */
  hasBoss = false;
  waveAnim: DBBinUtils | null = null;
  timer: DateTimer | null = null;

  private glows: DBBinUtils[] = [];

  override onRegister(): void {
    const v = this.view;
    this.refreshCurrency();
    this.refreshChapterTitle();
    this.refreshLootBtn();
    if (v.group_hero) v.group_hero.x = this.outterX;
    for (const group of this.enemyGroups()) group.right = this.outterRight;
    this.listenTaps();
    this.waveAnim = new DBBinUtils(WAVE_ANIM);
    this.waveAnim.name = "waveAnim";
    if (v.anim_level) {
      this.waveAnim.setProp(v.anim_level.width / 2, v.anim_level.height / 2);
      v.anim_level.addChild(this.waveAnim);
    }
    this.timer = new DateTimer(REFRESH_MS);
    this.timer.addEventListener(TimerEvent.TIMER, this.onTimer, this);
    this.timer.start();
    if (v.arenaPoint) v.arenaPoint.visible = CfgFuncManager.instance.checkArena() && App.ArenaManager.isShowRedPoint;
    const pay = PayConfig.isPay;
    const open = pay && App.UserManager.isOpenPay();
    if (v.cashGroup) v.cashGroup.visible = pay;
    if (v.chargeBtn) v.chargeBtn.visible = this.firstChargeOffered();
    if (v.btnShop) v.btnShop.visible = open;
    if (v.cashPlusImg) v.cashPlusImg.visible = open;
    if (v.chargeBtn?.visible) this.glow(BUTTON_GLOW.charge, v.chargeBtn);
    if (v.btnShop?.visible && v.shopEffect) this.glow(BUTTON_GLOW.shop, v.shopEffect);
  }

  override onRemove(): void {
    this.waveAnim?.destroyMe();
    this.waveAnim = null;
    this.timer?.removeEventListener(TimerEvent.TIMER, this.onTimer, this);
    this.timer?.stop();
    this.timer = null;
    // The glows are made at each registration; a scene shown again must not stack them.
    for (const glow of this.glows) glow.destroyMe();
    this.glows = [];
  }

  override listNotificationInterests(): string[] {
    return [
      UIEventMsg.UI_Gold_Change,
      UIEventMsg.UI_CASH_Change,
      UIEventMsg.UI_DIAMOND_Change,
      UIEventMsg.DATA_CHANGE_DIAMOND_INCREASED,
      UIEventMsg.CHANGE_SPAR_NUMBER,
      UIEventMsg.UI_Gold_Icon_Anim,
      UIEventMsg.UI_Artifact_Icon_Anim,
      UIEventMsg.UI_XianYu_Icon_Anim,
      UIEventMsg.UI_Cash_Icon_Anim,
      UIEventMsg.UI_Blood_Role_Spawn,
      UIEventMsg.UI_Blood_Change,
      FightCommand.StartFindingEnemy,
      FightCommand.FightStart,
      FightCommand.AllEnemyDead,
      FightCommand.AllHeroDead,
      FightCommand.RoleDead,
      FightCommand.RoleSkinChange,
      DataEvent.OUTFIT_EQUIPPED,
      UIEventMsg.LOOT_CLAIMED,
      UIEventMsg.GUIDE_ARENA_PAGE,
      UIEventMsg.HIDE_ARENA_RED_POINT,
      UIEventMsg.UPDATE_FIRST_CHANGE,
    ];
  }

  override handleNotification(n: Notification): void {
    const v = this.view;
    switch (n.name) {
      case UIEventMsg.UI_Gold_Change:
        this.showAmount("gold");
        this.sendNotification(UIEventMsg.STRENGTH_RED_POINT);
        break;
      case UIEventMsg.UI_CASH_Change:
        this.showAmount("cash");
        break;
      case UIEventMsg.UI_DIAMOND_Change:
        this.showAmount("diamond");
        this.sendNotification(UIEventMsg.PETS_RED_POINT);
        break;
      case UIEventMsg.DATA_CHANGE_DIAMOND_INCREASED:
        App.RedManager.setPetsRedStatus(UIEventMsg.DATA_CHANGE_DIAMOND_INCREASED, true);
        break;
      case UIEventMsg.CHANGE_SPAR_NUMBER:
        this.showAmount("spar");
        this.sendNotification(UIEventMsg.Artifact_RED_POINT);
        break;
      case UIEventMsg.UI_Gold_Icon_Anim:
        this.pulseIcon(v.img_money);
        break;
      case UIEventMsg.UI_Artifact_Icon_Anim:
        this.pulseIcon(v.img_artifact);
        break;
      case UIEventMsg.UI_XianYu_Icon_Anim:
        this.pulseIcon(v.img_ingot);
        break;
      case UIEventMsg.UI_Cash_Icon_Anim:
        this.pulseIcon(v.img_cash);
        break;
      case UIEventMsg.UI_Blood_Role_Spawn: {
        const { role } = bodyOf(n, UIEventMsg.UI_Blood_Role_Spawn);
        this.later(SEAT_DELAY_MS, () => this.assignTarget(role, 1));
        this.refreshHeroFace();
        break;
      }
      case UIEventMsg.UI_Blood_Change: {
        const { role, percent } = bodyOf(n, UIEventMsg.UI_Blood_Change);
        this.assignTarget(role, percent);
        break;
      }
      case FightCommand.StartFindingEnemy:
        this.refreshChapterTitle();
        this.waveAnim?.play(String(App.UserManager.barrier?.wave ?? 1), 1);
        break;
      case FightCommand.FightStart:
        this.slideIn();
        break;
      case FightCommand.AllEnemyDead:
      case FightCommand.AllHeroDead:
        if (v.currencyGroup) v.currencyGroup.visible = true;
        this.later(SLIDE_OUT_DELAY_MS, () => this.slideOut());
        break;
      case FightCommand.RoleDead:
        // An enemy's death names its seat; the hero's carries its role type, which names no seat.
        this.setMonsterDeathMask(bodyOf(n, FightCommand.RoleDead), true);
        break;
      case FightCommand.RoleSkinChange:
      case DataEvent.OUTFIT_EQUIPPED:
        this.refreshHeroFace();
        break;
      case UIEventMsg.LOOT_CLAIMED:
        this.refreshLootBtn();
        break;
      case UIEventMsg.GUIDE_ARENA_PAGE:
        App.PopWindowManager.removeOpenWpanel();
        App.GuideManager.guideToClick(v.arenaBtn, CfgFuncManager.instance.getLocalManual(StringId.GuideArenaPage));
        break;
      case UIEventMsg.HIDE_ARENA_RED_POINT:
        if (v.arenaPoint) v.arenaPoint.visible = false;
        break;
      case UIEventMsg.UPDATE_FIRST_CHANGE:
        if (v.chargeBtn) v.chargeBtn.visible = this.firstChargeOffered();
        break;
    }
  }

  /**
   * Shows the enemy of a seat, half a second after the role manager has made it: its head and
   * element badge, the boss mark, and no death veils. A name that is no seat changes nothing.
   */
  setMonstersUI(seat: string, monsterIcon: number | string, element: number): void {
    if (!isEnemySeat(seat)) return;
    this.later(SEAT_DELAY_MS, () => {
      const parts = this.view.seat(seat);
      if (parts.icon) parts.icon.source = `ui_icon_head_${monsterIcon}_png`;
      if (parts.element) parts.element.source = `icon_element_0${element}_png`;
      if (seat === "Boss") this.hasBoss = true;
      this.setMonsterDeathMask(seat, false);
    });
  }

  /** Shows or hides the death veils over a seat's head; a body that names no seat changes nothing. */
  setMonsterDeathMask(seat: unknown, visible: boolean): void {
    if (!isEnemySeat(seat)) return;
    for (const death of this.view.seat(seat).deaths) if (death) death.visible = visible;
  }

  /**
   * Tweens a bar's mask to the blood left, over 100 ms; a share below 0, or no number at all, shows
   * an empty bar. A role without a bar changes nothing.
   */
  assignTarget(role: unknown, percent: number): void {
    const bar = this.view.barOf(role);
    const mask = bar?.mask;
    if (!bar || !mask) return;
    const share = Number.isNaN(percent) ? 0 : Math.max(percent, 0);
    Tween.removeTweens(mask);
    Tween.get(mask, { onChange: () => this.view.showBlood(bar) }).to({ width: bar.fullWidth * share }, BLOOD_MS);
  }

  /** The four amounts, the offers' plus pictures and red points, and the chapter and shop red points. */
  refreshCurrency(): void {
    const v = this.view;
    for (const kind of ["gold", "spar", "diamond", "cash"] as const) this.showAmount(kind);
    const curId = App.UserManager.barrier?.curId ?? 0;
    const ads = App.AdManager;
    const offers = [
      [v.goldPlusImg, v.goldRedPoint, ParamID.AD_GOLD_BARRIER_ID, ads.canWatchVideoForGold()],
      [v.sparPlusImg, v.sparRedPoint, ParamID.AD_SPAR_BARRIER_ID, ads.canWatchVideoForSpar()],
      [v.diamondPlusImg, v.diamondRedPoint, ParamID.AD_DIAMOND_BARRIER_ID, ads.canWatchVideoForDiamond()],
    ] as const;
    for (const [plus, red, from, canWatch] of offers) {
      if (plus) plus.visible = curId >= getParamInt(from);
      if (red) red.visible = canWatch;
    }
    // The chapter pages are set up by the first data sync; until then no page waits for a claim.
    const chapterDot = App.ifReady(() => App.ChaptersManager)?.isGetReward === true;
    if (v.barrierRedPoint) v.barrierRedPoint.visible = chapterDot;
    const shopDot = App.UserManager.isOpenPay() && App.PayManager.cashRedPoint;
    if (v.cashRedPoint) v.cashRedPoint.visible = shopDot;
    if (v.shopRedPoint) v.shopRedPoint.visible = shopDot;
  }

  /** "Chapter name-point" of the current checkpoint, and the boss mark of a boss checkpoint. */
  refreshChapterTitle(): void {
    const v = this.view;
    const row = App.UserManager.barrier?.barrierCfg ?? null;
    if (v.barrierTitle) {
      v.barrierTitle.text = row
        ? `${CfgFuncManager.instance.getChapterName(row.getNumber(checkpoint.chapter_id))}-${row.getNumber(checkpoint.point_id)}`
        : "";
    }
    if (v.bossIcon) v.bossIcon.visible = (row?.getNumber(checkpoint.boss_id) ?? 0) > 0;
  }

  /** The loot button's picture grows with the idle loot waiting. */
  refreshLootBtn(): void {
    const level = App.UserManager.lootData?.getLootLevel() ?? 0;
    this.view.lootBtn?.setImg(`lootBtn${Math.min(Math.max(level, 0), MAX_LOOT_LEVEL) + 1}_png`);
  }

  /** The hero's face: the player's avatar, or the default picture. */
  refreshHeroFace(): void {
    const face = this.view.img_iconHero;
    if (face) face.source = App.UserManager.userInfo.avatar;
  }

  private onTimer(): void {
    this.refreshCurrency();
    this.refreshLootBtn();
  }

  private showAmount(kind: Kind): void {
    const label = this.view[`${kind}Lbl`];
    if (label) label.text = NumberUtils.toUnitString(App.UserManager.currencyInfo?.[kind] ?? 0);
  }

  /** In pay mode with the pay switch on, until the first charge is taken. */
  private firstChargeOffered(): boolean {
    const status = App.UserManager.rechargeInfo?.firstPayStatus ?? 0;
    return PayConfig.isPay && App.UserManager.isOpenPay() && status !== FIRST_PAY_TAKEN;
  }

  private glow(armature: string, parent: Group): void {
    const glow = new DBBinUtils(armature);
    glow.setProp(BUTTON_GLOW.at, BUTTON_GLOW.at);
    glow.play(BUTTON_GLOW.animation, 0);
    parent.addChild(glow);
    this.glows.push(glow);
  }

  private listenTaps(): void {
    const v = this.view;
    const offer = (plus: DisplayObject | null, from: ParamID, show: () => void) => () => {
      if ((App.UserManager.barrier?.curId ?? 0) < getParamInt(from)) return;
      this.pulsePlus(plus);
      show();
    };
    const shop = () => {
      if (PayConfig.isPay && App.UserManager.isOpenPay()) neighbours.openWindow("CashMainView");
      else this.toast(CfgFuncManager.instance.getLocalManual(PAY_CLOSED_TEXT));
    };
    const handlers: [XGroup | null, () => void][] = [
      [v.goldGroup, offer(v.goldPlusImg, ParamID.AD_GOLD_BARRIER_ID, () => App.AdManager.showVideoPopupForGold())],
      [v.sparGroup, offer(v.sparPlusImg, ParamID.AD_SPAR_BARRIER_ID, () => App.AdManager.showVideoPopupForSpar())],
      [
        v.diamondGroup,
        offer(v.diamondPlusImg, ParamID.AD_DIAMOND_BARRIER_ID, () => App.AdManager.showVideoPopupForDiamond()),
      ],
      [v.cashGroup, shop],
      [v.btnShop, shop],
      [v.chargeBtn, () => neighbours.openWindow("FirstChargeView")],
      [v.arenaBtn, () => this.onArena()],
      [v.barrierBtn, () => neighbours.openWindow("ChaptersPanel")],
      [v.lootBtn, () => neighbours.openWindow("HangUpEarningsPanel")],
      [v.btnNote, () => this.openNote()],
    ];
    for (const [target, handler] of handlers) this.onTap(target, handler);
  }

  private onArena(): void {
    if (CfgFuncManager.instance.checkArena()) {
      neighbours.openWindow("ArenaMainView");
      const guide = App.GuideManager;
      if (guide.isGuideCodeEqual(EGuideCode.ArenaPage)) guide.finishGuideStep(EGuideCode.ArenaPage);
      return;
    }
    this.toast(CfgFuncManager.instance.getUnlockTips(UnlockType.Arena));
    App.GuideManager.skipGuideStep(EGuideCode.ArenaPage);
  }

  private openNote(): void {
    const texts = CfgFuncManager.instance;
    App.PopWindowManager.open(NotePanel, {
      title: texts.getLocalManual(NOTE_TITLE),
      sections: texts.getNotesData(NOTE_SECTIONS),
    });
  }

  private toast(content: string): void {
    App.TipsManager.show(NormalTips, { content }, true);
  }

  /** The hero bar, then the enemy seats in the table's order, each after its delay. */
  private slideIn(): void {
    const v = this.view;
    this.slide(v.group_hero, { x: this.innerX });
    this.enemiesNum = Math.min(Math.max(App.RoleManager.enemiesNum, 0), 3);
    for (const [seat, delay] of SLIDE_IN[this.enemiesNum] ?? []) {
      this.after(delay, () => this.slide(this.seatGroup(seat), { right: this.innerRight }));
    }
  }

  /** The hero bar, then the enemy seats, the first seat last; its move forgets the wave's enemies. */
  private slideOut(): void {
    const v = this.view;
    this.slide(v.group_hero, { x: this.outterX });
    for (const [seat, delay] of SLIDE_OUT[this.enemiesNum] ?? []) {
      this.after(delay, () => {
        this.slide(this.seatGroup(seat), { right: this.outterRight });
        if (seat !== "first") return;
        this.enemiesNum = 0;
        this.hasBoss = false;
      });
    }
  }

  private seatGroup(seat: EnemySeat | "first"): Group | null {
    if (seat !== "first") return this.view.seat(seat).group;
    return this.hasBoss ? this.view.group_boss : this.view.group_pawn01;
  }

  private enemyGroups(): Group[] {
    const v = this.view;
    return [v.group_boss, v.group_pawn01, v.group_pawn02, v.group_pawn03].filter((g): g is Group => g !== null);
  }

  private slide(group: Group | null, to: { x: number } | { right: number }): void {
    if (!group) return;
    Tween.removeTweens(group);
    Tween.get(group).to(to, SLIDE_MS);
  }

  /** A currency icon swells to 1.5 and back. */
  private pulseIcon(icon: DisplayObject | null): void {
    if (!icon) return;
    Tween.get(icon)
      .set({ scaleX: 1, scaleY: 1 })
      .to({ scaleX: 1.5, scaleY: 1.5 }, 50)
      .to({ scaleX: 1, scaleY: 1 }, 150);
  }

  /** A tapped plus swells to 1.2 and back, cutting short its last swell. */
  private pulsePlus(plus: DisplayObject | null): void {
    if (!plus) return;
    Tween.removeTweens(plus);
    Tween.get(plus)
      .set({ scaleX: 1, scaleY: 1 })
      .to({ scaleX: 1.2, scaleY: 1.2 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 100);
  }

  /** Runs `step` at once for no delay, else after a pause-aware time-out that the removal cancels. */
  private after(delay: number, step: () => void): void {
    if (delay <= 0) step();
    else this.later(delay, step);
  }
}
