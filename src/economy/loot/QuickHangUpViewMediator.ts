import { core } from "../../../generated/proto/core.js";
import { checkpoint } from "../../data/columns.ts";
import { ParamID } from "../../data/ParamID.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import type { Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { MALL_VALUE } from "../MALL_VALUE.ts";
import { hoursOf } from "./lootTexts.ts";
import type { QuickHangUpView } from "./QuickHangUpView.ts";

/** The tiers: the hours' `value` row, the grade sent (also its bit of the day's mask) and its cash price. */
export const QUICK_TIERS = [
  { duration: ParamID.QUICK_LOOT_DURATION_1, grade: 1, price: null },
  { duration: ParamID.QUICK_LOOT_DURATION_2, grade: 2, price: MALL_VALUE.HANG_UP_EARNING_2 },
  { duration: ParamID.QUICK_LOOT_DURATION_3, grade: 4, price: MALL_VALUE.HANG_UP_EARNING_5 },
] as const;
/** The subscribe-message kind of the free tier, as the server and the host settings agree. */
const FREE_SUBSCRIBE_KIND = 1;

/** Which tiers today's mask marks as taken. */
export function takenTiers(mask: number): boolean[] {
  return QUICK_TIERS.map((t) => (mask & t.grade) !== 0);
}

/**
 * The quick hang-up pop-up's logic: each tier's estimate (60 × hours × the per-minute rates), the
 * cash prices, and the tier states by the day's mask, read again when the counters change. A tapped
 * tier's button hides until then; its reply, while the pop-up is open, asks for the counters again
 * and shows the awards.
 */
export class QuickHangUpViewMediator extends ViewMediator<QuickHangUpView> {
  static override NAME = "QuickHangUpViewMediator";

  private closed = false;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.UPDATE_QUICK_HANG_UP];
  }

  override handleNotification(n: Notification): void {
    if (n.name === UIEventMsg.UPDATE_QUICK_HANG_UP) this.showStates();
  }

  override onRegister(): void {
    const v = this.view;
    const row = getRowData(Tab.checkpoint, (App.UserManager.barrier?.curId ?? 0) || 1);
    const gold = row?.getNumber(checkpoint.offline_revenue_money) || 0;
    const spar = row?.getNumber(checkpoint.offline_revenue_crystal) || 0;
    const pay = App.PayManager;
    QUICK_TIERS.forEach((tier, i) => {
      const hours = hoursOf(tier.duration);
      const set = (label: { text: string } | null, text: string) => {
        if (label) label.text = text;
      };
      set(v[`titleLbl${i as 0 | 1 | 2}`], `${hours}小时收益`);
      set(v[`sparLbl${i as 0 | 1 | 2}`], `x${NumberUtils.toUnitString(60 * hours * spar)}`);
      set(v[`goldLbl${i as 0 | 1 | 2}`], `x${NumberUtils.toUnitString(60 * hours * gold)}`);
      if (tier.price !== null) set(v[`priceLbl${i as 1 | 2}`], String(Math.round(pay.getMallValue(tier.price))));
      this.onTap(v[`btn${i as 0 | 1 | 2}`], () => this.onTier(i));
    });
    this.showStates();
    this.own(() => {
      this.closed = true;
    });
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
  }

  showStates(): void {
    const taken = takenTiers(App.UserManager.getDailyTimes(core.DailyTime.DAILY_FAST_HANGUP_PAY));
    taken.forEach((done, i) => {
      const button = this.view[`btn${i as 0 | 1 | 2}`];
      const mark = this.view[`takenLbl${i as 0 | 1 | 2}`];
      if (button) button.visible = !done;
      if (mark) mark.visible = done;
    });
  }

  private onTier(i: number): void {
    const tier = QUICK_TIERS[i];
    const button = this.view[`btn${i as 0 | 1 | 2}`];
    if (!tier) return;
    if (tier.price === null) {
      if (button) button.visible = false;
      this.ask(tier.grade);
      App.UserManager.subscribe(FREE_SUBSCRIBE_KIND);
      return;
    }
    const pay = App.PayManager;
    const price = pay.getMallValue(tier.price);
    if (!pay.checkCash(price)) return;
    pay.showCashConfirmFrame(price, () => {
      if (button) button.visible = false;
      this.ask(tier.grade);
    });
  }

  private ask(grade: number): void {
    void request(core.Cmd.CMD_ZONE_ACTIVITY_FAST_HANG_UP, { hangUpGrade: grade }).then((outcome) => {
      if (!outcome.ok || this.closed) return;
      ServerAPI.dailyRestore();
      const awards = (outcome.reply.response.awards ?? []).map((a) => new NoticeData(a.id ?? 0, a.num ?? 0, true));
      if (awards.length > 0) App.PopWindowManager.open(RewardWPanel, awards);
    });
  }
}
