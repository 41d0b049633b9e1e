/*
 * Fills the bucket's view from two sources that both end in `show`: the answer to the request sent
 * at registration, and claim replies heard while the view is open. It sends no claim itself and
 * only reacts to the result.
 */
import { core } from "../../../generated/proto/core.js";
import { localManual } from "../../data/localText.ts";
import { ArrayCollection } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import { replies } from "../../net/ServerReplies.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { CARD_VALUE } from "../CARD_VALUE.ts";
import type { RewardBucketView } from "./RewardBucketView.ts";

const Cmd = core.Cmd;
const TITLE_TEXT = 1232003;
const TIP_TEXT = 1232004;

/**
 * The reward bucket's logic: the stored barriers asked at each opening, highest first; a claim's
 * reply gives the list as it comes and the rewards, which the reward pop-up credits as it closes.
 */
export class RewardBucketViewMediator extends ViewMediator<RewardBucketView> {
  static override NAME = "RewardBucketViewMediator";

  /**
   * Set on leaving, so that an answer arriving after the view is gone is dropped.
   */
  private closed = false;

  override onRegister(): void {
    const v = this.view;
    const pay = App.PayManager;
    // Without a life card the month card's value is used, even for a player with no card at all.
    const benefit = pay.getCardPrivilegeValue(
      pay.isLifeCard() ? CARD_VALUE.PASS_LEVEL_LIFE : CARD_VALUE.PASS_LEVEL_MONTH,
    );
    if (v.titleLbl) v.titleLbl.text = localManual(TITLE_TEXT);
    if (v.tipLbl) v.tipLbl.text = localManual(TIP_TEXT, [benefit]);
    if (v.emptyGroup) v.emptyGroup.visible = false;
    this.own(() => {
      this.closed = true;
    });
    void request(Cmd.CMD_ZONE_GET_BARRIER_STORAGE).then((outcome) => {
      if (!outcome.ok || this.closed) return;
      // Sorts a copy, by number: [3, 12, 7] gives [12, 7, 3], where a plain text sort would give
      // [12, 3, 7].
      this.show([...(outcome.reply.response.barriers ?? [])].sort((a, b) => b - a));
    });
    this.listen(replies(Cmd.CMD_ZONE_RECV_BARRIER_STORAGE), (reply) => {
      const got = reply.response;
      this.show([...(got.barriers ?? [])]);
      const rewards = (got.rewards ?? []).map((r) => new NoticeData(r.id ?? 0, r.num ?? 0, false));
      // A reply without rewards only updates the list.
      if (rewards.length > 0) App.PopWindowManager.open(RewardWPanel, rewards);
    });
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
  }

  /**
   * Replaces the whole list; an empty array clears the rows and shows the empty note.
   */
  show(barriers: number[]): void {
    const v = this.view;
    if (v.emptyGroup) v.emptyGroup.visible = barriers.length === 0;
    if (v.list) v.list.dataProvider = new ArrayCollection(barriers);
  }
}
