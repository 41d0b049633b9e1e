import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { ItemId } from "../../data/enums.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { EngineLog, Event, type Notification, Ticker } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { awaitReply } from "../../net/ServerReplies.ts";
import type { Artifact } from "../../player/Artifact.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { AnimEndFallback } from "../../ui/AnimEndFallback.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { PlaceholderWindow } from "../../ui/PlaceholderWindow.ts";
import type { PopWindow } from "../../ui/PopWindowManager.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { ForgePanel } from "../forge/ForgePanel.ts";
import type { ArtifactPanel } from "./ArtifactPanel.ts";
import type { ArtifactSlot } from "./ArtifactSlot.ts";
import { SPAR_SHORT, slotIsRed } from "./artifactRules.ts";

const ENABLED_IMG = "main_json.update_btn_png";
const DISABLED_IMG = "main_json.update_btn_disabled_png";
const COMPOUND = "Treasures_compound";
/** What the refine animation takes when its own length cannot be had. */
const COMPOUND_GUESS_MS = 1500;
/** How long the refined artifact's detail stays up before the next artifact shows. */
export const DETAIL_MS = 2000;
const DETAIL_WINDOW = "ArtifactDetailPanel";

/** What the refined artifact's detail opens with. */
export interface ArtifactDetailData {
  artifactId: number;
  /** Ms it stays open. */
  duration: number;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    ArtifactDetailPanel: ArtifactDetailData;
  }
}

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/**
 * The artifact tab's logic: the current artifact with its slots and their dots, the refine with its
 * animations and the refined artifact's detail, the shop dot of each shop period, the buttons to
 * the bag, shop and merge, and the tutorial's artifact steps with the beginner's spar gift.
 */
export class ArtifactPanelMediator extends ViewMediator<ArtifactPanel> {
  static override NAME = "ArtifactPanelMediator";

  private slots: ArtifactSlot[] = [];
  /** The shop period last seen; -1 until the first frame, which always counts as a new one. */
  private shopIndex = -1;
  private readonly shopInterval = getParamInt(ParamID.SHOP_INTERVAL);
  /** While the refine process runs, the refine button stays grey. */
  private refining = false;
  private readonly compoundEnd = new AnimEndFallback("the refine's animation");

  override listNotificationInterests(): string[] {
    return [
      UIEventMsg.TABBAR_ARTIFACT,
      UIEventMsg.CHANGE_SPAR_NUMBER,
      DataEvent.ARTIFACT_UPDATED,
      UIEventMsg.UPDATE_RED_POINT,
      UIEventMsg.INIT_ARTIFACT_RED_POINT,
      UIEventMsg.GUIDE_ARTIFACT_SPAR,
      UIEventMsg.GUIDE_ARTIFACT_SLOT,
      UIEventMsg.GUIDE_ARTIFACT_REFINE,
      UIEventMsg.GUIDE_MERGE_PANEL,
    ];
  }

  override onRegister(): void {
    const v = this.view;
    this.slots = [v.slot0, v.slot1, v.slot2, v.slot3, v.slot4, v.slot5].filter((s): s is ArtifactSlot => !!s);
    this.updateUI();
    this.onTap(v.bagBtn, this.openBag);
    this.onTap(v.artifactBtn, this.openBag);
    this.onTap(v.shopBtn, this.onShop);
    this.onTap(v.mergeBtn, this.onMerge);
    this.onTap(v.refineBtn, this.onRefine);
    for (const slot of this.slots) this.onTap(slot, () => App.PopWindowManager.open(ForgePanel, slot.record));
    const ticker = Ticker.instance;
    ticker.add(this.onFrame, this);
    this.own(() => ticker.remove(this.onFrame, this));
    this.own(() => this.compoundEnd.cancel());
  }

