import { Mediator } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { PVPCommand } from "./PVPCommand.ts";
import type { PVPFighter, PVPPlayerInfo } from "./PVPPlayerInfo.ts";

/**
 * Stands for a PVP fighter while the fighter is not built: a mediator under its record's name that
 * registers and says it is ready, as a fighter does when made, and does nothing else.
 */
export class PVPFighterStandIn extends Mediator implements PVPFighter {
  readonly buffCChanceAdd = 0;
  readonly buffCriticalStrikeMultiplier = 0;
  readonly elementalSkillUsedTimes: readonly number[] = [0, 0, 0, 0, 0, 0];

  constructor(readonly playerInfo: PVPPlayerInfo) {
    super(playerInfo.characterName);
    const facade = AppFacade.getInstance();
    facade.registerMediator(this);
    facade.sendNotification(PVPCommand.EnemyFightReady);
  }

  getLifeRate(): number {
    const info = this.playerInfo;
    return info.maxHp > 0 ? info.currHp / info.maxHp : 0;
  }

  onDestroy(): void {
    const facade = AppFacade.getInstance();
    if (facade.retrieveMediator(this.mediatorName) === this) facade.removeMediator(this.mediatorName);
  }
}
