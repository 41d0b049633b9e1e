import { DailyCounter } from "../../economy/DailyCounter.ts";
import { ArrayCollection, Event, Random } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { showCoupons } from "../coupons.ts";
import type { MergeResultPanel } from "./MergeResultPanel.ts";
import { drawCandidates, firstPickChanges, secondPickOffered } from "./mergeRules.ts";

export enum MergeOutputItemStatus {
  Available = 1,
  Taken = 2,
  Unavailable = 3,
}

/** One candidate of a merge's result. */
export interface MergeOutput {
  /** Its place in the list, which a claim names. */
  index: number;
  id: number;
  status: MergeOutputItemStatus;
  /** Taken without a video: the first pick. */
  free: boolean;
}

/**
 * The merge result's logic: the candidates drawn, re-drawn for a coupon until the first pick; the
 * first pick takes the inputs from the bag and reports the changes; a second pick, offered below a
 * tier and a number a day, costs a video and is counted on the device.
 */
export class MergeResultPanelMediator extends ViewMediator<MergeResultPanel> {
  static override NAME = "MergeResultPanelMediator";

  tier = 0;
  outputData: MergeOutput[] = [];
  takenNum = 0;

  override onRegister(): void {
    this.tier = this.view.data?.outputTier ?? 0;
    this.generateOutput();
    this.refreshState();
    this.onTap(this.view.videoBtn, this.onReroll);
  }

  /** New candidates of the output tier, all free. */
  private generateOutput(): void {
    this.outputData = drawCandidates(this.tier, Random.global).map((id, index) => ({
      index,
      id,
      status: MergeOutputItemStatus.Available,
      free: true,
    }));
    this.showOutput();
  }

  private showOutput(): void {
    const list = this.view.outputList;
    if (list) list.dataProvider = new ArrayCollection(this.outputData);
  }

  private refreshState(): void {
    const v = this.view;
    showCoupons(v.videoGroup, v.refreshGroup, v.lbRefresh);
  }

  private onReroll(): void {
    // No re-roll after the first pick.
    if (this.takenNum > 0) return;
    const ads = App.AdManager;
    if (ads.currAdvCount <= 0) {
      ads.showVideoPopupForCount(() => this.refreshState());
      return;
    }
    ads.currAdvCount -= 1;
    this.generateOutput();
    this.refreshState();
  }

  /** Takes the candidate at `position`. The first pick takes the inputs; the output enters the bag with the reward pop-up. */
  claim(position: number): void {
    const picked = this.outputData[position];
    if (!picked || picked.status !== MergeOutputItemStatus.Available) return;
    const v = this.view;
    v.noClose = false;
    if (v.videoBtn) {
      v.videoBtn.visible = false;
      v.videoBtn.touchEnabled = false;
    }
    this.takenNum += 1;
    const user = App.UserManager;
    let changes: ReturnType<typeof firstPickChanges>;
    if (this.takenNum === 1) {
      const input = v.data?.input ?? [];
      changes = firstPickChanges(input, picked.id);
      for (const id of input) user.updateItemNum(id, -1);
    } else {
      user.dailyCounter?.addTimes(DailyCounter.MERGE_AD_STUFF_TIMES);
      changes = [{ id: picked.id, changeNum: 1, num: user.getItemNum(picked.id) + 1 }];
    }
    ServerAPI.updateStuff(changes);
    const offered = secondPickOffered(this.takenNum, this.tier);
    this.outputData = this.outputData.map((c) => {
      const taken = c === picked || c.status === MergeOutputItemStatus.Taken;
      const status = taken ? MergeOutputItemStatus.Taken : offered ? c.status : MergeOutputItemStatus.Unavailable;
      return { ...c, status, free: false };
    });
    this.showOutput();
    const reward = new RewardWPanel();
    if (!offered) {
      const close = () => {
        reward.removeEventListener(Event.REMOVED_FROM_STAGE, close, this);
        v.parent?.removeChild(v);
      };
      reward.addEventListener(Event.REMOVED_FROM_STAGE, close, this);
    }
    App.PopWindowManager.open(reward, [new NoticeData(picked.id, 1, true)]);
  }
}
