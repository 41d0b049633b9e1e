import { type Notification, SimpleCommand } from "../engine/index.ts";
import type { FightAttMsgData } from "./FightAttMsgData.ts";
import type { NormalAttackData } from "./NormalAttackData.ts";
import type { RoleType } from "./RoleType.ts";

/**
 * The command of the home fight. It owns the names of every fight notification and is bound to
 * the flow-driving ones once at start-up, so for those it runs before any mediator.
 * The fight flow itself is filled in with the battle.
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
  static readonly GameWin = "GameWin";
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

  override execute(_notification: Notification): void {}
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
  }
}
