import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { ArrayCollection, type Image, ItemRenderer, type Label, type List, TouchEvent } from "../../engine/index.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { RealmActivityItemSkin } from "./RealmActivityItemSkin.ts";
import { type RealmRow, type RealmState, realmState } from "./realmRewards.ts";

/** What each state of a row shows: the label, and whether the claim control takes a tap or is hidden. */
const LOOKS: Readonly<Record<RealmState, { label: string; button: "on" | "off" | "hidden" }>> = {
  claimed: { label: "已领取", button: "hidden" },
  claiming: { label: "已领取", button: "off" },
  claimable: { label: "可领取", button: "on" },
  locked: { label: "境界不足", button: "off" },
};

/** The notification a row's claim tap sends, with the row; the window's mediator claims it. */
export const REALM_CLAIM = "realm_claim";

declare module "../../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    [REALM_CLAIM]: RealmRow;
  }
}

/** One realm reward: "境界达到" and the realm's name, its rewards, and its claim by state. */
export class RealmActivityItem extends ItemRenderer {
  static readonly NAME = "RealmActivityItem";

  titleLbl: Label | null = null;
  rewardList: List | null = null;
  claimBtn: XGroup | null = null;
  claimImg: Image | null = null;
  claimLbl: Label | null = null;
  claimedImg: Image | null = null;
  stateLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "RealmActivityItemSkin";
    // The claim control inside the row takes its own taps.
    this.touchChildren = true;
  }

  override get data(): RealmRow | null {
    return super.data;
  }
  override set data(v: RealmRow | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "claimBtn" && instance instanceof XGroup)
      instance.addEventListener(TouchEvent.TOUCH_TAP, this.onClaimTap, this);
  }

  /** The state shown. */
  state: RealmState = "locked";

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.name = `${RealmActivityItem.NAME}_${row.grade}`;
    if (this.titleLbl) this.titleLbl.text = `境界达到${CfgFuncManager.instance.getGradeMajorName(row.grade)}`;
    if (this.rewardList) this.rewardList.dataProvider = new ArrayCollection(row.rewards);
    this.showState(realmState(row.grade));
  }

  showState(state: RealmState): void {
    this.state = state;
    const look = LOOKS[state];
    // The label is on the control while it shows, beside the claimed stamp once it is hidden.
    if (this.claimLbl) this.claimLbl.text = look.label;
    if (this.stateLbl) {
      this.stateLbl.text = look.label;
      this.stateLbl.visible = look.button === "hidden";
    }
    if (this.claimedImg) this.claimedImg.visible = state === "claimed";
    if (this.claimBtn) {
      this.claimBtn.visible = look.button !== "hidden";
      this.claimBtn.touchEnabled = look.button === "on";
      this.claimBtn.touchChildren = look.button === "on";
    }
    if (this.claimImg) {
      this.claimImg.source = look.button === "on" ? "main_json.update_btn_png" : "main_json.update_btn_disabled_png";
    }
  }

  private onClaimTap(): void {
    const row = this.data;
    if (!row || this.state !== "claimable") return;
    // Greyed from the tap: one tap, one claim.
    this.showState("claiming");
    AppFacade.getInstance().sendNotification(REALM_CLAIM, row);
  }
}

registerView(RealmActivityItem, RealmActivityItemSkin);
