import type { core } from "../../generated/proto/core.js";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { chapter, checkpoint, step_reward, unlock } from "../data/columns.ts";
import type { Drop } from "../data/Drop.ts";
import { UnlockType } from "../data/enums.ts";
import type { RowData } from "../data/RowData.ts";
import { StaticData } from "../data/StaticData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { platform } from "../platform/globalPlatform.ts";
import { AchieveState } from "./AchieveState.ts";
import { funnel } from "./funnel.ts";
import { FINAL_WAVE } from "./waves.ts";

/** The function-unlocked notice, found by name: player records open screens without importing them. */
const UNLOCK_NOTICE = "FunctionUnlockPanel";

function unlockNotice(type: UnlockType): void {
  const windows = App.PopWindowManager;
  const notice = windows.classByName(UNLOCK_NOTICE);
  const refused = windows.refuses(notice);
  windows.open(notice, { type });
  // A shown notice queues the pet auto-mode tutorial when it goes; one that cannot show (another
  // notice is up) queues it here, or the player would never get that tutorial.
  if (refused && type === UnlockType.PetAuto) App.GuideManager.addPetAutoModeGuide();
}

function funnelAndNotice(step: number, type: UnlockType): void {
  funnel(step);
  unlockNotice(type);
}

/** What reaching a checkpoint that unlocks a function sets off, by the function; others do nothing. */
const ON_UNLOCK: Partial<Record<UnlockType, () => void>> = {
  [UnlockType.Attributes]: () => App.GuideManager.addAttrsGuide(),
  [UnlockType.Practice]: () => App.GuideManager.addPracticeGuide(),
  [UnlockType.FuncSkill]: () => App.GuideManager.addSkillGuide(),
  [UnlockType.Artifact]: () => App.GuideManager.addArtifactGuide(),
  [UnlockType.FuncBox]: () => App.GuideManager.addCraneGuide(),
  [UnlockType.FuncPet]: () => App.GuideManager.addGuidePets(),
  [UnlockType.Merge]: () => App.GuideManager.addMergeGuide(),
  [UnlockType.Outfit]: () => App.GuideManager.addOutiftGuide(),
  [UnlockType.Arena]: () => App.GuideManager.addArenaGuide(),
  [UnlockType.FuncSignIn]: () => {
    AppFacade.getInstance().sendNotification(UIEventMsg.UI_ACHIEVE_SIGNIN);
    funnel(20);
  },
  [UnlockType.JBP]: () => funnelAndNotice(21, UnlockType.JBP),
  [UnlockType.Quests]: () => funnelAndNotice(22, UnlockType.Quests),
  [UnlockType.PetAuto]: () => funnelAndNotice(23, UnlockType.PetAuto),
  [UnlockType.FuncLottery]: () => funnelAndNotice(24, UnlockType.FuncLottery),
  [UnlockType.Shop]: () => unlockNotice(UnlockType.Shop),
};

/**
 * The player's place in the campaign: the checkpoint being fought, the last one cleared and the wave.
 * Progress only moves forward, except while nothing is cleared yet, when every barrier section of a
 * data sync sets it again. Reaching a checkpoint resets its achievement step and sets off the guides
 * and notices of the functions it unlocks.
 */
export class Barrier {
  /** Wave 5 is the boss wave; a barrier has waves 1 to 5. */
  static readonly FINAL_WAVE = FINAL_WAVE;

  /** The checkpoint being fought, a key of `checkpoint`; 0 until progress is first set. Written only here. */
  curId = 0;
  /** The last checkpoint cleared; 0 when none. Written only here. */
  maxId = 0;
  /** The wave being fought, 1 to `FINAL_WAVE`. Written only here. */
  wave = 1;
  /** The checkpoint row of `curId`, from the last `setCurId` that moved progress. */
  barrierCfg: RowData | null = null;
  /** The chapter whose map the scene shows. */
  currSceneMapIndex = 0;

