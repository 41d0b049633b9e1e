/*
 * Draws one row of the quest list from its entry and turns a tap on the claim control into a claim
 * or a tip. Setting the data redraws the whole row. The tap listener is added once, when the skin
 * hands over the control, and the handler reads the entry held at the time of the tap, so a row
 * given another entry needs no new listener.
 */
import { ArrayCollection, type Image, ItemRenderer, type Label, type List, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { XGroup } from "../../ui/XGroup.ts";
import { claimEventQuest, EventText, eventText } from "../eventQuestTables.ts";
import { EventQuestItemSkin } from "./EventQuestItemSkin.ts";
import type { QuestEntry } from "./questEntries.ts";

/** One event quest: its title with the target, the progress, the rewards and the claim by state. */
export class EventQuestItem extends ItemRenderer {
  static readonly NAME = "EventQuestItem";

  titleLbl: Label | null = null;
  barBg: Image | null = null;
  barImg: Image | null = null;
  progressLbl: Label | null = null;
  rewardList: List | null = null;
  claimBtn: XGroup | null = null;
  claimImg: Image | null = null;
  claimedImg: Image | null = null;

  constructor() {
    super();
    this.skinName = "EventQuestItemSkin";
    // The claim control inside the row takes its own taps.
    this.touchChildren = true;
  }

  /**
   * Getter and setter only narrow the type. They have to be overridden as a pair: a getter alone
   * would hide the inherited setter and the row could no longer be given data.
   */
  override get data(): QuestEntry | null {
    return super.data;
  }
  override set data(v: QuestEntry | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (partName === "claimBtn" && instance instanceof XGroup)
      instance.addEventListener(TouchEvent.TOUCH_TAP, this.onClaimTap, this);
  }

  protected override dataChanged(): void {
    const q = this.data;
    // Without an entry the row keeps what it last showed.
    if (!q) return;
    this.name = `${EventQuestItem.NAME}_${q.task.stageId}`;
    if (this.titleLbl) this.titleLbl.text = eventText(q.langId, q.type, [q.condition]);
    if (this.progressLbl) this.progressLbl.text = `${q.times}/${q.condition}`;
    if (this.barImg) {
      this.barImg.source = q.reached
        ? "eventQuest_json.eventQuest_bar_max_png"
        : "eventQuest_json.eventQuest_bar_2_png";
      // A count past the target is capped at a full bar, and a target of 0 counts as full, which
      // avoids dividing by it. With 2 of 5 the share is 0.4, so a 300 wide background gives a 120
      // wide bar.
      const share = q.condition > 0 ? Math.min(1, q.times / q.condition) : 1;
      this.barImg.width = (this.barBg?.width ?? 0) * share;
      this.barImg.visible = share > 0;
    }
    if (this.rewardList) this.rewardList.dataProvider = new ArrayCollection(q.rewards);
    if (this.claimBtn) this.claimBtn.visible = !q.claimed;
    if (this.claimedImg) this.claimedImg.visible = q.claimed;
    if (this.claimImg) {
      this.claimImg.source = q.reached ? "main_json.update_btn_png" : "main_json.update_btn_disabled_png";
    }
  }

  private onClaimTap(): void {
    const q = this.data;
    if (!q || q.claimed) return;
    if (!q.reached) {
      App.TipsManager.show(NormalTips, { content: eventText(q.langId, EventText.NOT_REACHED) });
      return;
    }
    // The claim names the task's kind, not its stage id; a task without a kind is sent as 0.
    claimEventQuest(q.eventId, q.task.taskType ?? 0);
  }
}

registerView(EventQuestItem, EventQuestItemSkin);
