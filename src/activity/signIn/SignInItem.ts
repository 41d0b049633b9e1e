/*
 * Draws one cell of the weekly sign-in list from the reward it is given. A change of data runs
 * `dataChanged`, which fills the skin's parts and takes the mark from the player's sign record, so
 * a cell shows a new sign only when it gets its data again.
 */
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { SignReward } from "../SignReward.ts";
import { SignInItemSkin } from "./SignInItemSkin.ts";
import { type SignMark, signMark } from "./signInDays.ts";

/** One day of the sign-in week: its reward, its day picture and its mark, by the held record. */
export class SignInItem extends ItemRenderer {
  static readonly NAME = "SignInItem";

  bgImg: Image | null = null;
  dayImg: Image | null = null;
  rewardImg: Image | null = null;
  countLbl: Label | null = null;
  signedImg: Image | null = null;
  todayImg: Image | null = null;

  /** The mark shown. */
  mark: SignMark = "future";

  constructor() {
    super();
    // Field initializers run right after `super()`, so the parts are already null when the skin is
    // named and are not reset afterwards.
    this.skinName = "SignInItemSkin";
  }

  override get data(): SignReward | null {
    return super.data;
  }
  /**
   * An accessor overridden with a getter alone would lose its setter, so both are declared to
   * narrow the type.
   */
  override set data(v: SignReward | null) {
    super.data = v;
  }

  /** The drop id of the day's reward. */
  getDropId(): number {
    return this.data?.getDropId() ?? Number.NaN;
  }

  protected override dataChanged(): void {
    const reward = this.data;
    // Without a reward the cell keeps its former look.
    if (!reward) return;
    const day = reward.daysInWeek;
    this.name = `${SignInItem.NAME}_${day}`;
    if (this.countLbl) this.countLbl.text = String(reward.getRewardCount());
    if (this.rewardImg) this.rewardImg.source = reward.getRewardImg();
    // The fixed zero suits one-digit days only: day 3 gives `ui_popup_signin_day_03_png`.
    if (this.dayImg) this.dayImg.source = `ui_popup_signin_day_0${day}_png`;
    const info = App.UserManager.signInfo;
    // With no record the count reads as 0, which marks day 1 as today's.
    this.mark = signMark(day, info?.count ?? 0, info?.isSignToday() ?? false);
    if (this.signedImg) this.signedImg.visible = this.mark === "signed";
    if (this.todayImg) this.todayImg.visible = this.mark === "today";
  }
}

registerView(SignInItem, SignInItemSkin);