  override handleNotification(n: Notification): void {
    const v = this.view;
    const guide = App.GuideManager;
    const texts = cfg.CfgFuncManager.instance;
    switch (n.name) {
      case UIEventMsg.TABBAR_ARTIFACT:
      case UIEventMsg.CHANGE_SPAR_NUMBER:
      case DataEvent.ARTIFACT_UPDATED:
      case UIEventMsg.UPDATE_RED_POINT:
        this.updateUI();
        break;
      case UIEventMsg.INIT_ARTIFACT_RED_POINT:
        App.RedManager.tabbarShowRedImg(cfg.tabbarType.Artifact);
        break;
      case UIEventMsg.GUIDE_ARTIFACT_SPAR:
        this.giveBeginnerSpar();
        break;
      case UIEventMsg.GUIDE_ARTIFACT_SLOT:
        guide.guideToClick(v.slot0, texts.getLocalManual(cfg.StringId.GuideArtifactSlot));
        break;
      case UIEventMsg.GUIDE_ARTIFACT_REFINE:
        guide.guideToClick(
          v.refineBtn,
          texts.getLocalManual(cfg.StringId.GuideArtifactRefine),
          EGuideCode.ArtifactRefine,
        );
        break;
      case UIEventMsg.GUIDE_MERGE_PANEL:
        App.PopWindowManager.removeOpenWpanel();
        guide.guideToClick(v.mergeBtn, texts.getLocalManual(cfg.StringId.GuideMergePanel));
        break;
      default:
        EngineLog.info(`ArtifactPanelMediator未处理的通知：${n.name}`);
    }
  }

  private current(): Artifact | null {
    return App.UserManager.artifactInfo?.getCurrentArtifact() ?? null;
  }

  private spar(): number {
    return App.UserManager.currencyInfo?.spar ?? 0;
  }

  /** The current artifact, its slots with their dots, the refine button or the all-refined mark. */
  updateUI(): void {
    const v = this.view;
    const artifact = this.current();
    if (!artifact) return;
    const red = App.RedManager;
    if (v.artifactNameLbl) v.artifactNameLbl.text = artifact.name;
    if (v.artifactImg) v.artifactImg.source = `artifact_${artifact.id}_png`;
    const spar = this.spar();
    artifact.stuffs.forEach((slot, n) => {
      const flag = slotIsRed(artifact, n, spar);
      this.slots[n]?.setData(artifact.id, n, slot.tier, slot.id, slot.num, slot.total, flag);
      red.setArtifactRedStatus(`slot${n}`, flag);
    });
    if (v.costLbl) v.costLbl.text = String(artifact.refineCost);
    if (artifact.refined) {
      if (v.refineBtn) v.refineBtn.visible = false;
      if (v.refinedGroup) v.refinedGroup.visible = true;
      red.setArtifactRedStatus("refine", false);
    } else {
      if (v.refineBtn) v.refineBtn.visible = true;
      if (v.refinedGroup) v.refinedGroup.visible = false;
      const ready = artifact.canRefine() && spar >= artifact.refineCost;
      const img = v.refineBtnImg;
      if (img) {
        img.source = ready ? ENABLED_IMG : DISABLED_IMG;
        if (ready && !this.refining) App.ImageManager.resetColor(img);
      }
      if (v.refineRedPoint) v.refineRedPoint.visible = ready;
      red.setArtifactRedStatus("refine", ready);
    }
    this.sendNotification(UIEventMsg.Artifact_RED_POINT);
  }

  private openBag(): void {
    App.PopWindowManager.openByName("BagPanel");
  }

  private onShop(): void {
    const texts = cfg.CfgFuncManager.instance;
    if (!texts.checkUnlock(cfg.UnlockType.Shop)) {
      App.TipsManager.show(NormalTips, { content: texts.getUnlockTips(cfg.UnlockType.Shop) });
      return;
    }
    if (this.view.shopRedPoint) this.view.shopRedPoint.visible = false;
    App.PopWindowManager.openByName("ShopPanel");
  }

  private onMerge(): void {
    const texts = cfg.CfgFuncManager.instance;
    if (!texts.checkUnlock(cfg.UnlockType.Merge)) {
      App.TipsManager.show(NormalTips, { content: texts.getUnlockTips(cfg.UnlockType.Merge) });
      return;
    }
    const beginner = App.GuideManager.isGuideCodeEqual(EGuideCode.MergePanel);
    App.PopWindowManager.openByName(beginner ? "MergePanelForBeginner" : "MergePanel");
  }

