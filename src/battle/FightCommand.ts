import { BattleResult } from "../data/gameEnums.ts";
import { EngineLog, type Notification, SimpleCommand } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { bodyOf } from "../framework/NotificationBodies.ts";
import { GAME_WIN } from "../player/fightTerms.ts";
import { FINAL_WAVE } from "../player/waves.ts";
import type { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightState } from "./FightState.ts";
import { showStory } from "./fightSeams.ts";
import type { NormalAttackData } from "./NormalAttackData.ts";
import type { RoleType } from "./RoleType.ts";

/**
 * The command of the home fight. It owns the names of every fight notification and is bound to
 * the flow-driving ones once at start-up, so for those it runs before any mediator: it moves the
 * fight state and calls the role manager or the player state. It reaches both through the locator,
 * as the player state itself sends some of these names.
 */
export class FightCommand extends SimpleCommand {
  static readonly NAME = "FightCommand";

  static readonly Pause = "fight_Pause";
  static readonly Continue = "fight_Continue";
  static readonly StartFindingEnemy = "fight_StartFindingEnemy";
  static readonly HeroAttack = "fight_HeroAttack";
  static readonly EnemyAttack = "fight_EnemyAttack";
  static readonly EnemyMoving = "fight_EnemyMoveBegin";
  static readonly RoleDead = "fight_RoleDead";
  static readonly WaitRoleDeadAnim = "fight_WaitRoleDeadAnim";
  static readonly EnemySpeedDown = "fight_EnemySpeedDown";
  static readonly EnemyFightReady = "fight_EnemyFightReady";
  static readonly AllEnemyFightReady = "fight_AllEnemyFightReady";
  static readonly HeroFightReady = "fight_HeroFightReady";
  static readonly FightStart = "fight_FightStart";
  static readonly StoryBeforeFightFinished = "StoryBeforeFightFinished";
  static readonly StoryAfterFightFinished = "StoryAfterFightFinished";
  static readonly AllEnemyDead = "fight_FightFinish";
  static readonly AllHeroDead = "fight_HeroDead";
  static readonly GameWin = GAME_WIN;
  static readonly RenewBlood = "RenewBlood";
  static readonly HeroIdleToWalkFinish = "fight_HeroIdleToWalkFinish";
  static readonly HeroWillReleaseSkill = "fight_HeroWillReleaseSkill";
  static readonly ReleaseSkill = "fight_ReleaseSkill";
  static readonly HB_DamageToBlood = "fight_HB_DamageToBlood";
  static readonly HeroCrit = "HeroCrit";
  static readonly HeroDodge = "HeroDodge";
  static readonly RoleSkinChange = "file_RoleSkinChange";
  static readonly ChangeMap = "fight_ChangeMap";
  static readonly ChapterChanged = "ChapterChanged";
  static readonly CloudOpen = "fight_CloudOpen";
  static readonly CloudClose = "fight_CloudClosed";

  /** The names this command is bound to, in binding order. */
  static readonly BOUND_NAMES: readonly string[] = [
    FightCommand.StartFindingEnemy,
    FightCommand.EnemyMoving,
    FightCommand.RoleDead,
    FightCommand.EnemyFightReady,
    FightCommand.AllEnemyFightReady,
    FightCommand.HeroFightReady,
    FightCommand.StoryBeforeFightFinished,
    FightCommand.StoryAfterFightFinished,
    FightCommand.FightStart,
    FightCommand.AllEnemyDead,
    FightCommand.AllHeroDead,
    FightCommand.HeroIdleToWalkFinish,
    FightCommand.HeroWillReleaseSkill,
    FightCommand.HB_DamageToBlood,
    FightCommand.ChangeMap,
    FightCommand.CloudOpen,
    FightCommand.Pause,
    FightCommand.Continue,
  ];

  register(): void {
    for (const name of FightCommand.BOUND_NAMES) this.facade.registerCommand(name, FightCommand);
  }

  override execute(n: Notification): void {
    const roles = App.RoleManager;
    switch (n.name) {
      case FightCommand.StartFindingEnemy:
        roles.currFightState = FightState.FindEnemy;
        roles.startFindingEnemy();
        break;
      case FightCommand.EnemyMoving:
        roles.enemyMoving();
        break;
      case FightCommand.EnemyFightReady:
        roles.enemyFightReady();
        break;
      case FightCommand.HeroFightReady:
        // A chapter change ends with its own opening story: the before-fight story waits for it.
        roles.whenChapterChanged(() => this.beforeFight());
        break;
      case FightCommand.StoryBeforeFightFinished:
        roles.heroFightReady();
        break;
      case FightCommand.FightStart:
        roles.currFightState = FightState.Fighting;
        roles.fightStart();
        break;
      case FightCommand.RoleDead:
        roles.handleRoleDead(bodyOf(n, FightCommand.RoleDead));
        break;
      case FightCommand.AllEnemyDead:
        this.waveCleared();
        break;
      case FightCommand.StoryAfterFightFinished:
        roles.currFightState = FightState.FightFinish;
        App.UserManager.recordResult(BattleResult.WIN);
        break;
      case FightCommand.HeroIdleToWalkFinish:
        roles.heroReadyToFly();
        break;
      case FightCommand.AllHeroDead:
        App.UserManager.recordResult(BattleResult.FAILED);
        break;
      case FightCommand.CloudOpen:
        if (bodyOf(n, FightCommand.CloudOpen) === FightCommand.RoleDead) roles.enemyWinTheFight();
        break;
    }
  }

  /** On wave 1 the checkpoint's before-fight story may show first; the fight then waits for its end. */
  private beforeFight(): void {
    if ((App.UserManager.barrier?.wave ?? 0) === 1 && showStory(1)) {
      EngineLog.info("战斗前剧情");
      return;
    }
    App.RoleManager.heroFightReady();
  }

  /**
   * A wave is cleared: below the last one the next wave comes at once; after the last the win is
   * recorded, after the checkpoint's after-fight story when it has one, and the hero's blood refills.
   */
  private waveCleared(): void {
    const barrier = App.UserManager.barrier;
    if (!barrier) {
      EngineLog.warn("fight: a wave ended before the first data sync; the fight stops here");
      return;
    }
    const facade = this.facade;
    if (barrier.wave < FINAL_WAVE) {
      barrier.nextWave();
      facade.sendNotification(FightCommand.GameWin);
      return;
    }
    if (showStory(2)) {
      EngineLog.info("战斗后剧情");
    } else {
      App.RoleManager.currFightState = FightState.FightFinish;
      App.UserManager.recordResult(BattleResult.WIN);
    }
    facade.sendNotification(FightCommand.RenewBlood);
  }
}

declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** Who paused the fight; nobody reads it yet. */
    [FightCommand.Pause]: string;
    [FightCommand.Continue]: string;
    /** A hero hit: every enemy resolves it for itself. */
    [FightCommand.HeroAttack]: FightAttMsgData;
    /** An enemy hit on the hero, with its damage. */
    [FightCommand.EnemyAttack]: FightAttMsgData;
    /** An enemy's character name, or `Hero` for the hero. */
    [FightCommand.RoleDead]: string | RoleType;
    /** Blood the hero leeches from a hit it dealt. */
    [FightCommand.HB_DamageToBlood]: number;
    /** A critical hero hit, with the damage as the enemy took it. */
    [FightCommand.HeroCrit]: NormalAttackData;
    /** The defeat clouds: the value of `RoleDead` when the hero's death set them off. */
    [FightCommand.CloudClose]: string;
    [FightCommand.CloudOpen]: string;
  }
}
