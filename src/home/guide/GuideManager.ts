import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { grade } from "../../data/columns.ts";
import { EGuideCode as C } from "../../data/EGuideCode.ts";
import { StringId } from "../../data/StringId.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { type DisplayObject, EngineLog, EngineTimers, registerClass } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { type NSetTimerHandle, NSetTimerManager } from "../../framework/NSetTimerManager.ts";
import { Singleton } from "../../framework/Singleton.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { logToServer } from "../../net/ServerAPI.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { funnel } from "../../player/funnel.ts";
import { standsInFor } from "../../ui/PlaceholderWindow.ts";
import { gotoTab } from "../homeNeighbours.ts";
import { TabbarIndex } from "../tabbar/TabbarIndex.ts";
import { GuideMaskAnim } from "./GuideMaskAnim.ts";
import type { GuideStep } from "./GuideStep.ts";

type StepPlan = Omit<GuideStep, "code">;

const FOX = "fox";

/** What each queued code does: a notification to the owning screen, or a talking text. */
const STEPS: Readonly<Partial<Record<C, StepPlan>>> = {
  [C.AttrsTalk1]: { stringId: StringId.GuideAttrsTalk1, npc: FOX },
  [C.AttrsTalk2]: { stringId: StringId.GuideAttrsTalk2, npc: FOX },
  [C.AttrsLevelUp]: { event: UIEventMsg.GUIDE_ATTRS_LEVEL_UP },
  [C.AttrsMore]: { stringId: StringId.GuideAttrsMore, npc: FOX },
  [C.AttrsDetail]: { event: UIEventMsg.GUIDE_ATTRS_DETAIL },
  [C.Upgrade]: { event: UIEventMsg.GUIDE_UPGRADE },
  [C.ChooseFace]: { event: UIEventMsg.GUIDE_CHOOSE_FACE },
  [C.GradeTips]: { stringId: StringId.GuideGradeTips, tabbar: TabbarIndex.Strengthen, npc: FOX },
  [C.GradeWindow]: { event: UIEventMsg.GUIDE_GRADE_WINDOW },
  [C.GradeUp]: { event: UIEventMsg.GUIDE_GRADE_UP },
  [C.AttrsLvMaxRaised]: { event: UIEventMsg.GUIDE_ATTRS_LV_MAX_RAISED },
  [C.GuideGrade2To3]: { event: UIEventMsg.GUIDE_GRADE_2TO3, tabbar: TabbarIndex.Strengthen },
  [C.PracticePanel]: { event: UIEventMsg.GUIDE_PRACTICE_PANEL, tabbar: TabbarIndex.Skill },
  [C.PracticeGo]: { event: UIEventMsg.GUIDE_PRACTICE_GO },
  [C.SkillPage]: { event: UIEventMsg.GUIDE_SKILL_PAGE },
  [C.SkillLotteryPage]: { event: UIEventMsg.GUIDE_SKILL_LOTTERY_PAGE },
  [C.SkillLottery]: { event: UIEventMsg.GUIDE_SKILL_LOTTERY },
  [C.SkillLotteryFinish]: { event: UIEventMsg.GUIDE_SKILL_LOTTERY_FINISH },
  [C.SkillDetailPage]: { event: UIEventMsg.GUIDE_SKILL_DETAIL },
  [C.SkillLearn]: { event: UIEventMsg.GUIDE_SKILL_LEARN },
  [C.SkillLearnFinsh]: { event: UIEventMsg.GUIDE_SKILL_LEARN_FINSH },
  [C.SkillSlots]: { event: UIEventMsg.GUIDE_SKILL_SLOT },
  [C.SkillEquip]: { stringId: StringId.GuideSkillEquip, npc: FOX },
  [C.SkillNotes]: { event: UIEventMsg.GUIDE_SKILL_NOTES },
  [C.ArtifactPage]: { event: UIEventMsg.GUIDE_ARTIFACT_PAGE },
  [C.ArtifactSpar]: { event: UIEventMsg.GUIDE_ARTIFACT_SPAR },
  [C.ArtifactSlot]: { event: UIEventMsg.GUIDE_ARTIFACT_SLOT },
  [C.ArtifactStuff]: { event: UIEventMsg.GUIDE_ARTIFACT_SUTFF },
  [C.ArtifactForge]: { event: UIEventMsg.GUIDE_ARTIFACT_FORGE },
  [C.ArtifactSameStuffs]: { stringId: StringId.GuideSameStuff, npc: FOX },
  // Shows nothing: the forge pop-up ends it when it closes.
  [C.ArtifactCloseForgePanel]: {},
  [C.ArtifactDistinctSlots]: { stringId: StringId.GuideDistinctSlots, npc: FOX },
  [C.ArtifactRefine]: { event: UIEventMsg.GUIDE_ARTIFACT_REFINE },
  [C.Box]: { event: UIEventMsg.GUIDE_BOX },
  [C.Pet_Tab]: { event: UIEventMsg.GUIDE_PET_TAB },
  [C.Pet_Diamond]: { event: UIEventMsg.GUIDE_PET_DIAMOND },
  [C.Pet_Buy1]: { event: UIEventMsg.GUIDE_PET_BUY1, tabbar: TabbarIndex.Pet },
  [C.Pet_Buy2]: { event: UIEventMsg.GUIDE_PET_BUY2 },
  [C.Pet_BuyFinish]: { stringId: StringId.GuidePetBuyFinish, npc: FOX },
  [C.Pet_AutoModePanel]: { event: UIEventMsg.GUIDE_PET_AUTO_PANEL, tabbar: TabbarIndex.Pet },
  [C.Pet_AutoModeGo]: { event: UIEventMsg.GUIDE_PET_AUTO_GO },
  [C.MergePanel]: { event: UIEventMsg.GUIDE_MERGE_PANEL, tabbar: TabbarIndex.Artifact },
  [C.MergeSelect]: { event: UIEventMsg.GUIDE_MERGE_SELECT },
  [C.MergeSameTier]: { event: UIEventMsg.GUIDE_MERGE_SAME_TIER },
  [C.MergeUnselect]: { event: UIEventMsg.GUIDE_MERGE_UNSELECT },
  [C.MergeClosePanel]: { event: UIEventMsg.GUIDE_MERGE_CLOSE_PANEL },
  [C.Pet_Story1]: { stringId: StringId.GuidePetStory1, npc: "hero" },
  [C.Pet_Story2]: { stringId: StringId.GuidePetStory2, npc: "pet" },
  [C.Pet_Story3]: { stringId: StringId.GuidePetStory3, npc: "hero" },
  [C.Pet_Story4]: { stringId: StringId.GuidePetStory4, npc: FOX },
  [C.Outfit_Tab]: { event: UIEventMsg.GUIDE_OUTFIT_TAB },
  [C.Outfit_Bag]: { event: UIEventMsg.GUIDE_OUTFIT_BAG },
  [C.Outfit_3Types]: { stringId: StringId.GuideOutfit3Types, npc: FOX },
  [C.Outfit_AlterationPage]: { event: UIEventMsg.GUIDE_OUTFIT_ALTERATION_PAGE },
  [C.Outfit_Alter]: { event: UIEventMsg.GUIDE_OUTFIT_ALTER },
  [C.Outfit_Accept]: { event: UIEventMsg.GUIDE_OUTFIT_ACCEPT },
  [C.ArenaPage]: { event: UIEventMsg.GUIDE_ARENA_PAGE },
  [C.ArenaOpenBtn]: { event: UIEventMsg.GUIDE_ARENA_OPEN },
  [C.ArenaTall]: { stringId: StringId.GuideArenaTall, npc: FOX },
};

