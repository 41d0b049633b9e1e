import {
  EngineTimers,
  Event,
  type Group,
  type Image,
  ItemRenderer,
  type Label,
  TouchEvent,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { NoticeData } from "../../player/NoticeData.ts";
import type { Reward } from "../../player/Reward.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import type { DailyReward } from "../DailyReward.ts";
import { RewardStatue } from "../RewardStatue.ts";
import { CHEST_ICON_SCALE, DailyQuestRewardItemSkin } from "./DailyQuestRewardItemSkin.ts";
import { heldQuests } from "./heldQuests.ts";

/** The glow of a claimable chest. */
const LIGHT_ARMATURE = "light";
const LIGHT_ANIMATION = "play";
/** The reward pop-up follows the chest's opening. */
const REWARD_DELAY_MS = 500;
/** The analytics parameter of each chest position; later chests send none. */
const MISSION_PARAMS = ["active10", "active20", "active60", "active90", "active120"] as const;

/** The preview a double chest asks for: the cell width and the chest's position. */
export interface ChestPreview {
  width: number;
  index: number;
}

declare module "../../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    [UIEventMsg.DAILYTASK_REWARD]: ChestPreview;
  }
}

/** A reward as the reward pop-up lists it. */
export function chestEntry(reward: Reward): NoticeData {
  return new NoticeData(reward.getDropItemId(), reward.getRewardCount());
}

/** One activity chest: its look by state, its claim, and a double chest's preview. */
export class DailyQuestRewardItem extends ItemRenderer {
  static readonly NAME = "DailyQuestRewardItem";

  lightGroup: Group | null = null;
  iconImg: Image | null = null;
  countLbl: Label | null = null;
  tickImg: Image | null = null;
  keyImg: Image | null = null;
  conditionLbl: Label | null = null;
  /** The glow while the chest is claimable. */
  light: DBBinUtils | null = null;

  constructor() {
    super();
    this.skinName = "DailyQuestRewardItemSkin";
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTapChest, this);
    // The glow loops on the engine's ticker until destroyed: it goes with the row and comes back with it.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.showLight(false), this);
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.showState(), this);
  }

  override get data(): DailyReward | null {
    return super.data;
  }
  override set data(v: DailyReward | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const chest = this.data;
    if (!chest) return;
    this.name = `${DailyQuestRewardItem.NAME}_${chest.rewardId}`;
    const quests = heldQuests();
    if (!(quests.rewardWidth > 0) && this.width > 0) {
      quests.rewardWidth = this.width;
      AppFacade.getInstance().sendNotification(UIEventMsg.DAILYTASK_PROCESS);
    }
    const double = chest.hasMoreReward > 0;
    if (this.iconImg) this.iconImg.source = double ? chest.iconImg : (chest.sigleReward?.getRewardImg() ?? "");
    if (this.countLbl) {
      this.countLbl.visible = !double;
      this.countLbl.text = double ? "" : NumberUtils.toUnitString(chest.sigleReward?.getRewardCount() ?? 0);
    }
    const reached = quests.hasActivityNumber >= chest.condition;
    if (this.keyImg) this.keyImg.source = reached ? "ui_daily_key_02_png" : "ui_daily_key_01_png";
    if (this.conditionLbl) this.conditionLbl.text = String(chest.condition);
    this.showState();
    if (quests.isFreshReward && chest.index === quests.processIndex) this.pop();
  }

  /** Greyed with a tick once claimed, glowing while claimable; a double chest takes taps in every state. */
  showState(): void {
    const chest = this.data;
    if (!chest) return;
    const status = chest.rewardStatus;
    if (this.iconImg) {
      if (status === RewardStatue.HasReceive) App.ImageManager.lightBlack(this.iconImg);
      else this.iconImg.filters = null;
    }
    if (this.tickImg) this.tickImg.visible = status === RewardStatue.HasReceive;
    this.showLight(status === RewardStatue.ReceiveIng);
    this.touchEnabled = status === RewardStatue.ReceiveIng || chest.hasMoreReward > 0;
  }

  private showLight(on: boolean): void {
    if (!on) {
      this.light?.destroyMe();
      this.light = null;
      return;
    }
    if (this.light) return;
    this.light = new DBBinUtils(LIGHT_ARMATURE);
    this.lightGroup?.addChild(this.light);
    this.light.play(LIGHT_ANIMATION, 0);
  }

  /** The pop of a chest just made claimable. */
  pop(): void {
    const icon = this.iconImg;
    if (!icon) return;
    Tween.removeTweens(icon);
    Tween.get(icon)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 100)
      .to({ scaleX: 0.4, scaleY: 0.4 }, 200)
      .to({ scaleX: CHEST_ICON_SCALE, scaleY: CHEST_ICON_SCALE }, 100)
      .call(() => {
        heldQuests().isFreshReward = false;
      });
  }

  private onTapChest(): void {
    const chest = this.data;
    if (!chest) return;
    if (chest.rewardStatus === RewardStatue.ReceiveIng) this.claim(chest);
    else if (chest.hasMoreReward > 0) {
      AppFacade.getInstance().sendNotification(UIEventMsg.DAILYTASK_REWARD, {
        width: heldQuests().rewardWidth,
        index: chest.index,
      });
    }
  }

  /** Claimed at once; the pop-up shows what the chest gives a moment later, and credits it when it closes. */
  private claim(chest: DailyReward): void {
    ServerAPI.CSBoxReward(chest.rewardId);
    chest.rewardStatus = RewardStatue.HasReceive;
    this.showState();
    const entries = [chest.sigleReward, chest.doubleReward].filter((r) => r !== null).map(chestEntry);
    // Not the row's own time-out: the pop-up must come even when the window has closed meanwhile.
    EngineTimers.setTimeout(() => App.PopWindowManager.open(RewardWPanel, entries), null, REWARD_DELAY_MS);
    const param = MISSION_PARAMS[chest.index];
    if (param) platform.reportEvent("mission", { [param]: "num" });
  }
}

registerView(DailyQuestRewardItem, DailyQuestRewardItemSkin, { notParts: ["light"] });
