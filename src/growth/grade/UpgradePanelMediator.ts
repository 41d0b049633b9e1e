import { grade } from "../../data/columns.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import type { DisplayObject, Group, Image } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { AnimEndFallback } from "../../ui/AnimEndFallback.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { ESound } from "../../ui/ESound.ts";
import { GRADE_RESYNC, type GradeUpWatcher } from "./GradeManager.ts";
import { crossStrengthen, gradeBadges, gradeFill, gradeUnlocks } from "./gradeProgress.ts";
import type { UpgradePanel } from "./UpgradePanel.ts";

const THUMB = "upgrade_progress_thumb_png";
const THUMB_FULL = "upgrade_progress_thumb2_png";
const BUTTON_ON = "upgrade_enable_png";
const BUTTON_OFF = "upgrade_disable_png";
const THUNDER = "thunderbolt";
const ACCOMPLISH = "accomplish";
const PLAY = "play";
/** What the animations take when their own length cannot be had. */
const THUNDER_GUESS_MS = 1500;
const ACCOMPLISH_GUESS_MS = 2000;
/** When the state text shows, from the start of "accomplish". */
const STATE_DELAY_MS = 700;
const GUIDE_DELAY_MS = 100;
export const CELEBRATION_FAILED = "境界提升龙骨动画加载失败了！";

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/** Runs `fn` the first time only. */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/**
 * The breakthrough pop-up's logic: the display of the grade and its progress, the request (one at a
 * time), and once the grade manager has raised the grade, the sound, the celebration, the unlock list
 * and the re-sync. The celebration's two animations are each awaited at most their length and a
 * margin, so the rest always runs and the pop-up becomes closable again.
 */
export class UpgradePanelMediator extends ViewMediator<UpgradePanel> implements GradeUpWatcher {
  static override NAME = "UpgradePanelMediator";