  /** The chapter of the current checkpoint; 0 before progress is set. */
  get chapterId(): number {
    return this.barrierCfg?.getNumber(checkpoint.chapter_id) ?? 0;
  }

  isNeedChangeMap(): boolean {
    return this.chapterId !== this.currSceneMapIndex;
  }

  /** "bg_move_" and the current chapter's picture number as two digits. */
  get mapName(): string {
    const pic = getRowData(Tab.chapter, this.chapterId)?.getText(chapter.chapter_pic) ?? "";
    return `bg_move_${pic.padStart(2, "0")}`;
  }

  /**
   * Moves progress to checkpoint `id`, once it lies beyond the next one or nothing is cleared yet:
   * `maxId` becomes id − 1, `curId` id (capped at the last checkpoint) and the wave 1.
   */
  setCurId(id: number): void {
    EngineLog.info(`设置当前关卡 - curId:${id}`);
    if (!(id > this.maxId + 1 || this.maxId === 0)) return;
    this.maxId = id - 1;
    void platform.updateFriendRank(this.maxId, 1);
    this.curId = Math.min(id, StaticData.MAX_CHECK_POINT);
    this.wave = 1;
    this.barrierCfg = getRowData(Tab.checkpoint, this.curId);
    if (!this.barrierCfg) EngineLog.warn(`Barrier: table "checkpoint" has no row ${this.curId}`);
    App.EventManager.dispatchEventWith(UIEventMsg.UI_MAX_BARRIER_CHANGE);
    const step = CfgFuncManager.instance.getAchieveCfgByBarrier(this.maxId);
    if (step) {
      App.UserManager.achieveInfo?.updateAchieve(step.getNumber(step_reward.id), AchieveState.NONE);
      AppFacade.getInstance().sendNotification(UIEventMsg.UI_ACHIEVE_CHANGE);
    }
  }

  /** The fight moves on to the next wave (it calls this only below the final wave). */
  nextWave(): void {
    this.wave += 1;
  }

  /**
   * After a won barrier: the next checkpoint, the chapter change when it opens a chapter, then what its
   * unlocks set off. Past the last checkpoint progress stays, and its unlocks are handled again.
   */
  nextPoint(): void {
    this.setCurId(this.curId + 1);
    this.arrived();
  }

  /**
   * After the win of checkpoint `won` has been shown: `nextPoint`, unless a data sync that already
   * counted the win has moved progress past it (a reconnect's sync while the win pop-up was up);
   * then only what reaching the checkpoint sets off is left.
   */
  nextPointAfter(won: number): void {
    if (this.curId > won) this.arrived();
    else this.nextPoint();
  }

  /** The chapter change when the checkpoint opens a chapter, then what its unlocks set off. */
  private arrived(): void {
    if (this.barrierCfg?.getNumber(checkpoint.point_id) === 1) App.RoleManager.changeChapter();
    for (const row of CfgFuncManager.instance.getUnlockCfgsByBarrierId(this.curId)) {
      ON_UNLOCK[row.getNumber(unlock.type) as UnlockType]?.();
    }
  }

  /** After a lost fight the barrier starts again at wave 1. */
  retryCurrBarrier(): void {
    EngineLog.info(`重新挑战关卡${this.curId}`);
    this.wave = 1;
  }

  /** The current checkpoint's drops, up to three. */
  getRealDrops(): Drop[] {
    return CfgFuncManager.instance.getAllDrops(this.barrierCfg);
  }

  isBoss(): boolean {
    return false;
  }

  /** The data sync's barrier section: its `barrierId` is the last checkpoint cleared. */
  setServerData(section: core.IBarrierSyncInfo): void {
    const barrierId = section.barrierId ?? 0;
    EngineLog.info(`同步服务器关卡数据 - barrierId:${barrierId}`);
    this.setCurId(barrierId + 1);
  }
}
