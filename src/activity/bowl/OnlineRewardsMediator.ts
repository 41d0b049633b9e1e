/*
 * Runs the treasure bowl window from opening to reward. onRegister fixes the amounts, day and
 * hour, and draw() then derives each slot's look from them and from the stored days and counters.
 * A tap goes to claim(), which picks the road and sends the request. The slot turns taken only
 * when the answer reaches onClaimed, which stores the day, shows the reward and draws again.
 */
import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { StringId } from "../../data/StringId.ts";
import * as pay from "../../economy/pay.ts";
import { EngineLog, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { type BowlSlot, bowlAmounts, SLOTS, type SlotState, slotState } from "./bowlSlots.ts";
import type { OnlineRewards } from "./OnlineRewards.ts";

const Cmd = core.Cmd;
const NO_VIDEO_TEXT = "暂时没有广告可观看！";
const VIDEO_ICON = "main_json.ui_icon_draw_video_01_png";

/**
 * The bowl's logic: the amounts, the date and the hour taken once at its opening, each slot drawn by
 * its state, the claim road (life card, video or share) and the claim's answer.
 */
export class OnlineRewardsMediator extends ViewMediator<OnlineRewards> {
  static override NAME = "OnlineRewardsMediator";

  /**
   * Empty until onRegister fills them, which has to happen before the first draw().
   */
  amounts = { diamonds: 0, gold: 0 };
  today = "";
  hour = 0;

  override listNotificationInterests(): string[] {
    // A currency change only redraws: the amounts stay as they were at opening.
    return [UIEventMsg.UI_DIAMOND_Change, UIEventMsg.UI_Gold_Change];
  }

  override handleNotification(_n: Notification): void {
    this.draw();
  }

  override onRegister(): void {
    this.amounts = bowlAmounts();
    const now = new Date(ServerInfo.serverTime);
    this.today = DateUtils.formatDate(now, "yyyymmdd");
    // The hour is not read again, so a window opened before a slot's hour keeps showing it as
    // early until it is reopened.
    this.hour = now.getHours();
    App.RedManager.removeJBPRedPoint();
    this.draw();
    const v = this.view;
    this.onTap(v.slotBtn1, () => this.claim(SLOTS[0]!));
    this.onTap(v.slotBtn2, () => this.claim(SLOTS[1]!));
    this.listen(replies(Cmd.CMD_ZONE_RECV_TREASURE_BOWL), this.onClaimed);
  }

  /** The state of each slot as drawn. */
  get states(): SlotState[] {
    // Worked out anew at each call, so a newly stored day or counter counts at once, although hour
    // and day are fixed.
    return SLOTS.map((slot) => slotState(slot, this.hour, this.today));
  }

  draw(): void {
    const v = this.view;
    const texts = CfgFuncManager.instance;
    if (v.titleLbl) v.titleLbl.text = texts.getLocalManual(StringId.CornucopiaTil);
    if (v.descLbl) v.descLbl.text = texts.getLocalManual(StringId.CornucopiaDia);
    if (v.amountLbl1) v.amountLbl1.text = String(this.amounts.diamonds);
    if (v.amountLbl2) v.amountLbl2.text = NumberUtils.toUnitString(this.amounts.gold);
    // Matched to SLOTS by index, so the order must stay morning, then afternoon.
    const parts = [
      { btn: v.slotBtn1, bg: v.slotBg1, icon: v.videoIcon1, lbl: v.slotLbl1 },
      { btn: v.slotBtn2, bg: v.slotBg2, icon: v.videoIcon2, lbl: v.slotLbl2 },
    ];
    // The same three conditions as in claim(), so that the icon shows the road a tap will take.
    // Change them together.
    const lifeCard = pay.PayConfig.isPay && App.PayManager.hasPrivilege() && App.PayManager.isLifeCard();
    SLOTS.forEach((slot, i) => {
      const { btn, bg, icon, lbl } = parts[i]!;
      const state = slotState(slot, this.hour, this.today);
      if (btn) {
        btn.touchEnabled = state === "open";
        btn.touchChildren = state === "open";
      }
      if (bg) {
        // draw() runs many times on the same parts, so the open state has to undo an earlier grey.
        if (state === "open") App.ImageManager.resetColor(bg);
        else App.ImageManager.grayColor(bg);
      }
      if (icon) icon.visible = state !== "taken";
      if (lbl) {
        // A taken slot hides its icon, so the label starts at 10 instead of 60 and, with 10 at the
        // right, is centred on the button.
        lbl.left = state === "taken" ? 10 : 60;
        // An early slot names its opening time with two digits, so hour 7 reads 07:00.
        lbl.text =
          state === "early"
            ? texts.getLocalManual(StringId.OnLineRewardTime, [`${String(slot.hour).padStart(2, "0")}:00`])
            : texts.getLocalManual(state === "taken" ? StringId.OnLineRewardlingqu : StringId.OnLineRewardjinghua);
      }
      // Comes after the label is set, because it passes that text on.
      if (state === "open" && btn && lbl) App.AdManager.setAdvBtnState(btn, platform.hasMoreVideoAd, lbl.text);
      if (icon) {
        if (lifeCard) App.PayManager.setPrivilegeIcon(icon);
        else icon.source = VIDEO_ICON;
      }
    });
  }

  private claim(slot: BowlSlot): void {
    // Checked again at the tap, since the stored day or counter may have changed after the last
    // draw.
    if (slotState(slot, this.hour, this.today) !== "open") return;
    const isPay = pay.PayConfig.isPay;
    if (isPay && App.PayManager.hasPrivilege() && App.PayManager.isLifeCard()) {
      // The life card claims at once with type 2; a finished video or share sends type 1.
      ServerAPI.CSRecvTreasureBowl(2, slot.recvTime);
      return;
    }
    // Read once, so that the road chosen and the callbacks below agree even if availability
    // changes while a video plays.
    const hasVideo = platform.hasMoreVideoAd;
    // Pay mode has no share to fall back on: without a video the tap ends in a tip.
    if (!hasVideo && isPay) {
      App.TipsManager.show(NormalTips, { content: NO_VIDEO_TEXT });
      return;
    }
    if (!hasVideo && App.AdManager.checkShareCD()) return;
    const button = slot.recvTime === 1 ? this.view.slotBtn1 : this.view.slotBtn2;
    const watched = hasVideo ? platform.showVideoAd(slot.placement) : platform.shareGame();
    // Only a fulfilled promise claims. A broken-off video or share is just logged, and the slot
    // stays open for another try.
    watched.then(
      () => {
        ServerAPI.CSRecvTreasureBowl(1, slot.recvTime);
        // Only the share road has a cool-down, and it starts after a share that went through.
        if (!hasVideo)
          App.AdManager.setShareCD(button, CfgFuncManager.instance.getLocalManual(StringId.OnLineRewardjinghua));
      },
      (reason: unknown) =>
        EngineLog.info(`OnlineRewards: the ${hasVideo ? "video" : "share"} did not end: ${String(reason)}`),
    );
  }

  private onClaimed(reply: ReplyOf<typeof Cmd.CMD_ZONE_RECV_TREASURE_BOWL>): void {
    ServerAPI.dailyRestore();
    // The slot comes from the answer, not from the last tap. An unknown recvTime gives no reward
    // but still refreshes and redraws.
    const slot = SLOTS.find((s) => s.recvTime === reply.response.recvTime);
    if (slot) {
      const customData = App.UserManager.customData;
      // Storing the day makes slotState return taken without waiting for the server's counter, so
      // it must come before the draw() below.
      customData?.modify(slot.key, this.today);
      customData?.save();
      // The answer's amount is not read: the pop-up shows the figure the window has shown since
      // opening.
      const amount = slot.recvTime === 1 ? this.amounts.diamonds : this.amounts.gold;
      App.PopWindowManager.open(RewardWPanel, [new NoticeData(slot.item, amount)]);
      platform.reportEvent("Treasure", { [slot.report]: "release" });
    }
    this.draw();
  }
}