  /** The breakthrough request is on its way. */
  waiting = false;
  /** A breakthrough succeeded while the pop-up was open. */
  upgraded = false;
  private readonly thunderEnd = new AnimEndFallback("the breakthrough's thunder");
  private readonly accomplishEnd = new AnimEndFallback("the breakthrough's celebration");
  /** The celebration runs and what follows it is still to come. */
  private afterCelebration: (() => void) | null = null;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.GUIDE_GRADE_UP];
  }

  override onRegister(): void {
    const v = this.view;
    show(v.upgradeAnimRoot2, false);
    show(v.stateGroup, false);
    this.updateUI();
    this.onTap(v.upgradeBtn, this.onTapUpgrade);
    this.later(GUIDE_DELAY_MS, () => {
      App.GuideManager.finishGuideStep(EGuideCode.GradeWindow);
      App.GuideManager.finishGuideStep(EGuideCode.GuideGrade2To3);
    });
  }

  override handleNotification(): void {
    App.GuideManager.guideToClick(this.view.upgradeBtn, "", EGuideCode.GradeUp);
  }

  override onRemove(): void {
    App.GradeManager.forget(this);
    this.thunderEnd.cancel();
    this.accomplishEnd.cancel();
    // Closed in the middle (a server switch empties the pop-ups): the grade's data still comes again.
    if (this.afterCelebration) {
      this.afterCelebration = null;
      ServerAPI.CSDataSync(App.UserManager.ver, GRADE_RESYNC);
    }
    if (this.upgraded && App.UserManager.heroInfo?.grade === 2) App.GuideManager.addAttrsLvMaxRaisedGuide();
  }

  private grade(): number {
    return App.UserManager.heroInfo?.grade ?? 0;
  }

  /** The display for the hero's grade; at the last grade the next grade's parts hide and the button stays off. */
  updateUI(): void {
    const v = this.view;
    const g = this.grade();
    const cur = getRowData(Tab.grade, g);
    const next = getRowData(Tab.grade, g + 1);
    const badges = gradeBadges(g);
    if (v.currGradeImg) v.currGradeImg.source = badges.major;
    if (v.currMinorGradeImg) v.currMinorGradeImg.source = badges.minor;
    const nextBadges = gradeBadges(g + 1);
    if (v.nextGradeImg) v.nextGradeImg.source = nextBadges.major;
    if (v.nextMinorGradeImg) v.nextMinorGradeImg.source = nextBadges.minor;
    for (const part of [v.nextGradeImg, v.nextMinorGradeImg, v.nextAttackLbl, v.nextLifeLbl, v.nextMasteryLbl]) {
      show(part, next !== null);
    }
    const need = crossStrengthen(g);
    const sum = App.UserManager.attrInfo?.getAttrLevelSum() ?? 0;
    if (v.title) v.title.text = `功法总等级${need}可渡劫`;
    if (v.progressLbl) v.progressLbl.text = `${sum}/${need}`;
    const reached = sum >= need;
    const thumb = v.thumb;
    if (thumb) {
      const track = thumb.parent?.width ?? 0;
      thumb.source = reached ? THUMB_FULL : THUMB;
      thumb.width = reached ? track : track * gradeFill(g, sum);
    }
    this.setButton(reached && next !== null);
    const text = (row: typeof cur, column: grade) => String(row?.getNumber(column) ?? 0);
    const mastery = (row: typeof cur) => `${(row?.getNumber(grade.mastery) ?? 0) / 100}%`;
    if (v.currAttackLbl) v.currAttackLbl.text = text(cur, grade.attack);
    if (v.nextAttackLbl) v.nextAttackLbl.text = text(next, grade.attack);
    if (v.currLifeLbl) v.currLifeLbl.text = text(cur, grade.life);
    if (v.nextLifeLbl) v.nextLifeLbl.text = text(next, grade.life);
    if (v.currMasteryLbl) v.currMasteryLbl.text = mastery(cur);
    if (v.nextMasteryLbl) v.nextMasteryLbl.text = mastery(next);
  }

  private setButton(on: boolean): void {
    const btn = this.view.upgradeBtn;
    if (!btn) return;
    btn.touchEnabled = on;
    btn.touchChildren = on;
    btn.setImg(on ? BUTTON_ON : BUTTON_OFF);
  }

  private onTapUpgrade(): void {
    this.setButton(false);
    if (this.waiting) return;
    this.waiting = true;
    if (!App.GradeManager.requestGradeUp(this.grade() + 1, this)) {
      // Nothing went out, so no reply will come: the button is offered again.
      App.GradeManager.forget(this);
      this.waiting = false;
      this.updateUI();
    }
  }

  // --- the reply, as the grade manager hands it on

  onGradeRaised(): void {
    this.view.isCloseView = false;
    this.waiting = false;
    this.upgraded = true;
  }

  celebrate(): void {
    App.SoundManager.playEffect(ESound.Promotion_Success);
    const after = once(() => {
      this.afterCelebration = null;
      this.showUnlocks();
    });
    this.afterCelebration = after;
    this.playThunder(after);
  }

  /** The rest of the reply: the new grade's display, what it unlocks, the re-sync; closable again. */
  private showUnlocks(): void {
    this.updateUI();
    const list = gradeUnlocks(this.grade());
    if (list.length > 0) App.PopWindowManager.openByName("RewardWPanel", list);
    ServerAPI.CSDataSync(App.UserManager.ver, GRADE_RESYNC);
    this.view.isCloseView = true;
  }

  /** An armature of the celebration in `root`, its failed load said once. */
  private figure(name: string, root: Group | null): DBBinUtils {
    const figure = new DBBinUtils(name);
    root?.addChild(figure);
    void figure.whenLoaded().then((loaded) => {
      if (!loaded) console.log(CELEBRATION_FAILED);
    });
    return figure;
  }

  private playThunder(done: () => void): void {
    const thunder = this.figure(THUNDER, this.view.upgradeAnimRoot);
    const ended = once(() => {
      this.thunderEnd.cancel();
      thunder.destroyMe();
      this.playAccomplish(done);
    });
    thunder.setEvent(null, ended);
    thunder.play(PLAY, 1);
    this.thunderEnd.arm(thunder, PLAY, THUNDER_GUESS_MS, thunder.playSpeed, ended);
  }

  private playAccomplish(done: () => void): void {
    const v = this.view;
    const accomplish = this.figure(ACCOMPLISH, v.upgradeAnimRoot2);
    const badges = gradeBadges(this.grade());
    const set = (img: Image | null, source: string) => {
      if (img) img.source = source;
    };
    set(v.majorImg, badges.major);
    set(v.minorImg, badges.minor);
    show(v.upgradeAnimRoot2, true);
    this.later(STATE_DELAY_MS, () => show(this.view.stateGroup, true));
    const ended = once(() => {
      this.accomplishEnd.cancel();
      show(v.stateGroup, false);
      show(v.upgradeAnimRoot2, false);
      accomplish.destroyMe();
      done();
    });
    accomplish.setEvent(null, ended);
    accomplish.play(PLAY, 1);
    this.accomplishEnd.arm(accomplish, PLAY, ACCOMPLISH_GUESS_MS, accomplish.playSpeed, ended);
  }
}
