import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { localManual } from "../../data/localText.ts";
import { ArrayCollection, type DisplayObject, EngineTimers, TileLayout } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { AnimEndFallback } from "../../ui/AnimEndFallback.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { ESound } from "../../ui/ESound.ts";
import { SoundManager } from "../../ui/SoundManager.ts";
import { LotteryRewardItem } from "./LotteryRewardItem.ts";
import type { LotteryRewardPanel } from "./LotteryRewardPanel.ts";

const ARMATURE = "sweepstake";
/** What the opening is taken to last when its own length cannot be had. */
const OPENING_GUESS_MS = 1500;
const CLAIM_TEXT = 1220016;
const TILE_GAP = 30;
const COLUMNS = 3;
const GUIDE_DELAY_MS = 50;
const CLAIM_GUIDE_DELAY_MS = 3000;

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/**
 * The draw result's logic: the opening animation, then the entries, which are credited as they
 * appear. The opening is awaited at most its length and a margin, so the entries never wait on art;
 * a window removed before they appeared credits them as it goes, so no draw is lost.
 */
export class LotteryRewardPanelMediator extends ViewMediator<LotteryRewardPanel> {
  static override NAME = "LotteryRewardPanelMediator";

  private anim: DBBinUtils | null = null;
  private readonly openingEnd = new AnimEndFallback("the draw's opening animation");
  /** The entries have appeared and been credited. */
  private shown = false;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.GUIDE_SKILL_LOTTERY_FINISH];
  }

  override handleNotification(): void {
    this.later(CLAIM_GUIDE_DELAY_MS, () => App.GuideManager.guideToClick(this.view.claimGroup, ""));
  }

  override onRegister(): void {
    const v = this.view;
    SoundManager.getInstance().playEffect(ESound.Lottery_Start);
    show(v.claimGroup, false);
    show(v.list, false);
    if (v.list) {
      const layout = new TileLayout();
      layout.requestedColumnCount = this.items.length > 1 ? COLUMNS : 1;
      layout.horizontalGap = TILE_GAP;
      layout.verticalGap = TILE_GAP;
      v.list.layout = layout;
    }
    if (v.btnName) v.btnName.text = localManual(CLAIM_TEXT);
    this.later(GUIDE_DELAY_MS, () => App.GuideManager.finishGuideStep(EGuideCode.SkillLottery));
    this.playOpening();
  }

  override onRemove(): void {
    this.sendNotification(UIEventMsg.UPDATE_SKILL_SORT);
    this.openingEnd.cancel();
    this.anim?.destroyMe();
    this.anim = null;
    if (!this.shown) this.credit();
    const guide = App.GuideManager;
    if (guide.isGuideCodeEqual(EGuideCode.SkillLotteryFinish)) {
      // Not inside this window's own removal: the draw window and the mask go on the next turn.
      EngineTimers.setTimeout(
        () => {
          App.PopWindowManager.removeOpenWpanel();
          guide.finishGuideStep(EGuideCode.SkillLotteryFinish);
        },
        guide,
        0,
      );
    }
    this.sendNotification(UIEventMsg.UI_ACHIEVE_CHANGE);
    this.sendNotification(DataEvent.DATA_CHANGED);
  }

  private get items() {
    return this.view.data?.items ?? [];
  }

  private playOpening(): void {
    const type = this.view.data?.type ?? 0;
    const opening = `sweepstake_${type}`;
    const anim = new DBBinUtils(ARMATURE);
    this.anim = anim;
    anim.x = 0;
    anim.y = 0;
    this.view.pos?.addChild(anim);
    const ended = (): void => {
      if (this.shown || this.anim !== anim) return;
      this.openingEnd.cancel();
      anim.play(`idle_${type}`, 1);
      this.showEntries();
    };
    anim.setEvent(null, (e) => {
      if (e.animationName === opening) ended();
    });
    anim.play(opening, 1);
    this.openingEnd.arm(anim, opening, OPENING_GUESS_MS, anim.playSpeed, ended);
  }

  private showEntries(): void {
    const v = this.view;
    this.credit();
    if (v.list) {
      v.list.itemRenderer = LotteryRewardItem;
      v.list.dataProvider = new ArrayCollection([...this.items]);
    }
    show(v.list, true);
    show(v.claimGroup, true);
  }

  private credit(): void {
    this.shown = true;
    const user = App.UserManager;
    for (const { item } of this.items) user.updateItemNum(item.itemId, item.count);
  }
}
