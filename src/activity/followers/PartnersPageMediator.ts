/*
 * Fills the partners page from the server's record and sends the claim and share actions.
 * `onRegister` first puts the page into a waiting state, with reward, figures and names hidden,
 * then listens for the record and asks for it. `onRecord` reveals what the reply brings and sets
 * the claim button by the reward.
 */
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { BlessPointsPageMediator } from "./BlessPointsPageMediator.ts";
import { gradePicture, PARTNER_SLOTS, setButtonLook, Texts } from "./mentorship.ts";
import type { PartnersPage } from "./PartnersPage.ts";
import { showBlessPoints } from "./pageParts.ts";

const Cmd = core.Cmd;

/** The figure of a partner: the last two digits of his outfit id pick it. */
export function partnerFigure(outfit: number): string {
  // The remainder is not padded: an outfit of 10203 gives 3 and so `ui_img_role_3_png`. A missing
  // outfit arrives here as 0.
  return `ui_img_role_${outfit % 100}_png`;
}

/**
 * The partners page's logic: the record asked for at opening (the claim's shared handler asks
 * again), the first five partners in the slots, and the claim and share buttons.
 */
export class PartnersPageMediator extends BlessPointsPageMediator<PartnersPage> {
  static override NAME = "PartnersPageMediator";

  override onRegister(): void {
    const v = this.view;
    const texts = cfg.CfgFuncManager.instance;
    showBlessPoints(v);
    // Stays hidden until a record arrives, so no reward is shown before its amount is known.
    if (v.rewardGroup) v.rewardGroup.visible = false;
    for (const slot of v.slots) {
      if (slot.avatar) slot.avatar.visible = false;
      if (slot.nameSlot) slot.nameSlot.visible = false;
    }
    // Only the icon of the result is used, so the amount passed is a plain 0.
    if (v.rewardIcon) v.rewardIcon.source = texts.getItemIconAndText(cfg.ItemId.BLESS_POINTS, 0).icon;
    if (v.claimBtnLbl) v.claimBtnLbl.text = texts.getLocalManual(Texts.CLAIM_PARTNERS);
    if (v.shareBtnLbl) v.shareBtnLbl.text = texts.getLocalManual(Texts.SHARE_PARTNERS);
    // Listening comes before the query at the end of this method, so the handler is in place when
    // the reply comes.
    this.listen(replies(Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO), this.onRecord);
    this.onTap(v.claimBtn, this.claim);
    this.onTap(v.shareBtn, () => platform.shareTeamLink());
    ServerAPI.queryPartners();
  }

  onRecord(reply: ReplyOf<typeof Cmd.CMD_ZONE_ACTIVITY_GET_DAO_INFO>): void {
    const v = this.view;
    const reward = reply.response.reward ?? 0;
    if (v.rewardGroup) v.rewardGroup.visible = true;
    if (v.rewardLbl) v.rewardLbl.text = String(reward);
    // A reward of 0, or a missing one, leaves the claim button disabled.
    setButtonLook(v.claimBtn, reward > 0);
    // A missing list counts as empty, and partners beyond the last slot are dropped.
    const partners = (reply.response.daos ?? []).slice(0, PARTNER_SLOTS);
    const slots = v.slots;
    partners.forEach((partner, i) => {
      // The assertion holds because the list was cut to `PARTNER_SLOTS`, the same number of
      // entries that `slots` builds.
      const slot = slots[i]!;
      if (slot.avatar) {
        slot.avatar.source = partnerFigure(partner.outfit ?? 0);
        slot.avatar.visible = true;
      }
      if (slot.inviteTip) slot.inviteTip.visible = false;
      if (slot.nameSlot) slot.nameSlot.visible = true;
      if (slot.name) slot.name.text = partner.nickName ?? "";
      if (slot.grade) slot.grade.source = gradePicture(partner.level ?? 0);
    });
  }

  private claim(): void {
    ServerAPI.claimPartnersRewards();
    // Disabled as soon as the claim is sent; the next record sets the button again from the reward
    // it carries.
    setButtonLook(this.view.claimBtn, false);
  }
}
