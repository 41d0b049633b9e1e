import { skill, skill_act } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import {
  type DisplayObject,
  type DisplayObjectContainer,
  EngineLog,
  Mediator,
  TimerEvent,
  Tween,
} from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { viewsDrawn } from "../framework/viewsDrawn.ts";
import { DateTimer } from "../ui/DateTimer.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { AttackColor, EffectUtils } from "../ui/EffectUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { AnimActName } from "./AnimActName.ts";
import { AttackTimer } from "./AttackTimer.ts";
import type { BuffBase } from "./BuffBase.ts";
import { EBloodTipsType } from "./EBloodTipsType.ts";
import { EBodyType } from "./EBodyType.ts";
import type { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightState } from "./FightState.ts";
import { GameDataManager } from "./GameDataManager.ts";
import type { Monster } from "./Monster.ts";
import type { NormalAttackData } from "./NormalAttackData.ts";
import type { SkillContext } from "./SkillContext.ts";

declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** An actor was built: the HUD shows its blood bar. */
    [UIEventMsg.UI_Blood_Role_Spawn]: { role: string };
    /** An actor's blood changed: blood over total blood, 0 to 1. */
    [UIEventMsg.UI_Blood_Change]: { role: string; percent: number };
  }
}

type ActorLayer = "role01Layer" | "role02Layer" | "role03Layer" | "heroLayer" | "pvpHeroLayer";

/** The layer of each character name: the home layers stack role02, role01, hero, role03 from the back. */
const LAYER_OF: Readonly<Record<string, ActorLayer>> = {
  Boss: "role01Layer",
  Pawn01: "role01Layer",
  Character: "heroLayer",
  Pawn02: "role02Layer",
  Pawn03: "role03Layer",
  LeftPVPCharacter: "pvpHeroLayer",
  RightPVPCharacter: "pvpHeroLayer",
};

/** Height of the hit point above the foot point, by body type. */
const HIT_HEIGHT: Readonly<Record<EBodyType, number>> = {
  [EBodyType.Small]: 65,
  [EBodyType.Middle]: 75,
  [EBodyType.Big]: 85,
};

/** The caster's wind-up before a skill, and the element mark on an actor hit by a skill. */
const WIND_UP_ARMATURE = "skillb_su";
const ELEMENT_MARK_ARMATURE = "skillb";
/** The wind-up freezes the figure on this frame of its attack and plays on from it. */
const WIND_UP_FRAME = 9;
const HIT_FLASH_MS = 300;
const DEATH_FADE_MS = 80;

/**
 * Puts an actor's figure on its layer. Headless the figure only times the fight (a timing-only
 * figure plays the same without a parent), so it is put on no layer, which would lay it out.
 */
export function placeFigure(layer: DisplayObjectContainer, figure: DisplayObject): void {
  if (viewsDrawn()) layer.addChild(figure);
}

/**
 * The base of every battle actor: the hero, the enemies and the PVP fighters. It gives the actor its
 * figure on the layer of its character name, its attack timer, blood values and blood notifications,
 * its hit point, the one-slot skill queue with the wind-up, the values buffs change, hit flashes,
 * the freeze count, the death fade and the clean-up. Subclasses fill the hooks, set `characterName`,
 * call `setAnimParent`, and register and remove themselves with the facade.
 *
 * The attack timer is started, stopped and continued by its owner (`timer.start()`, `timer.stop()`);
 * a fight pause and the freezes hold it besides, each releasing only its own hold, so that `Continue`
 * never restarts an actor that its owner stopped or that a freeze holds.
 */
export class CharacterBase extends Mediator {
  /** Picks the layer, the blood bar and the buff-icon group; set by the subclass. */
  characterName = "";
  readonly animArmatureName: string;
  animPosX: number;
  animPosY: number;
  scale: number;
  playSpeed: number;
  /** The hit point, where hit effects and bullets aim. */
  attackedPosX = 0;
  attackedPosY = 0;
  bodyType: EBodyType | null = null;
  /** Height of the damage numbers above the foot point. */
  bloodPosY = -1;
  roleAnim: DBBinUtils | null = null;
  timer: AttackTimer | null = null;
  /** The animation the actor goes back to; the enemies and PVP fighters set theirs. */
  defaultAnimAct: string = AnimActName.idle;
  /** Speed factor of attack animations. */
  timeScale = 1;
  isPlayingDeathAnim = false;
  /** Chosen as the hero's target: takes every single-target hit. */
  isAttackTarget = false;
  /** The skill queue: at most one skill id. */
  arrUnreleaseSkill: number[] = [];
  /** Skill wind-ups by element 1 to 5; index 0 is not used. */
  elementalSkillUsedTimes: number[] = [0, 0, 0, 0, 0, 0];
  buffs: BuffBase[] = [];
  /** Crit chance added by buffs (fraction). */
  buffCChanceAdd = 0;
  /** Crit multiplier added by buffs. */
  buffCriticalStrikeMultiplier = 0;
  /** Share of the damage this actor deals that heals it. */
  buffDamageToBlood = 0;
  /** Multiplier of the damage this actor deals. */
  buffDamageAmplify = 1;
  /** Evasion chance added by buffs (fraction). */
  buffAddedEvasionProb = 0;
  /** A buff colour is on the figure; hit flashes wait for it to go. */
  isBuffChaneRoleColoring = false;
  /** Hit flashes still to be cleared. */
  changeColorTemp = 0;
  /** The running skill wind-up effect. */
  skillb_su: DBBinUtils | null = null;
  /** The element hit effect, built on first use. */
  skillbuffAnim: DBBinUtils | null = null;
  /** An enemy's flying bullet. */
  bulletAnim: DBBinUtils | null = null;

