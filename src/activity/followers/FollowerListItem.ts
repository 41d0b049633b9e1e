/*
 * Draws one student's row and sends the claim for his level reward. Setting data leads to
 * dataChanged, which fills the parts and asks studentReward whether the gift picture or the
 * requirement text is shown. A tap on the gift hides it, claims the reward and asks for the
 * mentorship record again, whose reply redraws the rows through the page's list.
 */
import type { core } from "../../../generated/proto/core.js";
import { type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { showPortrait } from "../../ui/portrait.ts";
import { FollowerListItemSkin } from "./FollowerListItemSkin.ts";
import { AD_MERIT_PREFIX, gradePicture, studentReward } from "./mentorship.ts";

/** A student of the player: who he is, what ad merit he earned, and his next level reward. */
export class FollowerListItem extends ItemRenderer {
  static readonly NAME = "FollowerListItem";

  avatarImg: Image | null = null;
  avatarMask: Image | null = null;
  nameLbl: Label | null = null;
  gradeImg: Image | null = null;
  adRewardLbl: Label | null = null;
  rewardImg: Image | null = null;
  requireLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "FollowerListItemSkin";
    // The reward picture inside the row takes its own taps.
    this.touchChildren = true;
  }

  override get data(): core.IMentorshipStudent | null {
    return super.data;
  }
  override set data(v: core.IMentorshipStudent | null) {
    super.data = v;
  }

  /**
   * The tap listener is added when the gift picture itself arrives, as the field may still be null
   * before that.
   */
  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "rewardImg" && this.rewardImg) {
      this.rewardImg.touchEnabled = true;
      this.rewardImg.addEventListener(TouchEvent.TOUCH_TAP, this.onRewardTap, this);
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.avatarImg && this.avatarMask) this.avatarImg.mask = this.avatarMask;
  }

  /**
   * With no data the row keeps its last look. Otherwise exactly one of the gift and the
   * requirement is made visible.
   */
  protected override dataChanged(): void {
    const student = this.data;
    if (!student) return;
    this.name = `${FollowerListItem.NAME}_${student.uid ?? ""}`;
    if (this.nameLbl) this.nameLbl.text = student.nickName ?? "";
    if (this.avatarImg) showPortrait(this.avatarImg, student.iconUrl);
    if (this.gradeImg) this.gradeImg.source = gradePicture(student.level ?? 0);
    if (this.adRewardLbl) this.adRewardLbl.text = `${AD_MERIT_PREFIX}${student.adReward ?? 0}`;
    const reward = studentReward(student);
    if (this.rewardImg) this.rewardImg.visible = reward.claimable;
    if (this.requireLbl) {
      this.requireLbl.visible = !reward.claimable;
      this.requireLbl.text = reward.claimable ? "" : reward.requirement;
    }
  }

  private onRewardTap(): void {
    const uid = this.data?.uid;
    // The gift's visibility doubles as the permission to claim: a hidden gift, or a student
    // without a uid, sends nothing.
    if (!uid || !this.rewardImg?.visible) return;
    // Hidden before the requests go out, so a second tap cannot claim twice while the reply is on
    // its way.
    this.rewardImg.visible = false;
    ServerAPI.claimStudentLevelRewards(uid);
    ServerAPI.queryMentorshipInfo();
  }
}

registerView(FollowerListItem, FollowerListItemSkin);
