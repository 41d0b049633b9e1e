/*
 * Drives the achievement window from opening to claim. Registration fills the ladder, sets the
 * claim button and, after a short delay, scrolls to the reached steps. A tap on the button only
 * sends the request; the reply updates the player's record, redraws the rows and notifies the
 * other views. The claim button follows that same notification, so the record must be updated
 * before it is sent.
 */
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { ArrayCollection, Ease, type Notification, Tween } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import { AchieveInfo } from "../../player/AchieveInfo.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import type { AchievementWPanel } from "./AchievementWPanel.ts";
import { ACHIEVE_GAP } from "./AchievementWPanelSkin.ts";
import { ACHIEVE_ROW_HEIGHT } from "./AchivementItemSkin.ts";
import { achievementScroll, claimedEntries, maxBarrier } from "./achievementSteps.ts";

const Cmd = core.Cmd;
const SCROLL_DELAY_MS = 50;
const SCROLL_MS = 100;
const REWARD_DELAY_MS = 100;

/**
 * The achievement window's logic: the ladder, the claim button by whether a reached step waits, the
 * scroll to the reached steps, and the claim of every reached step with its one reward pop-up.
 */
export class AchievementWPanelMeditator extends ViewMediator<AchievementWPanel> {
  // Registered under its view's name, as every view's mediator is.
  static override NAME = "AchievementWPanelMediator";

  override listNotificationInterests(): string[] {
    return [UIEventMsg.UI_ACHIEVE_CHANGE];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UI_ACHIEVE_CHANGE) this.setClaimButton();
  }

  override onRegister(): void {
    const v = this.view;
    this.onTap(v.claimBtn, () => ServerAPI.CSAchieve());
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE), this.onClaimed);
    this.refresh();
    this.setClaimButton();
    const list = v.achieveList;
    // The scroll tween targets the list, not the view, so it is the list's tweens that need
    // removing.
    if (list) this.own(() => Tween.removeTweens(list));
    this.later(SCROLL_DELAY_MS, () => this.scroll());
  }

  refresh(): void {
    const list = this.view.achieveList;
    // A new collection is assigned each time, so the rows are drawn again even when the steps
    // themselves are the same.
    if (list) list.dataProvider = new ArrayCollection(CfgFuncManager.instance.getAchieveRewards());
  }

  setClaimButton(): void {
    const v = this.view;
    const waiting = App.UserManager.achieveInfo?.hasRewards() ?? false;
    if (v.claimImg) v.claimImg.source = waiting ? "main_json.update_btn_png" : "main_json.update_btn_disabled_png";
    if (v.claimBtn) {
      // Touch is switched for the group and its children together, so no child stays tappable
      // while nothing waits.
      v.claimBtn.touchEnabled = waiting;
      v.claimBtn.touchChildren = waiting;
    }
  }

  /** Where the list scrolls to. */
  get scrollGoal(): number {
    const list = this.view.achieveList;
    const scroller = this.view.achieveScroller;
    if (!list || !scroller) return 0;
    // The layout has to be brought up to date first, or the content height read below could be
    // stale.
    list.validateNow();
    // Counts steps by barrier passed, claimed or not, so claiming does not move the goal.
    const reached = CfgFuncManager.instance.getAchieveRewards().filter((s) => s.barrierId <= maxBarrier()).length;
    // One row's stride is its height plus the gap; the content and scroller heights bound the
    // result.
    return achievementScroll(reached, ACHIEVE_ROW_HEIGHT + ACHIEVE_GAP, list.contentHeight, scroller.height);
  }

  private scroll(): void {
    const list = this.view.achieveList;
    if (!list) return;
    Tween.removeTweens(list);
    Tween.get(list).to({ scrollV: this.scrollGoal }, SCROLL_MS, Ease.backOut);
  }

  private onClaimed(reply: ReplyOf<typeof Cmd.CMD_ZONE_ACTIVITY_FETCH_ACHIEVE>): void {
    const user = App.UserManager;
    // A reply may come before any record exists, so an empty one is created to receive it.
    user.achieveInfo ??= new AchieveInfo();
    // Gives back the drop ids of the steps this reply newly claims; a repeated reply gives none.
    const dropIds = user.achieveInfo.updateAchieves(AchieveInfo.convert(reply.response.achieveIds));
    this.refresh();
    // Comes after the update, because this window's button and the icon both read the record when
    // notified.
    this.sendNotification(UIEventMsg.UI_ACHIEVE_CHANGE);
    const entries = claimedEntries(dropIds);
    // A claim with nothing new opens no pop-up; otherwise a single pop-up shows the merged entries
    // of all claimed steps.
    if (entries.length > 0) this.later(REWARD_DELAY_MS, () => App.PopWindowManager.open(RewardWPanel, entries));
  }
}