  protected _attack = 0;
  protected _currentBlood = -1;
  protected _TotalBlood = -1;
  private _attackCD = 1500;
  private _readyToFight = false;
  /** Set by a `Pause` that stopped this actor, cleared by the next `Continue`. */
  private fightPaused = false;
  private freezes = 0;
  private moveTimer: DateTimer | null = null;
  private destroyed = false;

  /** True once `onDestroy` ran: the actor has left its fight. */
  get isDestroyed(): boolean {
    return this.destroyed;
  }

  constructor(mediatorName: string, animArmatureName: string, x: number, y: number, scale = 1, playSpeed = 1) {
    super(mediatorName);
    this.animArmatureName = animArmatureName;
    this.animPosX = x;
    this.animPosY = y;
    this.scale = scale;
    this.playSpeed = playSpeed;
    this.initRoleAnimUI();
    this.initTimer();
  }

  /** Delay of the attack timer in ms; a running timer takes the new delay for its next tick. */
  get attackCD(): number {
    return this._attackCD;
  }
  set attackCD(ms: number) {
    this._attackCD = ms;
    if (this.timer) this.timer.delay = ms;
  }

  get attack(): number {
    return this._attack;
  }
  set attack(v: number) {
    this._attack = v;
  }

  get currentBlood(): number {
    return this._currentBlood;
  }
  set currentBlood(v: number) {
    this._currentBlood = v;
  }

  get TotalBlood(): number {
    return this._TotalBlood;
  }
  set TotalBlood(v: number) {
    this._TotalBlood = v;
  }

  /** The actor acts on its ticks and takes hits; a fight pause makes it false until `Continue`. */
  get isReadyToFight(): boolean {
    return this._readyToFight && !this.fightPaused;
  }
  set isReadyToFight(ready: boolean) {
    this._readyToFight = ready;
  }

  /** A freeze holds the actor. */
  get isFrozen(): boolean {
    return this.freezes > 0;
  }

  /** Current over full blood; 0 when the full blood is 0 or less, never 0 / 0. */
  getLifeRate(): number {
    const total = this.TotalBlood;
    return total > 0 ? this.currentBlood / total : 0;
  }

  initRoleAnimUI(): void {
    const figure = new DBBinUtils(this.animArmatureName, !viewsDrawn());
    figure.setProp(this.animPosX, this.animPosY, this.scale, this.playSpeed);
    this.roleAnim = figure;
    this.isBuffChaneRoleColoring = false;
    EffectUtils.setDisplayObjectBlack(figure, AttackColor.None);
  }

  setAnimParent(): void {
    const layer = LAYER_OF[this.characterName];
    if (!layer) {
      EngineLog.warn(`character ${this.characterName} has no layer`);
      return;
    }
    if (this.roleAnim) placeFigure(LayerManager.getInstance()[layer], this.roleAnim);
  }

  setAttackedPos(bodyType: EBodyType): void {
    this.bodyType = bodyType;
    this.attackedPosX = this.animPosX;
    this.attackedPosY = this.animPosY - HIT_HEIGHT[bodyType];
  }

  initTimer(): void {
    this.timer = new AttackTimer(this.attackCD);
    this.timer.addEventListener(TimerEvent.TIMER, this.onAttackTick, this);
  }

  /** Stops the attack timer, detaches its tick and forgets it. */
  clearTimer(): void {
    this.timer?.stop();
    this.timer?.removeAllEventListeners();
    this.timer = null;
  }

  /** Hook: one attack-timer tick. */
  timerUpdate(): void {}

