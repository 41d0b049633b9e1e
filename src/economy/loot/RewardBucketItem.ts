import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { checkpoint } from "../../data/columns.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { ArrayCollection, EngineLog, ItemRenderer, type Label, type List, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { MALL_VALUE } from "../MALL_VALUE.ts";
import { bucketGoods } from "./bucketGoods.ts";
import { RewardBucketItemSkin } from "./RewardBucketItemSkin.ts";

const NO_VIDEO_TEXT = "暂时没有广告可观看！";
/** `recvType` of the storage claim. */
const BY_VIDEO = 1;
const BY_CASH = 0;

/** The chapter's name, "-" and the checkpoint's place in it; "" for an unknown checkpoint. */
export function barrierName(barrierId: number): string {
  const row = getRowData(Tab.checkpoint, barrierId);
  if (!row) return "";
  return `${CfgFuncManager.instance.getChapterName(row.getNumber(checkpoint.chapter_id))}-${row.getText(checkpoint.point_id)}`;
}

/** A stored barrier: its name, its goods, and its claim by video or for cash. */
export class RewardBucketItem extends ItemRenderer {
  static readonly NAME = "RewardBucketItem";

  nameLbl: Label | null = null;
  goodsList: List | null = null;
  videoBtn: XGroup | null = null;
  cashBtn: XGroup | null = null;
  priceLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "RewardBucketItemSkin";
    // The row's buttons take the taps, not the row.
    this.touchChildren = true;
  }

  override get data(): number | null {
    return super.data;
  }
  override set data(v: number | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "videoBtn") this.videoBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onVideo, this);
    if (partName === "cashBtn") this.cashBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onCash, this);
  }

  protected override dataChanged(): void {
    const barrierId = this.data;
    if (barrierId === null) return;
    // Named by its barrier, so that the inspector finds a barrier's row and its buttons.
    this.name = `${RewardBucketItem.NAME}_${barrierId}`;
    if (this.videoBtn) this.videoBtn.name = `bucketVideo_${barrierId}`;
    if (this.cashBtn) this.cashBtn.name = `bucketCash_${barrierId}`;
    if (this.nameLbl) this.nameLbl.text = barrierName(barrierId);
    // A reused row may hold a button switched off by the video of the barrier it showed before.
    this.videoBtn?.init();
    if (this.goodsList) this.goodsList.dataProvider = new ArrayCollection(bucketGoods(barrierId));
    if (this.priceLbl) this.priceLbl.text = String(App.PayManager.getMallValue(MALL_VALUE.PASS_LEVEL));
  }

  private onVideo(): void {
    const barrierId = this.data;
    const button = this.videoBtn;
    if (barrierId === null) return;
    if (!platform.hasMoreVideoAd) {
      App.TipsManager.show(NormalTips, { content: NO_VIDEO_TEXT });
      return;
    }
    button?.partRemoved();
    platform.showVideoAd(AdPlacementId.RewardBucket).then(
      () => ServerAPI.CSRecvBarrierStorage(barrierId, BY_VIDEO),
      (reason: unknown) => {
        button?.init();
        EngineLog.info(`RewardBucketItem: the video did not end: ${String(reason)}`);
      },
    );
  }

  private onCash(): void {
    const barrierId = this.data;
    if (barrierId === null) return;
    const pay = App.PayManager;
    const price = pay.getMallValue(MALL_VALUE.PASS_LEVEL);
    if (!pay.checkCash(price)) return;
    pay.showCashConfirmFrame(price, () => ServerAPI.CSRecvBarrierStorage(barrierId, BY_CASH));
  }
}

registerView(RewardBucketItem, RewardBucketItemSkin);
