import * as cfg from "../../data/cfg.ts";
import { type Notification, Random, Shape, Ticker, TimerEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { DateTimer } from "../../ui/DateTimer.ts";
import { showPortrait } from "../../ui/portrait.ts";
import { PVPCommand } from "../PVPCommand.ts";
import type { PVPInfo } from "../PVPInfo.ts";
import type { PVPPlayerInfo } from "../PVPPlayerInfo.ts";
import type { CommonPVPScene } from "./CommonPVPScene.ts";

/** `arena_constant` row of the length of a fight in seconds. */
const FIGHT_SECONDS_ROW = 5;
const MAPS = 12;
/** The ring starts at the top. */
const RING_START = -90;
/** Arc segments per full turn of the ring's wedge. */
const RING_STEPS = 72;

/** The figure of the countdown ring at `angle` degrees: a wedge from the top, clockwise, about (r, r). */
export function drawRingWedge(shape: Shape, r: number, angle: number): void {
  const g = shape.graphics;
  g.clear();
  g.beginFill(0xffffff);
  g.moveTo(r, r);
  g.lineTo(r, 0);
  const sweep = angle - RING_START;
  const steps = Math.max(1, Math.ceil((RING_STEPS * Math.min(Math.max(sweep, 0), 360)) / 360));
  for (let i = 1; i <= steps; i++) {
    const a = ((RING_START + (Math.min(sweep, 360) * i) / steps) * Math.PI) / 180;
    g.lineTo(r + r * Math.cos(a), r + r * Math.sin(a));
  }
  g.lineTo(r, r);
  g.endFill();
}

/**
 * The PVP HUD's logic: each side's name, portrait, badges and life bar from its record, the life
 * bars on every blood change of the two fighters, a battle map, and the countdown with its ring,
 * which names the winner by life when it runs out (equal life gives it to the opponent). The first
 * end of the fight, or the removal, stops the countdown and the ring.
 */
export class CommonPVPSceneMediator extends ViewMediator<CommonPVPScene> {
  static override NAME = "CommonPVPSceneMediator";

  info: PVPInfo | null = null;
  leftTime = 0;
  totalTime = 0;
  /** The ring's angle in degrees. */
  angle = RING_START;
  private timer: DateTimer | null = null;
  private ringMask: Shape | null = null;
  private ringRunning = false;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.UI_PVP_Blood_Change, PVPCommand.GameWin];
  }

  override onRegister(): void {
    this.initData();
    this.initView();
    this.initMap();
  }

  override onRemove(): void {
    this.stop();
    this.ringMask?.parent?.removeChild(this.ringMask);
    this.ringMask = null;
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case UIEventMsg.UI_PVP_Blood_Change: {
        const { uuid, percent } = bodyOf(n, UIEventMsg.UI_PVP_Blood_Change);
        const view = this.view;
        if (uuid === this.info?.leftPlayerInfo.uuid && view.leftHp) view.leftHp.value = 100 * percent;
        else if (uuid === this.info?.rightPlayerInfo.uuid && view.rightHp) view.rightHp.value = 100 * percent;
        break;
      }
      case PVPCommand.GameWin:
        this.stop();
        break;
    }
  }

  private initData(): void {
    this.info = App.PVPManager.getPVPInfo(this.view.sceneId);
    this.totalTime = this.leftTime =
      cfg.getRowData(cfg.Tab.arena_constant, FIGHT_SECONDS_ROW)?.getNumber(cfg.arena_constant.value) ?? 0;
  }

  private initView(): void {
    const view = this.view;
    const info = this.info;
    if (info) {
      this.showSide(info.leftPlayerInfo, "left");
      this.showSide(info.rightPlayerInfo, "right");
    }
    if (view.labCountDown) view.labCountDown.text = String(this.leftTime);
    this.timer = new DateTimer(1000);
    this.timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer.start();
    this.ringMask?.parent?.removeChild(this.ringMask);
    this.ringMask = new Shape();
    view.circularBarGroup?.addChild(this.ringMask);
    if (view.circularBar) view.circularBar.mask = this.ringMask;
    this.angle = RING_START;
    this.ringRunning = true;
    Ticker.instance.add(this.onFrame, this);
  }

  private showSide(record: PVPPlayerInfo, which: "left" | "right"): void {
    const view = this.view;
    const head = which === "left" ? view.leftHead : view.rightHead;
    const mask = which === "left" ? view.leftMask : view.rightMask;
    if (head) {
      head.mask = mask;
      showPortrait(head, record.avatarUrl);
    }
    const name = which === "left" ? view.leftName : view.rightName;
    if (name) name.text = record.nickName;
    const hp = which === "left" ? view.leftHp : view.rightHp;
    if (hp) {
      // The bar alone tells the life left.
      hp.labelFunction = () => "";
      hp.value = 100;
    }
    const attr = which === "left" ? view.leftAttrImg : view.rightAttrImg;
    if (attr) attr.source = `pvp_json.pvp_attr_small_${record.attr}_png`;
    const title = which === "left" ? view.leftTitle : view.rightTitle;
    if (title) title.source = `grade_icon_json.grade_major_${record.major}_png`;
  }

  private initMap(): void {
    if (this.view.mapImg) this.view.mapImg.source = `ui_map_${Random.cosmetic.int(1, MAPS + 1)}_png`;
  }

  /** One second less; at none, the fighter with more life wins, the opponent on equal life. */
  private onTick(): void {
    this.leftTime--;
    const label = this.view.labCountDown;
    if (label) label.text = String(Math.max(this.leftTime, 0));
    if (this.leftTime > 0) return;
    this.stop();
    const info = this.info;
    if (!info) return;
    const left = info.leftPlayerInfo;
    const right = info.rightPlayerInfo;
    const winner = left.currHp > right.currHp ? left : right;
    this.sendNotification(PVPCommand.GameWin, { uuid: winner.uuid });
  }

  private onFrame(): void {
    if (!this.ringRunning || !this.ringMask) return;
    const group = this.view.circularBarGroup;
    drawRingWedge(this.ringMask, (group?.width ?? 0) / 2, this.angle);
    this.angle += 360 / (this.totalTime * Ticker.instance.frameRate);
  }

  private stop(): void {
    this.timer?.stop();
    this.timer?.removeEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer = null;
    this.ringRunning = false;
    Ticker.instance.remove(this.onFrame, this);
  }
}