  initMoveTimer(): void {
    this.clearMoveTimer();
    this.moveTimer = new DateTimer(1000 / GameDataManager.TIMER_FRAME);
    this.moveTimer.addEventListener(TimerEvent.TIMER, this.onMoveTick, this);
    this.moveTimer.start();
  }

  clearMoveTimer(): void {
    this.moveTimer?.stop();
    this.moveTimer?.removeAllEventListeners();
    this.moveTimer = null;
  }

  /** Hook: one frame of the move timer. */
  onEnterFrame(): void {}

  /** In the home fight's `Fighting` state: not ready and the attack timer held, until `Continue`. */
  fightPause(): void {
    if (App.RoleManager.currFightState !== FightState.Fighting) return;
    this.fightPaused = true;
    this.timer?.hold("paused");
    EngineLog.info("暂停战斗");
  }

  /** Undoes what the last `Pause` did to this actor, and nothing else. */
  fightContinue(): void {
    EngineLog.info("继续战斗");
    if (!this.fightPaused) return;
    this.fightPaused = false;
    this.timer?.release("paused");
  }

  /** Hook: play an animation. */
  playAction(_action: string): void {}

  /** The enemy's monster; none for other actors. */
  getMonster(): Monster | null {
    return null;
  }

  initBloodUI(): void {
    AppFacade.getInstance().sendNotification(UIEventMsg.UI_Blood_Role_Spawn, { role: this.characterName });
  }

  /** Full blood, when asked for exactly the total; any other amount does nothing. */
  renewBlood(amount: number): void {
    if (amount !== this.TotalBlood) return;
    this.currentBlood = this.TotalBlood;
    AppFacade.getInstance().sendNotification(UIEventMsg.UI_Blood_Change, { role: this.characterName, percent: 1 });
  }

  animDeathCaptureMoney(): void {
    App.RoleManager.playDeathCaptureMoney(this.attackedPosX, this.attackedPosY);
  }

  /** Queues a skill (replacing a waiting one) and asks the actor to start it. */
  addHeroUnreleaseSkill(skillId: number, uuid = -1): void {
    if (this.arrUnreleaseSkill.length === 0) this.arrUnreleaseSkill.push(Math.trunc(skillId));
    else this.arrUnreleaseSkill[0] = Math.trunc(skillId);
    this.useSkill(uuid);
  }

