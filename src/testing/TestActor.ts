// Test support: a battle actor that fills the hooks of the actor base by writing what happens to a log.
import { CharacterBase } from "../battle/CharacterBase.ts";
import type { EBloodTipsType } from "../battle/EBloodTipsType.ts";
import type { FightAttMsgData } from "../battle/FightAttMsgData.ts";
import { FightCommand } from "../battle/FightCommand.ts";
import type { NormalAttackData } from "../battle/NormalAttackData.ts";
import type { Notification } from "../engine/index.ts";
import { Ticker } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";

export interface TestActorOptions {
  /** Character and mediator name (default "Pawn01"). */
  name?: string;
  armature?: string;
  x?: number;
  y?: number;
  blood?: number;
  attack?: number;
}

/**
 * An actor on its layer, registered with the facade, that pauses and continues on the fight's
 * `Pause` and `Continue` and logs its hooks as "tick @1500", "hit 30 @2000", "heal 5 @1000",
 * "frozenStart @0", "useSkill 21 @0", "attacked 102 @0" (engine ms, rounded). Damage comes off its blood.
 */
export class TestActor extends CharacterBase {
  readonly log: string[] = [];

  constructor({
    name = "Pawn01",
    armature = "role_01",
    x = 500,
    y = 619,
    blood = 1000,
    attack = 100,
  }: TestActorOptions = {}) {
    super(name, armature, x, y);
    this.characterName = name;
    this.TotalBlood = this.currentBlood = blood;
    this.attack = attack;
    this.setAnimParent();
    AppFacade.getInstance().registerMediator(this);
  }

  override listNotificationInterests(): string[] {
    return [FightCommand.Pause, FightCommand.Continue];
  }

  override handleNotification(n: Notification): void {
    if (n.name === FightCommand.Pause) this.fightPause();
    else if (n.name === FightCommand.Continue) this.fightContinue();
  }

  override timerUpdate(): void {
    this.note("tick");
  }

  override useSkill(uuid = -1): void {
    this.note(`useSkill ${this.arrUnreleaseSkill.join(",")}${uuid === -1 ? "" : ` uuid ${uuid}`}`);
  }

  override handleAttacked(message: FightAttMsgData): void {
    this.note(`attacked ${message.attType}`);
  }

  override calculateDamage(hit: NormalAttackData, _tipsType?: EBloodTipsType): void {
    this.currentBlood -= hit.damage;
    this.note(`hit ${hit.damage}`);
  }

  override buffAddBlood(amount: number): void {
    this.currentBlood = Math.min(this.TotalBlood, this.currentBlood + amount);
    this.note(`heal ${amount}`);
  }

  override frozenStart(): void {
    this.note("frozenStart");
  }

  override frozenFinish(): void {
    this.note("frozenFinish");
  }

  override onDestroy(): void {
    AppFacade.getInstance().removeMediator(this.mediatorName);
    super.onDestroy();
    this.roleAnim?.destroyMe();
    this.roleAnim = null;
  }

  /** Writes `what` at the engine time. */
  note(what: string): void {
    this.log.push(`${what} @${Math.round(Ticker.instance.now())}`);
  }
}
