import { DataConst } from "../data/DataConst.ts";
import { EngineLog, type Notification, type SkeletonEvent, Ticker, Tween } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { bodyOf } from "../framework/NotificationBodies.ts";
import { type NSetTimerHandle, NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { viewsDrawn } from "../framework/viewsDrawn.ts";
import { StatType } from "../player/StatType.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { AttackColor } from "../ui/EffectUtils.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { MathUtils } from "../ui/MathUtils.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { AnimActName } from "./AnimActName.ts";
import { BloodTips } from "./BloodTips.ts";
import { CharacterBase } from "./CharacterBase.ts";
import { EBloodTipsType } from "./EBloodTipsType.ts";
import type { EBodyType } from "./EBodyType.ts";
import { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightNotify } from "./FightNotify.ts";
import { FightState } from "./FightState.ts";
import { fightObserver, fightTicksHeld, findMonsterTime } from "./fightSeams.ts";
import type { Monster } from "./Monster.ts";
import type { NormalAttackData } from "./NormalAttackData.ts";
import { playerStat } from "./playerStat.ts";
import { SkillData } from "./SkillData.ts";

/** What tells a boss from a pawn. */
export interface EnemyKind {
  /** Big for the boss, Small for a pawn: the height of the hit point. */
  readonly bodyType: EBodyType;
  /** The boss shows the skin bone of its element; pawns have only the element slots. */
  readonly skinBones: boolean;
  /**
   * A pawn draws a whole number from 300 to 799 once, and its first attack comes a tenth of
   * (attack time + that number) after the fight starts; the boss's first attack takes its attack time.
   */
  readonly randomFirstAttack: boolean;
}

/** The walk-in step is told per frame at this frame length, and scaled by the real one. */
const FRAME_MS_AT_60 = 1000 / 60;
/** The armature whose animations carry the element digit ("idle_3"). */
const ELEMENT_ARMATURE = "boss_05";
/** Bullets fly and play this animation. */
const BULLET_ACT = "play";
/** The number of element displays in a slot that shows the element. */
const ELEMENTS = 5;
const ROLE_DEAD_DELAY_MS = 10;
const SMOKE_DELAY_MS = 100;
/** A life rate from which the enemy counts as high in life. */
const HIGH_LIFE = 0.5;
/** Leeching starts above this rate. */
const LEECH_MIN_RATE = 0.001;

/**
 * An enemy of the home fight, the boss or a pawn: it walks in from far right to its seat, attacks
 * the hero on its attack timer with a wind-up and a hit that comes at once, after a stationary
 * effect or on a flying bullet, takes the hero's hits and damage-over-time with its floating
 * numbers, can be frozen, and dies with a fade, coins and smoke. It is a mediator under its
 * character name and hears the fight's notifications itself.
 *
 * An enemy that has left the fight (dead, the hero's defeat, a map change, the role manager's clear)
 * delivers no more attacks: a wind-up or bullet hit still pending then comes to nothing, and no hit
 * is ever aimed at a missing hero.
 */
export abstract class Enemy extends CharacterBase {
  readonly monster: Monster;
  /** 1 to 5. */
  readonly element: number;
  readonly kind: EnemyKind;
  /** The x at which the figure is made: two stage widths right of the seat. */
  readonly enemyBirthPos: number;
  /** Walk-in step in pixels per frame at 60 frames a second. */
  readonly enemyMovingSpeed: number;
  /** The walk-in stands still. */
  isPause = false;
  /** Pending wind-ups. */
  attTimer: NSetTimerHandle[] = [];
  /** Drawn once for a pawn, 300 to 799; 0 for the boss. */
  readonly attackCdRandom: number;
  /** Bullet hits that come after a stationary effect or a set time. */
  private readonly pendingHits: NSetTimerHandle[] = [];
  /** Every bullet picture on screen. */
  private readonly bullets = new Set<DBBinUtils>();
  /** Headless, the flights of bullets that carry their hit, without a figure. */
  private readonly unseenFlights = new Set<{ x: number; y: number }>();
  private frameTicker: Ticker | null = null;
  /** Set once the enemy leaves the fight by any road. */
  private leaving = false;
  private gone = false;

  constructor(
    characterName: string,
    monster: Monster,
    x: number,
    y: number,
    scale: number,
    playSpeed: number,
    kind: EnemyKind,
  ) {
    const birth = 2 * StageUtils.getInstance().stageWidth + x;
    super(characterName, monster.monsterModel, birth, y, scale, playSpeed);
    this.monster = monster;
    this.element = monster.element;
    this.kind = kind;
    this.enemyBirthPos = birth;
    this.enemyMovingSpeed = birth / 60 / (findMonsterTime() / 1000);
    this.attackCdRandom = kind.randomFirstAttack ? NumberUtils.getRandomInt(300, 800) : 0;
    this.initData(x, y);
  }

  /** The seat, blood, attack and hit point; then the figure and the walk-in; then the facade. */
  initData(x: number, y: number): void {
    this.characterName = this.getMediatorName();
    this.animPosX = x;
    this.animPosY = y;
    this.setAnimParent();
    this.TotalBlood = this.currentBlood = this.monster.monsterHp;
    this.attack = this.monster.monsterAtk;
    this.bloodPosY = 250;
    this.setAttackedPos(this.kind.bodyType);
    this.setDefaultAnimAct();
    this.attackCD = this.monster.baseAtkTime;
    if (this.monster.bulletPlayTimes !== 0 && !this.monster.bulletStartPos) {
      EngineLog.warn(`monster ${this.monster.id}: its bullet has no start point; the hit comes without a picture`);
    }
    this.initUI();
    AppFacade.getInstance().registerMediator(this);
  }

  initUI(): void {
    this.initBloodUI();
    this.moveRoleInScreen();
    this.playRoleAnim(AnimActName.idle);
    this.roleAnim?.setEvent(null, (e) => this.handleRoleAnimEvent(e));
    this.setClothes();
    this.updateAttackSpeed();
  }

  /** The attack animation ends in idle. */
  handleRoleAnimEvent(e: SkeletonEvent): void {
    if (e.animationName === this.animName(AnimActName.attack)) this.playRoleAnim(AnimActName.idle);
  }

  /** Starts the walk-in: one step each frame. */
  addEvent(): void {
    if (this.frameTicker) return;
    this.frameTicker = Ticker.instance;
    this.frameTicker.add(this.onFrame, this);
  }

  removeEvent(): void {
    this.frameTicker?.remove(this.onFrame, this);
    this.frameTicker = null;
  }

  moveRoleInScreen(): void {
    AppFacade.getInstance().sendNotification(FightCommand.EnemyMoving);
    this.addEvent();
  }

  /**
   * One frame of the walk-in. The step is the distance of a frame at 60 frames a second scaled by
   * this frame's length, so the walk takes the same time at any frame rate.
   */
  override onEnterFrame(dtMs = FRAME_MS_AT_60): void {
    const figure = this.roleAnim;
    if (this.isPause || !figure) return;
    const step = (this.enemyMovingSpeed * dtMs) / FRAME_MS_AT_60;
    if (figure.x - this.animPosX > step) {
      figure.x -= step;
      return;
    }
    figure.x = this.animPosX;
    this.removeEvent();
    this.isReadyToFight = true;
    AppFacade.getInstance().sendNotification(FightCommand.EnemyFightReady);
  }

  override listNotificationInterests(): string[] {
    return [
      FightCommand.HeroAttack,
      FightCommand.FightStart,
      FightCommand.AllHeroDead,
      FightCommand.Pause,
      FightCommand.Continue,
      FightCommand.ChangeMap,
      FightCommand.WaitRoleDeadAnim,
    ];
  }

  override handleNotification(n: Notification): void {
    const fighting = App.RoleManager.currFightState === FightState.Fighting;
    switch (n.name) {
      case FightCommand.HeroAttack:
        this.enemyAttack(bodyOf(n, FightCommand.HeroAttack));
        break;
      case FightCommand.FightStart:
        this.fightStart();
        break;
      case FightCommand.AllHeroDead:
        this.enemyWin();
        break;
      case FightCommand.Pause:
        if (!fighting) this.isPause = true;
        this.fightPause();
        break;
      case FightCommand.Continue:
        if (!fighting) this.isPause = false;
        this.fightContinue();
        break;
      case FightCommand.ChangeMap:
        this.destroyMe();
        break;
      case FightCommand.WaitRoleDeadAnim:
        this.isReadyToFight = false;
        this.isPause = true;
        this.timer?.stop();
        break;
    }
  }

  /** Idle and walk only play; any other action also starts a wind-up. */
  override playAction(action: string): void {
    this.playRoleAnim(action);
    if (action !== AnimActName.idle && action !== AnimActName.walk) this.delayAttack();
  }

  /** The wind-up: the attack comes `bulletWaitAttTime` after the attack animation began, less `elapsed`. */
  delayAttack(elapsed = 0): void {
    this.keptTimeout(this.attTimer, (this.monster.bulletWaitAttTime - elapsed) / this.timeScale, () => {
      if (this.currentBlood > 0 && !this.leaving) this.handleAttack();
    });
  }

  /** Frozen: the pending wind-ups are cancelled for good and the figure stands still. */
  override frozenStart(): void {
    this.cancelWindUps();
    this.roleAnim?.stop("");
  }

  /**
   * The freeze is over: the figure plays on from where it stood, an attack to its end once, any
   * other animation with its own play count (so the idle loops again). The attack it was winding
   * up stays cancelled.
   */
  override frozenFinish(): void {
    const figure = this.roleAnim;
    if (!figure) return;
    void figure.getLastAnimationState().then((state) => {
      if (!state || this.roleAnim !== figure || this.isFrozen) return;
      const times = state.name === this.animName(AnimActName.attack) ? 1 : state.playTimes;
      figure.gotoAndPlayByTime(state.name, state.currentTime, times);
    });
  }

  setDefaultAnimAct(): void {
    this.defaultAnimAct = AnimActName.idle;
  }

  playRoleAnim(action: string): void {
    const figure = this.roleAnim;
    if (!figure) return;
    figure.playSpeed = 1;
    if (action === AnimActName.idle || action === AnimActName.walk) {
      figure.play(this.animName(AnimActName.idle), 0);
    } else if (action === AnimActName.attack) {
      figure.playSpeed = this.timeScale;
      figure.playFadeIn(this.animName(action), 0.2 / this.timeScale, 1);
    } else {
      figure.play(this.animName(action), 1);
    }
  }

  /**
   * The attack lands: at once when the monster's bullet time is 0, else that time (over the play
   * speed) later, on the flying bullet's arrival when there is one. A bullet picture is shown either way.
   */
  handleAttack(): void {
    const hero = App.RoleManager.getHero();
    if (!hero) return;
    const travel = this.monster.bulletExistTime / this.playSpeed;
    if (travel <= 0) this.sendAttack();
    const carried = this.showBullet(hero.attackedPosX, hero.attackedPosY, Math.max(travel, 0), travel > 0);
    if (travel > 0 && !carried) this.keptTimeout(this.pendingHits, travel, () => this.sendAttack());
  }

  playAttackAnim(): void {
    this.playAction(AnimActName.attack);
  }

  /**
   * Clothes by element once the figure has loaded: the boss shows its element's skin bone ("skin_00"
   * when it has one, else "skin_0" and the digit) among its skin bones; every slot that holds five
   * displays shows the element's.
   */
  setClothes(): void {
    const figure = this.roleAnim;
    if (!figure) return;
    if (this.kind.skinBones) {
      void figure.getBone("skin").then(async (skin) => {
        if (!skin) return;
        const shown = (await figure.getBone("skin_00")) ? "skin_00" : `skin_0${this.element}`;
        for (const bone of figure.armatureDisplay?.getBones() ?? []) {
          // Only the skin choices: hiding any other bone would hide every bone below it.
          if (bone.name.startsWith("skin_")) bone.visible = bone.name === shown;
        }
      });
    }
    void figure.getSlots().then((slots) => {
      for (const slot of slots) {
        if (slot.displayList.length === ELEMENTS) slot.displayIndex = this.element - 1;
      }
    });
  }

  /** A hero hit: the target takes it in full, any other enemy only an area skill's. */
  enemyAttack(message: FightAttMsgData): void {
    if (this.isAttackTarget) {
      App.RoleManager.playFightBeAttSound(message.attType);
      this.handleAttacked(message);
    } else {
      this.handleMulSkill(message);
    }
  }

  override handleAttacked(message: FightAttMsgData): void {
    if (!this.isReadyToFight) return;
    const roles = App.RoleManager;
    let kind = EBloodTipsType.NORMAL;
    if (roles.isASkillAttack(message.attType)) {
      this.playSkillBuffAnim(message.attType);
      kind = EBloodTipsType.SKILL;
    }
    roles.playAttackedAnim(message.attType, this.attackedPosX, this.attackedPosY, this.kind.bodyType);
    const hit = roles.getCurrAttackDamage(message.attType, message.proportion, this.element);
    if (hit.isCrit) kind = EBloodTipsType.DOUBLE;
    this.calculateDamage(hit, kind);
    this.handleBuffDamageToBlood(hit.damage);
    if (hit.isCrit) AppFacade.getInstance().sendNotification(FightCommand.HeroCrit, hit);
  }

  /**
   * Applies a hit, amplified by the hero's buffs and by the player's bonus against enemies high or
   * low in life; the hit then holds the damage as taken. Shows the number and the blood, and dies
   * at 0 while the hero lives. An enemy without blood, or one that has left, takes nothing.
   */
  override calculateDamage(hit: NormalAttackData, tipsType: EBloodTipsType = EBloodTipsType.NORMAL): void {
    if (this.leaving) return;
    const hero = App.RoleManager.getHero();
    const life =
      this.getLifeRate() >= HIGH_LIFE
        ? StatType.AddedDamageRateAgainstHighLifeEnemy
        : StatType.AddedDamageRateAgainstLowLifeEnemy;
    const damage = hit.damage * (hero?.buffDamageAmplify ?? 1) * (1 + playerStat(life));
    hit.damage = damage;
    if (this.currentBlood <= 0) return;
    const before = this.currentBlood;
    this.currentBlood -= damage;
    if (this.currentBlood !== before) fightObserver().enemyHit(damage, hit.isCrit, hit.bySkill);
    BloodTips.show(
      { type: tipsType, baseRestraintRate: hit.baseRestraintRate },
      `-${NumberUtils.toUnitString(damage)}`,
      this.animPosX,
      this.animPosY - this.monster.offsetBloodtips,
    );
    AppFacade.getInstance().sendNotification(UIEventMsg.UI_Blood_Change, {
      role: this.characterName,
      percent: this.currentBlood / this.TotalBlood,
    });
    if (this.currentBlood <= 0) {
      if (App.RoleManager.heroAliveCount > 0) this.die();
      return;
    }
    this.objChangeColorTemp(AttackColor.Hit);
  }

  /** The hero heals by its leech share of the damage dealt, rounded up. */
  handleBuffDamageToBlood(damage: number): void {
    const rate = App.RoleManager.getHero()?.buffDamageToBlood ?? 0;
    if (rate <= LEECH_MIN_RATE) return;
    AppFacade.getInstance().sendNotification(FightCommand.HB_DamageToBlood, Math.ceil(damage * rate));
  }

  override getMonster(): Monster {
    return this.monster;
  }

  fightStart(): void {
    if (this.kind.randomFirstAttack) this.attackCD = (this.monster.baseAtkTime + this.attackCdRandom) / 10;
    this.timer?.start();
  }

  /** One attack-timer tick: an attack, and the next one after the full attack time. */
  override timerUpdate(): void {
    if (fightTicksHeld() || App.RoleManager.currFightState !== FightState.Fighting) return;
    this.playAttackAnim();
    this.updateAttackSpeed();
  }

  updateAttackSpeed(): void {
    this.timeScale = this.playSpeed;
    this.attackCD = this.monster.baseAtkTime / this.timeScale;
  }

  /** The hero has lost: the enemy leaves at once, without fade, smoke or coins. */
  enemyWin(): void {
    this.leaveFight();
    this.onDestroy();
  }

  /** Leaves with an 80 ms fade, and the smoke 100 ms later. */
  override destroyMe(): void {
    if (this.leaving) return;
    this.leaveFight();
    const figure = this.roleAnim;
    if (figure) this.roleDeadAnim(figure, () => this.onDestroy());
    else this.onDestroy();
    NSetTimerManager.getInstance().setTimeout(
      () => App.SkillManager.playFixedAnim(SkillData.death_smoke01, this.animPosX, this.animPosY, this.heroFrontLayer),
      this,
      SMOKE_DELAY_MS,
    );
  }

  override onDestroy(): void {
    if (this.gone) return;
    this.gone = true;
    this.leaveFight();
    const timers = NSetTimerManager.getInstance();
    for (const handle of this.pendingHits.splice(0)) timers.removeTimer(handle);
    for (const bullet of this.bullets) {
      Tween.removeTweens(bullet);
      bullet.destroyMe();
    }
    this.bullets.clear();
    for (const flight of this.unseenFlights) Tween.removeTweens(flight);
    this.unseenFlights.clear();
    this.bulletAnim = null;
    this.roleAnim?.destroyMe();
    this.roleAnim = null;
    super.onDestroy();
  }

  /** What the enemy deals: its attack, or on a crit its attack times the crit damage, both less the player's reductions. */
  calcAttackDamage(): number {
    const chance = this.monster.critChance - 100 * playerStat(StatType.ReducedCritChanceTakenRate);
    if (!NumberUtils.isHitPercent(chance)) return this.attack;
    const multiplier = Math.max(
      this.monster.critMultiplier - 100 * playerStat(StatType.ReducedCritDamageTakenRate),
      DataConst.CRITICAL_STRIKE_MULTIPILER_LOWER_BOUND,
    );
    return (this.attack * multiplier) / 100;
  }

  /** The animation name in this armature: the element boss's carry the element digit. */
  private animName(action: string): string {
    return this.animArmatureName === ELEMENT_ARMATURE ? `${action}_${this.element}` : action;
  }

  private onFrame(dtMs: number): void {
    this.onEnterFrame(dtMs);
  }

  /** The killing blow: the enemy leaves; 10 ms later its coins drop and the fight hears of its death. */
  private die(): void {
    this.destroyMe();
    NSetTimerManager.getInstance().setTimeout(
      () => {
        this.animDeathCaptureMoney();
        AppFacade.getInstance().sendNotification(FightCommand.RoleDead, this.characterName);
      },
      this,
      ROLE_DEAD_DELAY_MS,
    );
  }

  /** Out of the fight: no timer, no facade, no walk, no pending wind-up. */
  private leaveFight(): void {
    this.leaving = true;
    this.timer?.stop();
    this.cancelWindUps();
    this.removeEvent();
    const facade = AppFacade.getInstance();
    if (facade.retrieveMediator(this.characterName) === this) facade.removeMediator(this.characterName);
    this.isReadyToFight = false;
  }

  private cancelWindUps(): void {
    const timers = NSetTimerManager.getInstance();
    for (const handle of this.attTimer.splice(0)) timers.removeTimer(handle);
  }

  /** The hit, with its damage worked out now; never without a hero to take it. */
  private sendAttack(): void {
    if (this.gone || !App.RoleManager.getHero()) return;
    AppFacade.getInstance().sendNotification(
      FightCommand.EnemyAttack,
      new FightAttMsgData(FightNotify.Pawn_Normal, this.calcAttackDamage(), this.element, this),
    );
  }

  /** A pause-aware time-out held in `list` until it fires, so that it can be cancelled. */
  private keptTimeout(list: NSetTimerHandle[], ms: number, then: () => void): void {
    const handle = NSetTimerManager.getInstance().setTimeout(
      () => {
        const i = list.indexOf(handle);
        if (i >= 0) list.splice(i, 1);
        then();
      },
      this,
      ms,
    );
    list.push(handle);
  }

  /**
   * Shows the bullet picture of the monster's bullet mode: 1 plays once where it starts, 2 flies to
   * (x, y) in `travel` ms. Answers whether a flying bullet carries the hit (`carries`) to its arrival.
   */
  private showBullet(x: number, y: number, travel: number, carries: boolean): boolean {
    const mode = this.monster.bulletPlayTimes;
    const offset = this.monster.bulletStartPos;
    if ((mode !== 1 && mode !== 2) || !offset) return false;
    if (!viewsDrawn())
      return this.flyUnseen(this.animPosX - offset.x, this.animPosY - offset.y, x, y, mode, travel, carries);
    const bullet = new DBBinUtils(this.monster.bulletModel);
    bullet.x = this.animPosX - offset.x;
    bullet.y = this.animPosY - offset.y;
    this.heroFrontLayer.addChild(bullet);
    this.bullets.add(bullet);
    this.bulletAnim = bullet;
    const done = () => {
      this.bullets.delete(bullet);
      if (this.bulletAnim === bullet) this.bulletAnim = null;
      bullet.destroyMe();
    };
    if (mode === 1) {
      bullet.setEvent(null, done);
      bullet.play(BULLET_ACT, 1);
      void bullet.whenLoaded().then((loaded) => {
        if (!loaded) done();
      });
      return false;
    }
    bullet.rotation = MathUtils.getAngle(bullet.x, bullet.y, x, y) + 90;
    bullet.play(BULLET_ACT, 0);
    Tween.get(bullet)
      .to({ x, y }, travel)
      .call(() => {
        done();
        if (carries) this.sendAttack();
      });
    return carries;
  }

  /**
   * Headless, a bullet played in place only shows and is not made; a flying one's flight, which
   * may carry the hit, runs as the same tween on a bare point.
   */
  private flyUnseen(
    fromX: number,
    fromY: number,
    x: number,
    y: number,
    mode: number,
    travel: number,
    carries: boolean,
  ): boolean {
    if (mode === 1) return false;
    const flight = { x: fromX, y: fromY };
    this.unseenFlights.add(flight);
    Tween.get(flight)
      .to({ x, y }, travel)
      .call(() => {
        this.unseenFlights.delete(flight);
        if (carries) this.sendAttack();
      });
    return carries;
  }

  private get heroFrontLayer() {
    return LayerManager.getInstance().heroFrontLayer;
  }
}