/**
 * The mediator of the screen that answers each step the guide does not show itself, by its
 * registered name; the screen's view is registered as that name without "Mediator". A step whose
 * screen is not built yet (a placeholder stands for it) and whose notification nobody hears is
 * skipped at once, as nothing would ever answer it.
 */
const ANSWERED_BY: Readonly<Partial<Record<C, string>>> = {
  ...answeredBy("StrengthPanelMediator", [
    C.AttrsLevelUp,
    C.AttrsDetail,
    C.Upgrade,
    C.ChooseFace,
    C.GradeWindow,
    C.AttrsLvMaxRaised,
    C.GuideGrade2To3,
  ]),
  ...answeredBy("UpgradePanelMediator", [C.GradeUp]),
  ...answeredBy("SkillPanelMediator", [
    C.PracticePanel,
    C.SkillLotteryPage,
    C.SkillDetailPage,
    C.SkillSlots,
    C.SkillNotes,
  ]),
  ...answeredBy("PracticePanelMediator", [C.PracticeGo]),
  ...answeredBy("SkillLotteryPanelMediator", [C.SkillLottery]),
  ...answeredBy("LotteryRewardPanelMediator", [C.SkillLotteryFinish]),
  ...answeredBy("SkillDetailPanelMediator", [C.SkillLearn, C.SkillLearnFinsh]),
  ...answeredBy("ArtifactPanelMediator", [C.ArtifactSpar, C.ArtifactSlot, C.ArtifactRefine, C.MergePanel]),
  ...answeredBy("ForgePanelMediator", [C.ArtifactStuff, C.ArtifactForge, C.ArtifactCloseForgePanel]),
  // The main scene points at the crane's gift box, which the gift box's own screen brings in.
  ...answeredBy("TreasurePanelMediator", [C.Box]),
  ...answeredBy("PetsPanelMediator", [C.Pet_Diamond, C.Pet_Buy1, C.Pet_Buy2, C.Pet_AutoModePanel]),
  ...answeredBy("AutoPetPanelMediator", [C.Pet_AutoModeGo]),
  ...answeredBy("MergePanelMediatorForBeginner", span(C.MergeSelect, C.MergeClosePanel)),
  ...answeredBy("OutfitPanelMediator", [C.Outfit_Bag]),
  ...answeredBy("OutfitBagPanelMediator", [C.Outfit_AlterationPage]),
  ...answeredBy("OutfitAlterationPanelMediator", [C.Outfit_Alter, C.Outfit_Accept]),
  ...answeredBy("MainTopUIMediator", [C.ArenaPage]),
  ...answeredBy("ArenaMainViewMediator", [C.ArenaOpenBtn]),
  ...answeredBy("MainTabbarMediator", [C.SkillPage, C.ArtifactPage, C.Pet_Tab, C.Outfit_Tab]),
};

