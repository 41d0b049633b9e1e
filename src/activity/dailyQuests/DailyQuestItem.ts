/*
 * Draws one daily quest row and handles its button. dataChanged fills the texts and showButton
 * picks the look from the quest's status. A tap either leaves for the place where the quest
 * advances or claims its points. A claim changes the quest and the shared totals in heldQuests()
 * at once, then notifies the other views.
 */
import { type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { XGroup } from "../../ui/XGroup.ts";
import type { DailyInfo } from "../DailyInfo.ts";
import { QuestStatus } from "../QuestStatus.ts";
import { DailyQuestItemSkin } from "./DailyQuestItemSkin.ts";
import { heldQuests } from "./heldQuests.ts";
import { goToQuest } from "./questGoTo.ts";

/** The button of each state: its label and picture. */
const LOOKS: Readonly<Record<QuestStatus, { label: string; image: string }>> = {
  [QuestStatus.Receive]: { label: "领取", image: "main_json.update_btn_png" },
  [QuestStatus.ToDo]: { label: "前往", image: "ui_btn_upgrade_09_png" },
  [QuestStatus.IsEnd]: { label: "已领取", image: "main_json.update_btn_disabled_png" },
};

/** One daily quest: its description, points and progress; its button claims it or goes where it advances. */
export class DailyQuestItem extends ItemRenderer {
  static readonly NAME = "DailyQuestItem";

  descLbl: Label | null = null;
  pointsLbl: Label | null = null;
  progressLbl: Label | null = null;
  goBtn: XGroup | null = null;
  goImg: Image | null = null;
  goLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "DailyQuestItemSkin";
    // The button inside the row takes its own taps.
    this.touchChildren = true;
  }

  override get data(): DailyInfo | null {
    return super.data;
  }
  override set data(v: DailyInfo | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    // The button does not exist in the constructor, so the listener is added when the skin
    // delivers the part.
    if (partName === "goBtn" && instance instanceof XGroup)
      instance.addEventListener(TouchEvent.TOUCH_TAP, this.onTapButton, this);
  }

  protected override dataChanged(): void {
    const quest = this.data;
    if (!quest) return;
    // The quest's id makes the name distinct for each row, such as DailyQuestItem_12 for quest 12.
    this.name = `${DailyQuestItem.NAME}_${quest.id}`;
    if (this.descLbl) this.descLbl.text = quest.taskContents();
    if (this.pointsLbl) this.pointsLbl.text = `活跃度${quest.activityNumber}`;
    if (this.progressLbl) this.progressLbl.text = `${quest.hasNumber}/${quest.number}`;
    this.showButton();
  }

  showButton(): void {
    // Split from dataChanged so that a claim can refresh the button alone. A row without data gets
    // the look of an unfinished quest.
    const status = this.data?.taskItemStatus ?? QuestStatus.ToDo;
    // A status with no entry in LOOKS also falls back to the unfinished look instead of failing.
    const look = LOOKS[status] ?? LOOKS[QuestStatus.ToDo];
    if (this.goLbl) this.goLbl.text = look.label;
    if (this.goImg) this.goImg.source = look.image;
    // init() has to run for the other states, because the same row may have shown an ended quest
    // before.
    if (status === QuestStatus.IsEnd) this.goBtn?.partRemoved();
    else this.goBtn?.init();
  }

  private onTapButton(): void {
    const quest = this.data;
    if (!quest) return;
    // An ended quest matches neither branch, so a tap on it does nothing.
    if (quest.taskItemStatus === QuestStatus.ToDo) this.goTo(quest);
    else if (quest.taskItemStatus === QuestStatus.Receive) this.claim(quest);
  }

  private goTo(quest: DailyInfo): void {
    const tip = quest.tipsContent();
    if (tip) App.TipsManager.show(NormalTips, { content: tip });
    // Closes this window before moving on, so that closeTop() cannot hit a window opened by the
    // next step.
    App.PopWindowManager.closeTop();
    goToQuest(quest.taskType);
  }

  /** The claim is not confirmed: its points count here at once, and the next list or sync has the server's. */
  private claim(quest: DailyInfo): void {
    ServerAPI.CSFetchDailyTaskActivation(quest.id);
    App.TipsManager.show(NormalTips, { content: `活跃度${quest.activityNumber}` });
    // Set before showButton(), which reads it, and without waiting for an answer, so a second tap
    // no longer reaches claim().
    quest.taskItemStatus = QuestStatus.IsEnd;
    this.showButton();
    const quests = heldQuests();
    // The old total is kept before adding: with 30 points held and a quest worth 10, the previous
    // total becomes 30 and the current one 40.
    quests.prehasActivityNumber = quests.hasActivityNumber;
    quests.hasActivityNumber += quest.activityNumber;
    // Sent last, so that listeners find both totals already updated.
    AppFacade.getInstance().sendNotification(UIEventMsg.DAILYTASK_ACTIVITY);
  }
}

registerView(DailyQuestItem, DailyQuestItemSkin);