  /**
   * The skill wind-up of `actor`: takes the queued skill, freezes the figure on frame 9 of its attack
   * 150 ms later, and plays the wind-up effect at double speed; when the effect ends and the actor
   * is still fighting, the figure plays on and the skill is released, else the skill is dropped.
   */
  playUnreleaseSkill(actor: CharacterBase, pvpContext: SkillContext | null = null): void {
    const goesOn = () =>
      !actor.destroyed &&
      !actor.isPlayingDeathAnim &&
      (pvpContext ?? App.RoleManager).currFightState === FightState.Fighting &&
      actor.isReadyToFight;
    const skillId = actor.arrUnreleaseSkill.shift();
    const speed = GameDataManager.globalPlaySpeed;
    NSetTimerManager.getInstance().setTimeout(
      () => {
        if (goesOn()) actor.roleAnim?.gotoAndStopByFrame(AnimActName.attack, WIND_UP_FRAME);
      },
      actor,
      300 / GameDataManager.PRE_SKILL_FACTOR / speed,
    );
    const effect = new DBBinUtils(WIND_UP_ARMATURE, !viewsDrawn());
    effect.setProp(actor.animPosX, actor.animPosY, 1, GameDataManager.PRE_SKILL_FACTOR * speed);
    placeFigure(pvpContext?.skillLayer ?? LayerManager.getInstance().skillLayer, effect);
    actor.skillb_su = effect;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      effect.destroyMe();
      if (actor.skillb_su === effect) actor.skillb_su = null;
      if (!goesOn()) return;
      actor.roleAnim?.gotoAndPlayByFrame(AnimActName.attack, WIND_UP_FRAME, 1);
      if (skillId === undefined) return;
      App.SkillManager.playPreSkill(skillId, actor, pvpContext);
      App.SkillManager.playRoleSkill(skillId, pvpContext);
    };
    effect.setEvent(null, end);
    effect.play("play", 1);
    // Without its art the wind-up ends at once rather than never.
    void effect.whenLoaded().then((loaded) => {
      if (!loaded) end();
    });
    if (skillId === undefined) return;
    const element = getRowData(Tab.skill, skillId)?.getNumber(skill.skill_type) ?? 0;
    if (element >= 1 && element <= 5) actor.elementalSkillUsedTimes[element]!++;
  }

  /** Hook: start the queued skill. */
  useSkill(_uuid = -1): void {}

  /** An actor that is not the hero's target takes only the hits of area skills. */
  handleMulSkill(message: FightAttMsgData): void {
    if (this.isAttackTarget || message.attType <= 10) return;
    const limit = getRowData(Tab.skill_act, message.attType)?.getNumber(skill_act.skill_limit) ?? 0;
    if (limit !== 0) this.handleAttacked(message);
  }

  /** The actor made a hit: each of its buffs uses one time. */
  handleUsedBuff(): void {
    for (const buff of this.buffs.slice()) {
      if (this.buffs.includes(buff)) buff.useOneTimes();
    }
  }

  /** Hook: take a hit. */
  handleAttacked(_message: FightAttMsgData): void {}

  /** Hook: apply damage and show the number. */
  calculateDamage(_hitData: NormalAttackData, _tipsType: EBloodTipsType = EBloodTipsType.NORMAL): void {}

  /** Hook: heal. */
  buffAddBlood(_amount: number): void {}

  /** A hit flash; a run of hits keeps it until 300 ms after the last. */
  objChangeColorTemp(color: AttackColor): void {
    const figure = this.roleAnim;
    if (!figure || this.isBuffChaneRoleColoring) return;
    EffectUtils.setDisplayObjectBlack(figure, color);
    this.changeColorTemp++;
    NSetTimerManager.getInstance().setTimeout(
      () => {
        if (this.isBuffChaneRoleColoring) {
          this.changeColorTemp = 0;
          return;
        }
        this.changeColorTemp--;
        if (this.changeColorTemp <= 0 && this.roleAnim) {
          EffectUtils.setDisplayObjectBlack(this.roleAnim, AttackColor.None);
        }
      },
      this,
      HIT_FLASH_MS,
    );
  }

  /** A buff's colour on the figure, or none. */
  objChangeColorByBuff(color: AttackColor): void {
    if (!this.roleAnim) return;
    this.isBuffChaneRoleColoring = color !== AttackColor.None;
    EffectUtils.setDisplayObjectBlack(this.roleAnim, color);
  }

  /**
   * A freeze begins. The first one tints the figure, calls `frozenStart` and holds the attack
   * timer; further ones only count.
   */
  addFreeze(): void {
    if (this.freezes++ > 0) return;
    this.objChangeColorByBuff(AttackColor.SkillFrozenBlue);
    this.frozenStart();
    this.timer?.hold("frozen");
  }

  /** A freeze ends, however it ends. The last one takes the tint back, calls `frozenFinish` and lets the timer go. */
  removeFreeze(): void {
    if (this.freezes === 0 || --this.freezes > 0) return;
    this.objChangeColorByBuff(AttackColor.None);
    this.frozenFinish();
    this.timer?.release("frozen");
  }

  /** Hook: the actor is frozen. */
  frozenStart(): void {}

  /** Hook: the actor is no longer frozen. */
  frozenFinish(): void {}

  /** The element mark at the foot point: "play0" and the skill's element digit, once. */
  playSkillBuffAnim(skillId: number): void {
    if (!this.roleAnim || !viewsDrawn()) return;
    if (!this.skillbuffAnim) {
      this.skillbuffAnim = new DBBinUtils(ELEMENT_MARK_ARMATURE);
      LayerManager.getInstance().skillLayer.addChild(this.skillbuffAnim);
    }
    this.skillbuffAnim.x = this.animPosX;
    this.skillbuffAnim.y = this.animPosY;
    this.skillbuffAnim.play(`play0${App.SkillManager.getSkillPropBySkillID(skillId)}`, 1);
  }

  destroySkillBuffAnim(): void {
    this.skillbuffAnim?.destroyMe();
    this.skillbuffAnim = null;
  }

  /** Fades `figure` out in 80 ms, then calls `then`. */
  roleDeadAnim(figure: DisplayObject, then: (() => void) | null = null): void {
    Tween.get(figure)
      .to({ alpha: 0 }, DEATH_FADE_MS)
      .call(() => then?.());
  }

  /** Hook: die. */
  destroyMe(): void {}

  /** Drops the bullet, the pending wind-up, the element mark, the buffs (undoing them) and the timers. */
  onDestroy(): void {
    this.destroyed = true;
    if (this.bulletAnim) {
      Tween.removeTweens(this.bulletAnim);
      this.bulletAnim.destroyMe();
      this.bulletAnim = null;
    }
    this.skillb_su = null;
    this.destroySkillBuffAnim();
    App.BuffManager.removeBuffs(this.buffs);
    this.buffs.length = 0;
    this.clearTimer();
    this.clearMoveTimer();
  }

  private onAttackTick(): void {
    this.timerUpdate();
  }

  private onMoveTick(): void {
    this.onEnterFrame();
  }
}
