import { core } from "../../../generated/proto/core.js";
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { ArrayCollection, type Notification, TouchEvent } from "../../engine/index.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { DailyInfo } from "../DailyInfo.ts";
import type { DailyReward } from "../DailyReward.ts";
import { CHEST_CELL_WIDTH } from "./DailyQuestRewardItemSkin.ts";
import type { DailyQuestWPanel } from "./DailyQuestWPanel.ts";
import { BAR_WIDTH, CHEST_GAP, PREVIEW_WIDTH } from "./DailyQuestWPanelSkin.ts";
import { heldQuests } from "./heldQuests.ts";
import { barWidth, openCrossedChests, processIndexOf, questOrder, somethingWaits } from "./questBoard.ts";

const Cmd = core.Cmd;
/** The preview stays at least this long before a tap hides it. */
const PREVIEW_HOLD_MS = 1000;

/**
 * The daily-quest window's logic: the list asked for at each opening, the chests and the quests it
 * brings, the points line and bar, the chests a claim opens, a double chest's preview, and on
 * closing the side menu's red point.
 */
export class DailyQuestWPanelMediator extends ViewMediator<DailyQuestWPanel> {
  static override NAME = "DailyQuestWPanelMediator";

  /** The window's chests and quests; null until the list has come. */
  chests: DailyReward[] | null = null;
  quests: DailyInfo[] | null = null;
  /** Cleared on removal: a list that comes after it changes nothing. */
  private registered = false;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.DAILYTASK_ACTIVITY, UIEventMsg.DAILYTASK_REWARD, UIEventMsg.DAILYTASK_PROCESS];
  }

  override onRegister(): void {
    this.registered = true;
    this.chests = null;
    this.quests = null;
    void request(Cmd.CMD_ZONE_ACTIVITY_GET_DAILY_TASK_LIST).then((outcome) => {
      if (!outcome.ok || !this.registered) return;
      this.build(outcome.reply.response ?? {});
    });
  }

  override onRemove(): void {
    this.registered = false;
    // A window closed before its list knows nothing new: the dot stays as the last sync set it.
    if (this.chests && this.quests) heldQuests().hasRedPoint = somethingWaits(this.chests, this.quests);
    this.sendNotification(UIEventMsg.QUESTS_RED_POINT);
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case UIEventMsg.DAILYTASK_ACTIVITY:
        this.onClaimed();
        break;
      case UIEventMsg.DAILYTASK_REWARD:
        this.showPreview(bodyOf(n, UIEventMsg.DAILYTASK_REWARD).index);
        break;
      case UIEventMsg.DAILYTASK_PROCESS:
        this.drawBar();
        break;
    }
  }

  build(reply: core.ISCDailyTaskList): void {
    const v = this.view;
    const queries = CfgFuncManager.instance;
    this.chests = queries.getDailyRewardData(reply);
    this.quests = questOrder(queries.getDailyTaskData(reply));
    if (v.rewardList) v.rewardList.dataProvider = new ArrayCollection(this.chests);
    if (v.taskList) v.taskList.dataProvider = new ArrayCollection(this.quests);
    this.drawPoints();
    this.drawBar();
  }

  drawPoints(): void {
    const quests = heldQuests();
    if (this.view.pointsLbl) this.view.pointsLbl.text = `活跃度：${quests.hasActivityNumber}/${quests.sumActivity}`;
  }

  /** Where the bar ends: `processIndex` first, then the length. */
  drawBar(): void {
    const quests = heldQuests();
    const conditions = (this.chests ?? []).map((c) => c.condition);
    const points = quests.hasActivityNumber;
    quests.processIndex = processIndexOf(points, conditions);
    const cell = quests.rewardWidth > 0 ? quests.rewardWidth : CHEST_CELL_WIDTH;
    const full = this.view.barBg?.width || BAR_WIDTH;
    if (this.view.barImg) this.view.barImg.width = barWidth(points, conditions, { cell, gap: CHEST_GAP, full });
  }

  /** A quest was claimed: the line and bar move, and the chests its points reached open, the one at the bar's end popping. */
  private onClaimed(): void {
    this.drawPoints();
    this.drawBar();
    const quests = heldQuests();
    if (!this.chests) return;
    if (!openCrossedChests(this.chests, quests.prehasActivityNumber, quests.hasActivityNumber)) return;
    quests.isFreshReward = true;
    if (this.view.rewardList) this.view.rewardList.dataProvider = new ArrayCollection(this.chests);
  }

  /** Both rewards of a double chest over it, until the next tap after a moment. */
  private showPreview(index: number): void {
    const v = this.view;
    const chest = this.chests?.[index];
    const group = v.previewGroup;
    if (!chest || !group) return;
    const slots = [
      [v.preview1Img, v.preview1Lbl, chest.sigleReward],
      [v.preview2Img, v.preview2Lbl, chest.doubleReward],
    ] as const;
    for (const [img, lbl, reward] of slots) {
      if (img) img.source = reward?.getRewardImg() ?? "";
      if (lbl) lbl.text = reward ? NumberUtils.toUnitString(reward.getRewardCount()) : "";
    }
    const cell = heldQuests().rewardWidth > 0 ? heldQuests().rewardWidth : CHEST_CELL_WIDTH;
    const centre = (v.chestGroup?.x ?? 0) + (cell + CHEST_GAP) * index + cell / 2;
    const room = v.width > 0 ? v.width : centre + PREVIEW_WIDTH;
    group.x = Math.min(Math.max(centre - PREVIEW_WIDTH / 2, 0), room - PREVIEW_WIDTH);
    group.visible = true;
    this.later(PREVIEW_HOLD_MS, () => {
      const stage = v.stage;
      if (!stage) return;
      const hide = () => {
        group.visible = false;
        stage.removeEventListener(TouchEvent.TOUCH_TAP, hide, this);
      };
      stage.addEventListener(TouchEvent.TOUCH_TAP, hide, this);
      this.own(() => stage.removeEventListener(TouchEvent.TOUCH_TAP, hide, this));
    });
  }
}