  /** A new shop period lights the shop dot, when the shop is open; only the shop button puts it out. */
  private onFrame(): void {
    if (!(this.shopInterval > 0)) return;
    const period = Math.floor(ServerInfo.serverTimeInSec / this.shopInterval);
    if (period === this.shopIndex) return;
    this.shopIndex = period;
    if (this.view.shopRedPoint && cfg.CfgFuncManager.instance.checkUnlock(cfg.UnlockType.Shop)) {
      this.view.shopRedPoint.visible = true;
    }
  }

  private onRefine(): void {
    const artifact = this.current();
    if (!artifact?.canRefine()) return;
    const price = artifact.refineCost;
    const ads = App.AdManager;
    if (this.spar() < price) {
      if (ads.checkSparBuyTime()) ads.showVideoPopupForSpar();
      else App.TipsManager.show(NormalTips, { content: SPAR_SHORT });
      return;
    }
    const v = this.view;
    const red = App.RedManager;
    if (v.refineRedPoint) v.refineRedPoint.visible = false;
    red.setArtifactRedStatus("refine", false);
    red.tabbarShowRedImg(cfg.tabbarType.Artifact);
    this.refining = true;
    if (v.refineBtnImg) App.ImageManager.grayColor(v.refineBtnImg);
    App.UserManager.currencyInfo?.reduceSpar(price, true);
    artifact.refined = true;
    const items = artifact.stuffs.map((slot) => ({ id: slot.id, num: slot.num }));
    ServerAPI.alterArtifact(artifact.id, items, true, [], -price);
    this.refineProcess(artifact.id);
    App.UserManager.statsData?.onArtifactsChange();
    App.UserManager.updatePower();
  }

  /**
   * The refine's show: the first animation, the refined artifact's detail for its time, the next
   * artifact, the second animation. No step waits on art for ever.
   */
  private refineProcess(artifactId: number): void {
    this.playCompound("play", () => {
      const detail = this.openDetail(artifactId);
      this.later(DETAIL_MS, () => {
        // The detail closes itself once it is built; its placeholder is closed here.
        if (detail instanceof PlaceholderWindow) App.PopWindowManager.closePanel(detail);
        this.refining = false;
        if (this.view.refineBtnImg) App.ImageManager.resetColor(this.view.refineBtnImg);
        this.updateUI();
        this.playCompound("play2");
      });
    });
  }

  private openDetail(artifactId: number): PopWindow {
    const pop = App.PopWindowManager;
    const detail = new (pop.classByName(DETAIL_WINDOW))();
    pop.open(detail, { artifactId, duration: DETAIL_MS });
    return detail;
  }

  private playCompound(animation: string, then?: () => void): void {
    const figure = new DBBinUtils(COMPOUND);
    this.view.animRoot?.addChild(figure);
    const ended = once(() => {
      this.compoundEnd.cancel();
      figure.destroyMe();
      then?.();
    });
    figure.setEvent(null, ended);
    figure.play(animation, 1);
    this.compoundEnd.arm(figure, animation, COMPOUND_GUESS_MS, figure.playSpeed, ended);
  }

  /**
   * The tutorial's spar gift: the server credits it and tells the balance; the reward pop-up shows
   * it, and its closing ends the step. The step has no control the player could use again, so a
   * reply without a message, or a refusal, ends it at once rather than leaving the fight paused.
   */
  private giveBeginnerSpar(): void {
    const gift = getParamInt(ParamID.ARTIFACT_GUIDE_SPAR);
    const guide = App.GuideManager;
    const answer = awaitReply(core.Cmd.CMD_ZONE_ADD_CURRENCY);
    ServerAPI.CSAddCurrency(ItemId.SPAR, gift, "beginner");
    void answer.then((outcome) => {
      if (!outcome.ok || !outcome.reply?.response?.amount) {
        const why = outcome.ok ? "came without a message" : `was refused (${outcome.ecode})`;
        console.warn(`ArtifactPanelMediator: the beginner's spar gift ${why}; its tutorial step ends`);
        guide.skipGuideStep(EGuideCode.ArtifactSpar);
        return;
      }
      const panel = new RewardWPanel();
      panel.once(Event.REMOVED_FROM_STAGE, () => guide.finishGuideStep(EGuideCode.ArtifactSpar), this);
      App.PopWindowManager.open(panel, [new NoticeData(ItemId.SPAR, gift, false)]);
    });
  }
}