function answeredBy(mediator: string, codes: readonly C[]): Partial<Record<C, string>> {
  return Object.fromEntries(codes.map((code) => [code, mediator]));
}

/** The codes from `first` to `last`, in order. */
function span(first: C, last: C): C[] {
  const codes: C[] = [];
  for (let c = first; c <= last; c++) codes.push(c);
  return codes;
}

/** The step record of a code, a fresh object each time it is queued. */
function stepOf(code: C): GuideStep {
  return { code, ...STEPS[code] };
}

/** The attribute-level sum from which grade `g`'s breakthrough is shown. */
function crossStrengthen(g: number): number {
  return getRowData(Tab.grade, g)?.getNumber(grade.cross_strengthen) ?? Number.NaN;
}

/**
 * The tutorial: a first-in-first-out queue of steps and at most one current step. A step asks the
 * screen that owns it, by a guide notification, to point at one of its controls, or shows a talking
 * character over the whole screen; the screen ends it with `finishGuideStep`, and the next waiting
 * step runs at once, inside that call.
 *
 * Two guards keep a step from holding the fight for ever: a sequence that is already waiting or
 * running is not queued again, and a step that no screen answers (no overlay for it, no pop-up
 * open) within `STEP_WATCHDOG_MS` is skipped with a log line.
 */
export class GuideManager extends Singleton {
  /** Read by nothing. */
  static readonly MAX_GUIDE_STEP = 1;
  /** How long a step may go unanswered before it is skipped. */
  static readonly STEP_WATCHDOG_MS = 30_000;

  /** The queue, oldest first; in memory only. */
  readonly waitingGuideSteps: GuideStep[] = [];
  currGuideStep: GuideStep | null = null;
  /** Set and cleared by other screens (the main scene's forced sign-in guide); read here. */
  isStronglyGuiding = false;
  /** The overlays made and not yet collected. */
  readonly guides: GuideMaskAnim[] = [];
  /** Whether a screen has put an overlay up since the current step began. */
  private answered = false;
  private watchdog: NSetTimerHandle | null = null;

  // Queueing.

  /** The attributes sequence: two talks, the first level-up, the details, the grade and the face. */
  addAttrsGuide(): void {
    const codes = span(C.AttrsTalk1, C.ChooseFace);
    if (!this.mayQueue(codes)) return;
    logToServer("guide_part1_begin");
    this.queue(codes);
  }

