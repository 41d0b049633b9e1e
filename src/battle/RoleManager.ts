import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { DataConst } from "../data/DataConst.ts";
import { type DisplayObjectContainer, EngineLog, Point, registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { Singleton } from "../framework/Singleton.ts";
import { viewsDrawn } from "../framework/viewsDrawn.ts";
import { FINAL_WAVE } from "../player/waves.ts";
import type { AnimCaptureMoney } from "../ui/AnimCaptureMoney.ts";
import { AnimEndFallback } from "../ui/AnimEndFallback.ts";
import { CHAPTER_CURTAIN } from "../ui/cloudArt.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { EItemAnimType } from "../ui/EItemAnimType.ts";
import { ESound } from "../ui/ESound.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { AnimActName } from "./AnimActName.ts";
import { Boss } from "./Boss.ts";
import { Character } from "./Character.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import { EBodyType } from "./EBodyType.ts";
import type { Enemy } from "./Enemy.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightNotify } from "./FightNotify.ts";
import { FightState } from "./FightState.ts";
import { fightTransitions, showStory } from "./fightSeams.ts";
import type { Monster } from "./Monster.ts";
import { NormalAttackData } from "./NormalAttackData.ts";
import { Pawn } from "./Pawn.ts";
import { RoleType } from "./RoleType.ts";
import { SkillData } from "./SkillData.ts";

/** What the fight asks of the top bar's mediator, found by its name: an enemy's portrait in its seat. */
interface EnemyPortraits {
  setMonstersUI(seat: string, monsterIcon: number | string, element: number): void;
}

/** Seats of the monsters of a wave, by place, as offsets from the stage centre. */
const SEATS = [
  { name: "Pawn01", dx: 255, y: 619 },
  { name: "Pawn02", dx: 95, y: 599 },
  { name: "Pawn03", dx: 175, y: 644 },
] as const;
const BOSS_WARNING = { armature: "boss_come_01", y: 317 };
const DEATH_LIGHT = "eff_death_light_01";
const HEAL = "skill_hpup";
const RELIFE_DELAY_MS = 600;
const DEATH_LIGHT_UP_DELAY_MS = 1000;
const COIN_CREDIT_DELAY_MS = 1000;
/** Coins of the last death of a boss wave: two spar pictures, then six spirit pictures. */
const LAST_DEATH_COINS = [
  ...Array<EItemAnimType>(2).fill(EItemAnimType.death_jingshi_png),
  ...Array<EItemAnimType>(6).fill(EItemAnimType.death_lingqi_png),
];
/** Half the spread of a skill hit's spark, by body type. */
const SPARK_SPREAD: Readonly<Record<EBodyType, number>> = {
  [EBodyType.Small]: 30,
  [EBodyType.Middle]: 40,
  [EBodyType.Big]: 60,
};
/** What the chapter curtain is expected to take when its armature cannot tell. */
const CURTAIN_EXPECTED_MS = 1000;
/** What the loads beside the curtain may take; the change waits at least this long for them. */
const CHAPTER_LOADS_EXPECTED_MS = 3500;

/** Normal attacks whose hit shows the plain spark. */
const NORMAL_ATTACKS: ReadonlySet<number> = new Set([
  FightNotify.Hero_Normal,
  FightNotify.Boss_Normal,
  FightNotify.Pawn_Normal,
]);

/**
 * The home fight's roster and state: the hero, the enemies of the wave, the hero's target, the
 * counters, the spawning of each wave, the hit data of the hero's attacks, the deaths with their
 * coins, the defeat and relife, the chapter change and the shared effect figures.
 */
export class RoleManager extends Singleton {
  /** State of the home fight; the actors' pause, continue and skill wind-ups read it. */
  currFightState: FightState = FightState.Idle;
  /** The living hero (a `Character` in the home fight). */
  hero: CharacterBase | null = null;
  /** The roster, in spawn order; the dead leave it. */
  enemies: Enemy[] = [];
  currEnemy: Enemy | null = null;
  enemiesNum = 0;
  enemyReadyCount = 0;
  enemyAliveCount = 0;
  /** Heroes alive, 0 or 1: an enemy dies only while the hero lives. */
  heroAliveCount = 0;
  /** A relife is pending or under way; cleared when the next fight starts. */
  isHeroAliving = false;
  /** Coins of the boss wave waiting in the air. */
  deathMoneysArr: AnimCaptureMoney[] = [];
  /** Half the stage width, taken at the first hero spawn. */
  private halfWidth: number | null = null;
  private bossWarning: DBBinUtils | null = null;
  private deathLight: DBBinUtils | null = null;
  private healAnim: DBBinUtils | null = null;
  private pvpHealAnim: DBBinUtils | null = null;
  /** The chapter change under way, and the steps waiting for its end. */
  private chapterChange: Promise<void> | null = null;
  private readonly afterChapter: (() => void)[] = [];

  override init(): void {
    this.spawPlayerRoles();
  }

  /**
   * Empties the fight for a server switch: the hero, every enemy and the boss wave's waiting coins
   * go, the counters are 0.
   */
  clear(): void {
    this.destroyDeathMoneyIdleUIs();
    this.hero?.onDestroy();
    this.hero = null;
    for (const enemy of this.enemies) enemy.destroyMe();
    this.enemies = [];
    this.currEnemy = null;
    this.heroAliveCount = 0;
    this.enemiesNum = 0;
    this.enemyAliveCount = 0;
    this.enemyReadyCount = 0;
  }

  override unInit(): void {
    for (const figure of [this.bossWarning, this.deathLight, this.healAnim, this.pvpHealAnim]) figure?.destroyMe();
    this.bossWarning = this.deathLight = this.healAnim = this.pvpHealAnim = null;
  }

  // --- spawning

  spawPlayerRoles(): void {
    this.spawHero();
  }

  spawHero(): void {
    const half = (this.halfWidth ??= StageUtils.getInstance().halfStageWidth);
    this.hero = new Character(this.getCurrHeroModelName(), half + DataConst.roleX, DataConst.roleY);
    this.heroAliveCount++;
  }

  /** After a defeat: 600 ms later a new hero rises and walks into wave 1; never two at once. */
  heroRelife(): void {
    if (this.isHeroAliving) return;
    this.isHeroAliving = true;
    NSetTimerManager.getInstance().setTimeout(
      () => {
        this.spawHero();
        this.character?.playRoleAnim(AnimActName.idle_walk);
      },
      this,
      RELIFE_DELAY_MS,
    );
  }

  startFindingEnemy(): void {
    this.spawEnemy();
  }

  /** The monsters of the current checkpoint and wave, on their seats, with their portraits on the top bar. */
  spawEnemy(): void {
    const barrier = App.UserManager.barrier;
    const row = barrier?.barrierCfg ?? null;
    let monsters = row && barrier ? CfgFuncManager.instance.getMonsters(row, barrier.wave) : [];
    if (monsters.length === 0) {
      EngineLog.error("怪物数据为null");
      return;
    }
    if (monsters.length > SEATS.length) {
      EngineLog.warn(`spawEnemy: ${monsters.length} monsters for ${SEATS.length} seats; the first ones come`);
      monsters = monsters.slice(0, SEATS.length);
    }
    const hud = AppFacade.getInstance().retrieveMediator("MainTopUIMediator") as EnemyPortraits | null;
    if (!hud) EngineLog.info("获取头像Mediator出错");
    this.enemiesNum = monsters.length;
    const half = StageUtils.getInstance().halfStageWidth;
    monsters.forEach((monster, i) => {
      const seat = SEATS[i]!;
      const enemy =
        i === 0 && monster.isBoss()
          ? this.spawBoss(monster, half + seat.dx, seat.y)
          : this.spawPawn(seat.name, monster, half + seat.dx, seat.y);
      hud?.setMonstersUI(enemy.characterName, monster.monsterIcon, monster.element);
    });
    if (monsters[0]!.isBoss()) this.playBossCommingAnim();
  }

  spawBoss(monster: Monster, x: number, y: number, scale = 1, speed = 1): Enemy {
    return this.enrol(new Boss(monster, x, y, scale, speed));
  }

  spawPawn(name: string, monster: Monster, x: number, y: number, scale = 1, speed = 1): Enemy {
    return this.enrol(new Pawn(name, monster, x, y, scale, speed));
  }

  private enrol(enemy: Enemy): Enemy {
    this.enemies.push(enemy);
    this.enemyAliveCount++;
    return enemy;
  }

  // --- steps of the flow

  enemyMoving(): void {}

  fightStart(): void {}

  /** One more enemy on its seat; with the last one the hero gets its target and walks to its stand. */
  enemyFightReady(): void {
    this.enemyReadyCount++;
    if (this.enemyReadyCount !== this.enemiesNum) return;
    this.setCurrEnemy();
    AppFacade.getInstance().sendNotification(FightCommand.AllEnemyFightReady);
    this.currFightState = FightState.EnemyFightReady;
  }

  heroFightReady(): void {
    this.isHeroAliving = false;
    AppFacade.getInstance().sendNotification(FightCommand.FightStart);
  }

  heroReadyToFly(): void {
    AppFacade.getInstance().sendNotification(FightCommand.StartFindingEnemy);
  }

  /** The hero walks on into the next wave. */
  prepareToStartFindingEnemy(): void {
    this.character?.playRoleAnim(AnimActName.idle_walk);
  }

  /** The defeat clouds have opened: the waiting coins go and a new hero comes. */
  enemyWinTheFight(): void {
    this.destroyDeathMoneyIdleUIs();
    this.heroRelife();
  }

  /**
   * A new chapter: the place is cleared and the chapter curtain plays while its keys load; when both
   * have ended (or have taken far longer than expected: the curtain's own length at its play speed,
   * measured on a copy of its armature, and the loads' allowance), the map hears `ChapterChanged` and
   * the chapter's opening story is asked for. Until then `whenChapterChanged` holds back what must
   * not overlap it.
   */
  changeChapter(): void {
    this.clearFightPlace();
    const t = fightTransitions();
    const art = new DBBinUtils(CHAPTER_CURTAIN.armature);
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      fallback.cancel();
      art.destroyMe();
      this.chapterChange = null;
      AppFacade.getInstance().sendNotification(FightCommand.ChapterChanged);
      showStory(0);
      for (const step of this.afterChapter.splice(0)) step();
    };
    const fallback = new AnimEndFallback("chapter change");
    fallback.arm(art, CHAPTER_CURTAIN.animation, CURTAIN_EXPECTED_MS, 1, finish, {
      atLeastMs: CHAPTER_LOADS_EXPECTED_MS,
    });
    const change = t.changeChapter(t.checkPointResKeys()).then(finish, (e: unknown) => {
      EngineLog.error("chapter change: the curtain failed; the chapter changes without it", e);
      finish();
    });
    if (!finished) this.chapterChange = change;
  }

  /** Whether a chapter change is under way. */
  get isChangingChapter(): boolean {
    return this.chapterChange !== null;
  }

  /** Runs `step` once no chapter change is under way: at once, or when the current one has finished. */
  whenChapterChanged(step: () => void): void {
    if (this.chapterChange) this.afterChapter.push(step);
    else step();
  }

  // --- roster and deaths

  /** One monster: it; two or three: the second. The chosen one is marked; no mark is taken away. */
  setCurrEnemy(): void {
    const roster = this.enemies;
    this.currEnemy = roster.length === 0 ? null : roster.length === 1 ? roster[0]! : roster[1]!;
    if (this.currEnemy) this.currEnemy.isAttackTarget = true;
  }

  removeDeathEnemy(name: string): void {
    const i = this.enemies.findIndex((e) => e.characterName === name);
    if (i >= 0) this.enemies.splice(i, 1);
  }

  handleRoleDead(body: string | RoleType): void {
    if (body === RoleType.Hero) {
      this.heroAliveCount--;
    } else {
      this.removeDeathEnemy(String(body));
      this.enemyAliveCount--;
      this.setCurrEnemy();
    }
    this.mulRoleDead();
  }

  /** After a death: the defeat when no hero is left, else the wave's end when no enemy is. */
  mulRoleDead(): void {
    const facade = AppFacade.getInstance();
    if (this.heroAliveCount <= 0) {
      this.heroAliveCount = 0;
      this.clearFightPlace();
      facade.sendNotification(FightCommand.AllHeroDead);
    } else if (this.enemyAliveCount <= 0 && this.currFightState !== FightState.FightFinish) {
      this.clearFightPlace();
      facade.sendNotification(FightCommand.AllEnemyDead);
    }
  }

  /** Counters to 0, the enemy layers and the roster emptied, no target; the actors themselves are not destroyed. */
  clearFightPlace(): void {
    this.enemyReadyCount = 0;
    this.enemyAliveCount = 0;
    const layers = LayerManager.getInstance();
    for (const layer of [layers.role01Layer, layers.role02Layer, layers.role03Layer]) layer.removeChildren();
    this.enemies = [];
    this.enemiesNum = 0;
    this.currEnemy = null;
  }

  getHero(): CharacterBase | null {
    return this.hero;
  }

  /** The hero as the home fight's own actor. */
  private get character(): Character | null {
    return this.hero instanceof Character ? this.hero : null;
  }

  getCurrEnemy(): Enemy | null {
    return this.currEnemy;
  }

  getCurrEnemies(): Enemy[] {
    return this.enemies;
  }

  getCenterPosOfEnemies(): Point {
    return this.centre((e) => [e.animPosX, e.animPosY]);
  }

  getCenterAttackedPosOfEnemies(): Point {
    return this.centre((e) => [e.attackedPosX, e.attackedPosY]);
  }

  private centre(point: (e: Enemy) => [number, number]): Point {
    const n = this.enemies.length;
    if (n === 0) return new Point(0, 0);
    let x = 0;
    let y = 0;
    for (const enemy of this.enemies) {
      const [px, py] = point(enemy);
      x += px;
      y += py;
    }
    return new Point(x / n, y / n);
  }

  // --- hits

  /**
   * The hit data of one hero attack on a defender of `element`: crit and damage always against the
   * current target (its monster type and life), only the element the defender's. Without a target
   * there is nothing to hit: no crit, damage 0.
   */
  getCurrAttackDamage(attType: number, proportion = 1, element?: number): NormalAttackData {
    const target = this.currEnemy;
    const monster = target?.getMonster() ?? null;
    if (!target || !monster) return new NormalAttackData(false, 0, 0);
    const users = App.UserManager;
    const lifeRate = this.hero ? this.hero.getLifeRate() : 1;
    const isCrit = users.isCrit(target, lifeRate);
    if (this.isASkillAttack(attType)) {
      const hit = users.skillAttack(isCrit, attType, proportion, element ?? 0, monster.type, lifeRate, target);
      return new NormalAttackData(isCrit, hit.atkValue, hit.baseRestraintRate, false, true);
    }
    if (attType === FightNotify.Hero_Normal) {
      return new NormalAttackData(isCrit, users.heroAttack(isCrit, monster.type, lifeRate, target), 0);
    }
    return new NormalAttackData(false, 0, 0);
  }

  /** A skill id is above 10; the normal attacks are 0 to 2. */
  isASkillAttack(attType: number): boolean {
    return attType > 10;
  }

  /** The hit spark at (x, y); a skill's lands a random step off, wider on bigger bodies. */
  playAttackedAnim(
    attType: number,
    x: number,
    y: number,
    bodyType: EBodyType = EBodyType.Big,
    layer: DisplayObjectContainer | null = null,
  ): void {
    const on = layer ?? LayerManager.getInstance().skillLayer;
    // The skill spark's random step is drawn also while nothing draws the spark, for the draws after it.
    if (NORMAL_ATTACKS.has(attType)) {
      App.SkillManager.playFixedAnim(SkillData.hit_001, x, y, on);
    } else if (this.isASkillAttack(attType)) {
      const spread = SPARK_SPREAD[bodyType];
      const d = NumberUtils.getRandomNum(-spread, spread);
      App.SkillManager.playFixedAnim(SkillData.hit_001, x + d, y + d, on);
    }
  }

  playFightBeAttSound(attType: number): void {
    if (attType === FightNotify.Hero_Normal) App.SoundManager.playEffect(ESound.Short_Attacked);
  }

  // --- death coins

  /**
   * The coins of a dying enemy at its hit point, on the boss wave only: the last one makes every
   * waiting coin fly, adds eight flights and credits the gold display a second later; any other
   * leaves one coin waiting in the air.
   */
  playDeathCaptureMoney(x: number, y: number): void {
    if ((App.UserManager.barrier?.wave ?? 0) < FINAL_WAVE) return;
    const pool = ObjectPool.getPool<AnimCaptureMoney>("AnimCaptureMoney");
    if (this.enemies.length <= 1) {
      for (const coin of this.deathMoneysArr.splice(0)) coin.playAfterIdle();
      for (const type of LAST_DEATH_COINS) pool.borrowObject()?.play(new Point(x, y), type);
      NSetTimerManager.getInstance().setTimeout(
        () => {
          App.UserManager.updateGold(0, true, true);
          App.SoundManager.playEffect(ESound.Get_Power);
        },
        this,
        COIN_CREDIT_DELAY_MS,
      );
      return;
    }
    const coin = pool.borrowObject();
    if (!coin) return;
    coin.playIdle(new Point(x, y), EItemAnimType.death_lingqi_png);
    this.deathMoneysArr.push(coin);
  }

  destroyDeathMoneyIdleUIs(): void {
    for (const coin of this.deathMoneysArr.splice(0)) coin.destroyAfterIdle();
  }

  // --- the hero's look

  /**
   * "role_" and the equipped clothes id modulo 100 in two digits; a player who wears no clothes yet
   * (0) shows the first body, as there is no "role_00".
   */
  getCurrHeroModelName(): string {
    const equipped = App.UserManager.outfitsData?.getEquippedClothes() ?? 0;
    const clothes = equipped > 0 ? equipped : 1;
    return `role_${String(clothes % 100).padStart(2, "0")}`;
  }

  // --- shared effect figures, made once and replayed, each on its layer only while it plays

  playBossCommingAnim(): void {
    if (!viewsDrawn()) return;
    const stage = StageUtils.getInstance();
    this.bossWarning ??= this.figure(BOSS_WARNING.armature, stage.halfStageWidth, BOSS_WARNING.y);
    LayerManager.getInstance().skillLayer.addChild(this.bossWarning);
    this.bossWarning.play("play", 1);
  }

  /** The light at the hero's feet: "down" at once, "up" a second later. */
  playRoleDeathLightingAnim(direction: string): void {
    if ((direction !== "down" && direction !== "up") || !viewsDrawn()) return;
    const hero = this.hero;
    if (!hero) return;
    const play = (): void => {
      this.deathLight ??= this.figure(DEATH_LIGHT, 0, 0);
      this.deathLight.x = hero.animPosX;
      this.deathLight.y = hero.animPosY;
      LayerManager.getInstance().heroBackLayer.addChild(this.deathLight);
      this.deathLight.play(direction, 1);
    };
    if (direction === "down") play();
    else NSetTimerManager.getInstance().setTimeout(play, this, DEATH_LIGHT_UP_DELAY_MS);
  }

  playMuSkillAddBloodAnim(): void {
    const hero = this.hero;
    if (!hero || !viewsDrawn()) return;
    this.healAnim ??= this.figure(HEAL, 0, 0);
    this.healAnim.x = hero.animPosX;
    this.healAnim.y = hero.animPosY;
    LayerManager.getInstance().heroFrontLayer.addChild(this.healAnim);
    this.healAnim.play("play", 1);
  }

  playPVPAddLifeAnim(actor: CharacterBase): void {
    this.pvpHealAnim ??= this.figure(HEAL, 0, 0);
    this.pvpHealAnim.x = actor.animPosX;
    this.pvpHealAnim.y = actor.animPosY;
    LayerManager.getInstance().pvpHeroFrontLayer.addChild(this.pvpHealAnim);
    this.pvpHealAnim.play("play", 1);
  }

  /** A figure that plays once at a time and leaves its layer when a play ends, rather than stand on its last frame. */
  private figure(armature: string, x: number, y: number): DBBinUtils {
    const figure = new DBBinUtils(armature);
    figure.setProp(x, y);
    figure.setEvent(null, () => figure.parent?.removeChild(figure));
    return figure;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    RoleManager: RoleManager;
  }
}

registerClass("RoleManager", RoleManager);
