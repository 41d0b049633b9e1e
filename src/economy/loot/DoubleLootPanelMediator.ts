import { DataEvent } from "../../data/DataEvent.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { EngineLog, type Notification, Timer, TimerEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { LootData } from "../LootData.ts";
import { PayConfig } from "../PayConfig.ts";
import type { DoubleLootPanel } from "./DoubleLootPanel.ts";
import { clockText } from "./lootTexts.ts";

const VIDEO_LABEL = "合作一下";
/** Time left from which no more double loot is had. */
export const DOUBLE_LOOT_MAX_LEFT = 32400;
const OPEN = { tip: "与大名鼎鼎的地师合作\n可获得6小时内基础掉落翻倍！", speech: "我可是有名的地师" };
const TIRED = { tip: "剩余翻倍时间≤9小时\n才能继续与地师合作", speech: "本地师已经累坏啦！\n让我先歇息歇息！" };
const NO_VIDEO_TEXT = "没有广告可以观看，请明日再来！";

function loot(): LootData {
  return App.UserManager.lootData ?? new LootData();
}

/**
 * The double-loot pop-up's logic: the time left counted down each second and on every change of the
 * record, and the video (or share) that asks for six more hours. A success asks in either mode: a
 * player who reaches the pop-up in pay mode is not shown a video for nothing.
 */
export class DoubleLootPanelMediator extends ViewMediator<DoubleLootPanel> {
  static override NAME = "DoubleLootPanelMediator";

  videoEnabled = false;
  /** A video or share of this pop-up is playing. */
  pending = false;

  override listNotificationInterests(): string[] {
    return [DataEvent.LOOT_DATA_CHANGED];
  }

  override handleNotification(n: Notification): void {
    if (n.name === DataEvent.LOOT_DATA_CHANGED) this.refresh();
  }

  override onRegister(): void {
    const v = this.view;
    if (v.videoBtn) App.AdManager.setAdvBtnState(v.videoBtn, platform.hasMoreVideoAd, VIDEO_LABEL);
    this.refresh();
    const timer = new Timer(1000);
    timer.addEventListener(TimerEvent.TIMER, this.refresh, this);
    timer.start();
    this.own(() => {
      timer.stop();
      timer.removeEventListener(TimerEvent.TIMER, this.refresh, this);
    });
    this.onTap(v.videoBtn, () => this.onVideo());
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
  }

  refresh(): void {
    const v = this.view;
    const left = loot().getDoubleLootRemainingTime();
    if (v.timeLbl) v.timeLbl.text = left > 0 ? clockText(left) : "00:00:00";
    const open = left < DOUBLE_LOOT_MAX_LEFT;
    const texts = open ? OPEN : TIRED;
    if (v.tipLbl) v.tipLbl.text = texts.tip;
    if (v.speechLbl) v.speechLbl.text = texts.speech;
    this.setVideoEnabled(open);
  }

  /** The look the video button was last given; null before the first refresh. */
  private drawn: boolean | null = null;

  private setVideoEnabled(enabled: boolean): void {
    const button = this.view.videoBtn;
    this.videoEnabled = enabled;
    if (enabled === this.drawn) return;
    this.drawn = enabled;
    if (!button) return;
    if (enabled) {
      button.init();
      App.ImageManager.resetColor(button);
    } else {
      button.partRemoved();
      App.ImageManager.grayColor(button);
    }
  }

  private onVideo(): void {
    if (!this.videoEnabled) return;
    const hasVideo = platform.hasMoreVideoAd;
    if (!hasVideo) {
      if (App.AdManager.checkShareCD()) return;
      if (PayConfig.isPay) {
        App.TipsManager.show(NormalTips, { content: NO_VIDEO_TEXT });
        return;
      }
    }
    if (this.pending) return;
    this.pending = true;
    const watched = hasVideo ? platform.showVideoAd(AdPlacementId.DoubleTime) : platform.shareGame();
    watched.then(
      () => {
        this.pending = false;
        ServerAPI.addDoubleLootTime();
        if (!hasVideo) App.AdManager.setShareCD(this.view.videoBtn, VIDEO_LABEL);
      },
      (reason: unknown) => {
        this.pending = false;
        EngineLog.info(`DoubleLootPanel: the ad did not end: ${String(reason)}`);
      },
    );
  }
}