  /** After a level-up tap: the first breakthrough at grade 1, the second at grade 2, once the levels suffice. */
  tryAddUpgradeGuide(): void {
    const user = App.UserManager;
    const g = user.heroInfo?.grade ?? 0;
    const sum = user.attrInfo?.getAttrLevelSum() ?? 0;
    if (g === 1 && sum >= crossStrengthen(1)) this.queueIfNew([C.GradeTips, C.GradeWindow, C.GradeUp]);
    else if (g === 2 && sum >= crossStrengthen(2)) this.queueIfNew([C.GuideGrade2To3]);
  }

  addAttrsLvMaxRaisedGuide(): void {
    this.queueIfNew([C.AttrsLvMaxRaised]);
  }

  addPracticeGuide(): void {
    this.queueIfNew([C.PracticePanel, C.PracticeGo]);
  }

  addSkillGuide(): void {
    this.queueIfNew(span(C.SkillPage, C.SkillNotes));
  }

  addArtifactGuide(): void {
    this.queueIfNew(span(C.ArtifactPage, C.ArtifactRefine));
  }

  addCraneGuide(): void {
    const codes = [C.Box];
    if (!this.mayQueue(codes)) return;
    funnel(18);
    this.queue(codes);
  }

  /** The pet sequence, once per account: only while the pets are not guided, which it marks at once. */
  addGuidePets(): void {
    const pets = App.UserManager.petInfo;
    if (!pets || pets.isGuided) return;
    const codes = span(C.Pet_Tab, C.Pet_BuyFinish);
    if (!this.mayQueue(codes)) return;
    pets.isGuided = true;
    funnel(16);
    this.queue(codes);
  }

  /** Not for a paying player with the life card. */
  addPetAutoModeGuide(): void {
    if (PayConfig.isPay && App.PayManager.isLifeCard()) return;
    this.queueIfNew([C.Pet_AutoModePanel, C.Pet_AutoModeGo]);
  }

  addMergeGuide(): void {
    this.queueIfNew(span(C.MergePanel, C.MergeClosePanel));
  }

  addPetStory(): void {
    this.queueIfNew(span(C.Pet_Story1, C.Pet_Story4));
  }

  addOutiftGuide(): void {
    this.queueIfNew(span(C.Outfit_Tab, C.Outfit_Accept));
  }

  addArenaGuide(): void {
    this.queueIfNew([C.ArenaPage, C.ArenaOpenBtn, C.ArenaTall]);
  }

  /**
   * Whether a sequence of these codes may be queued: not while one of them is current or waiting,
   * which would run the same steps twice and hold the fight for each.
   */
  private mayQueue(codes: readonly C[]): boolean {
    const busy =
      (this.currGuideStep !== null && codes.includes(this.currGuideStep.code)) ||
      this.waitingGuideSteps.some((s) => codes.includes(s.code));
    if (busy) EngineLog.info(`guide: the sequence from step ${codes[0]} is already queued; not queued again`);
    return !busy;
  }

  private queueIfNew(codes: readonly C[]): void {
    if (this.mayQueue(codes)) this.queue(codes);
  }

  /** Appends the steps and, when none is current, starts the first waiting one. */
  private queue(codes: readonly C[]): void {
    for (const code of codes) this.waitingGuideSteps.push(stepOf(code));
    if (!this.currGuideStep) this.finishGuideStep(C.None);
  }

  // Progress.

  /**
   * Ends the current step when it has this code (None when no step is current), then runs the next
   * waiting step inside this call. Any other code is ignored.
   */
  finishGuideStep(code: C): void {
    const current = this.currGuideStep?.code ?? C.None;
    if (code !== current) return;
    console.log(`finishGuideStep ${code}`);
    if (code === C.Upgrade) {
      logToServer("guide_part1_end");
      platform.reportEvent("NB_4");
      funnel(15);
    } else if (code === C.Pet_BuyFinish) {
      funnel(17);
    } else if (code === C.Box) {
      funnel(19);
    }
    this.currGuideStep = null;
    this.stopWatchdog();
    const next = this.waitingGuideSteps.shift();
    if (!next) return;
    this.currGuideStep = next;
    this.handleGuideStep();
  }

  /** `finishGuideStep` on the next turn. */
  skipGuideStep(code: C): void {
    EngineTimers.setTimeout(() => this.finishGuideStep(code), this, 0);
  }

