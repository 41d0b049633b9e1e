import { type Notification, SimpleCommand } from "../engine/index.ts";

/**
 * The command of the PVP fight. It owns the names of the PVP notifications and is bound at start-up
 * to the three that drive the making and start of the fighters. The chain itself comes with the
 * arena fight.
 */
export class PVPCommand extends SimpleCommand {
  static readonly NAME = "PVPCommand";

  static readonly SpawPlayerRoles = "pvp_fight_SpawPlayerRoles";
  static readonly EnemyFightReady = "pvp_fight_EnemyFightReady";
  static readonly AllEnemyFightReady = "pvp_fight_AllEnemyFightReady";
  static readonly HeroFightReady = "pvp_fight_HeroFightReady";
  static readonly FightStart = "pvp_fight_FightStart";
  static readonly HeroAttack = "pvp_fight_HeroAttack";
  static readonly EnemyAttack = "pvp_fight_EnemyAttack";
  static readonly HB_DamageToBlood = "pvp_fight_HB_DamageToBlood";
  static readonly GameWin = "PVP_GameWin";
  static readonly RoleDead = "pvp_fight_RoleDead";
  static readonly HeroIdleToWalkFinish = "pvp_fight_HeroIdleToWalkFinish";
  static readonly HeroDodge = "pvp_HeroDodge";
  static readonly HeroWillReleaseSkill = "pvp_fight_HeroWillReleaseSkill";
  static readonly ReleaseSkill = "pvp_fight_ReleaseSkill";
  static readonly HeroCrit = "pvp_HeroCrit";

  /** The names this command is bound to, in binding order. */
  static readonly BOUND_NAMES: readonly string[] = [
    PVPCommand.SpawPlayerRoles,
    PVPCommand.EnemyFightReady,
    PVPCommand.HeroFightReady,
  ];

  register(): void {
    for (const name of PVPCommand.BOUND_NAMES) this.facade.registerCommand(name, PVPCommand);
  }

  override execute(_notification: Notification): void {}
}
