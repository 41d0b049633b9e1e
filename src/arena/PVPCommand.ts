import type { FightAttMsgData } from "../battle/FightAttMsgData.ts";
import { type Notification, SimpleCommand } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { bodyOf } from "../framework/NotificationBodies.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";

/**
 * The command of the PVP fight. It owns the names of the PVP notifications and is bound at start-up
 * to the three that drive the making and start of the fighters: the spawning, and the two ready
 * signals, which it turns into the fighters' own.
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

  override execute(notification: Notification): void {
    switch (notification.name) {
      case PVPCommand.SpawPlayerRoles:
        App.PVPManager.spawPlayerRoles(bodyOf(notification, PVPCommand.SpawPlayerRoles));
        break;
      case PVPCommand.EnemyFightReady:
        this.sendNotification(PVPCommand.AllEnemyFightReady, notification.body);
        break;
      case PVPCommand.HeroFightReady:
        this.sendNotification(PVPCommand.FightStart, notification.body);
        break;
    }
  }
}

/** A PVP hit, addressed to a fighter by its record's uuid; the attack data's attacker is the hitter. */
export interface PVPHit {
  attData: FightAttMsgData;
  uuid: number;
}

declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** The scene whose two fighters are to be made. */
    [PVPCommand.SpawPlayerRoles]: number;
    /** A fighter's hit, addressed by the hitter's uuid: the hitter relays it to its enemy. */
    [PVPCommand.HeroAttack]: PVPHit;
    /** A hit for the fighter of this uuid to take. */
    [PVPCommand.EnemyAttack]: PVPHit;
    /** Blood for the fighter of this uuid to leech. */
    [PVPCommand.HB_DamageToBlood]: { damage: number; uuid: number };
    /** The winner's uuid. */
    [PVPCommand.GameWin]: { uuid: number };
    /** A PVP fighter's blood changed: current over full blood. */
    [UIEventMsg.UI_PVP_Blood_Change]: { uuid: number; percent: number };
  }
}