  /** Runs the current step again when it has this code. */
  repeatGuideStep(code: C): void {
    if (this.currGuideStep?.code !== code) return;
    console.log(`repeatGuideStep ${code}`);
    this.handleGuideStep();
  }

  /** A step is current, or a screen's forced guide runs: the fight's attacks wait. */
  isGuiding(): boolean {
    return this.isStronglyGuiding || this.currGuideStep !== null;
  }

  isGuideCodeEqual(code: C): boolean {
    return this.currGuideStep !== null && this.currGuideStep.code === code;
  }

  /**
   * Runs the current step: its action, its tab, then its notification or its talking text. A step
   * whose screen is a placeholder ends on the next turn instead, doing nothing.
   */
  private handleGuideStep(): void {
    const step = this.currGuideStep;
    if (!step) return;
    console.log(`guide_step_code ${step.code}`);
    const placeholder = this.placeholderOf(step);
    if (placeholder !== null) {
      EngineLog.info(`guide: step ${step.code} is answered by ${placeholder}, which is not built yet; skipped`);
      this.skipGuideStep(step.code);
      return;
    }
    this.answered = false;
    this.startWatchdog(step);
    step.func?.();
    if (step.tabbar !== undefined) gotoTab(step.tabbar);
    if (step.event) {
      AppFacade.getInstance().sendNotification(step.event);
    } else if (step.stringId !== undefined) {
      this.guideToClick(null, CfgFuncManager.instance.getLocalManual(step.stringId), step.code, step.npc);
    }
  }

  /** The screen of the step when a placeholder stands for it and nothing hears the step's notification; else null. */
  private placeholderOf(step: GuideStep): string | null {
    const mediator = ANSWERED_BY[step.code];
    if (mediator === undefined) return null;
    const view = mediator.replace("Mediator", "");
    if (!standsInFor(view)) return null;
    if (step.event && AppFacade.getInstance().isHeard(step.event)) return null;
    return view;
  }

  // Overlays.

  /**
   * An overlay with a hole over `control`, whose tap in the hole reaches the control; without a
   * control, a full-screen overlay that any tap closes. A code other than None is finished when
   * the overlay goes away; "" shows no bubble.
   */
  guideToClick(control: DisplayObject | null, text: string, code: C = C.None, npc?: string): void {
    this.openOverlay(control, text, code, npc, true);
  }

  /** As `guideToClick`, but a tap in the hole only closes the overlay; the control gets nothing. */
  showObject(control: DisplayObject | null, text: string, code: C = C.None, npc?: string): void {
    this.openOverlay(control, text, code, npc, false);
  }

  private openOverlay(
    control: DisplayObject | null,
    text: string,
    code: C,
    npc: string | undefined,
    clickable: boolean,
  ): void {
    // Closing the old overlays may finish their step and start the next one, which opens its own.
    for (const old of this.guides.splice(0)) old.btnClick(null);
    if (this.currGuideStep) this.answered = true;
    const overlay = new GuideMaskAnim((c) => this.finishGuideStep(c));
    this.guides.push(overlay);
    overlay.show(control, text, code, npc, clickable);
  }

  // The watchdog.

  private startWatchdog(step: GuideStep): void {
    this.stopWatchdog();
    this.watchdog = NSetTimerManager.getInstance().setTimeout(
      () => this.onWatchdog(step),
      this,
      GuideManager.STEP_WATCHDOG_MS,
    );
  }

  private stopWatchdog(): void {
    if (!this.watchdog) return;
    NSetTimerManager.getInstance().removeTimer(this.watchdog);
    this.watchdog = null;
  }

  /**
   * The step is still current after the wait. Answered by an overlay, it waits for the player; with
   * a pop-up open (the screen answered with one, or the player is busy there) it waits another
   * round; otherwise no screen took it, and it is skipped.
   */
  private onWatchdog(step: GuideStep): void {
    this.watchdog = null;
    if (this.currGuideStep !== step || this.answered) return;
    if (App.LayerManager.popLayer.numChildren > 0) {
      this.startWatchdog(step);
      return;
    }
    EngineLog.warn(
      `guide: step ${step.code} was not answered within ${GuideManager.STEP_WATCHDOG_MS / 1000} s; skipped`,
    );
    this.finishGuideStep(step.code);
  }
}

declare module "../../framework/App.ts" {
  interface AppServices {
    GuideManager: GuideManager;
  }
}

registerClass("GuideManager", GuideManager);
