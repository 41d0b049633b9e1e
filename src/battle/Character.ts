import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { outfit_info } from "../data/columns.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import {
  type DisplayObject,
  Ease,
  EngineLog,
  getDefinitionByName,
  Image,
  type Notification,
  type SkeletonEvent,
  Ticker,
  Tween,
} from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { bodyOf } from "../framework/NotificationBodies.ts";
import { type NSetTimerHandle, NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { viewsDrawn } from "../framework/viewsDrawn.ts";
import { EBuffType } from "../player/EBuffType.ts";
import { isHighLife, lostLifeSteps } from "../player/lostLifeSteps.ts";
import { passiveSkillBonus } from "../player/passiveSkillBonus.ts";
import { StatType } from "../player/StatType.ts";
import { AnimEndFallback } from "../ui/AnimEndFallback.ts";
import { DEFEAT_CLOUDS } from "../ui/cloudArt.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { AttackColor } from "../ui/EffectUtils.ts";
import { ESound } from "../ui/ESound.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { AnimActName } from "./AnimActName.ts";
import { BloodTips } from "./BloodTips.ts";
import { CharacterBase, placeFigure } from "./CharacterBase.ts";
import { CharacterPet } from "./CharacterPet.ts";
import { EBloodTipsType } from "./EBloodTipsType.ts";
import { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightNotify } from "./FightNotify.ts";
import { FightState } from "./FightState.ts";
import { fightObserver, fightTicksHeld, fightTransitions } from "./fightSeams.ts";
import { NormalAttackData } from "./NormalAttackData.ts";
import { RoleType } from "./RoleType.ts";

const WEAPON_ARMATURE = "weaponry";
const SWING_ARMATURE = "role_wq";
const SWING_ACT = "play";
/** How long the swing is expected to take at play speed 1, before its figure can tell. */
export const SWING_EXPECTED_MS = 500;
const SWING_FADE_IN_MS = 930;
const IDLE_TO_WALK_MS = 470;
/** The attack's cross-fade, in seconds at play speed 1. */
const ATTACK_FADE_S = 0.2;
const PET_SCALE = 0.45;
/** Where the pets of seats 1 to 5 stand, from the hero's feet. */
const PET_SEATS = [
  { x: 115, y: -154 },
  { x: 30, y: -249 },
  { x: 105, y: -20 },
  { x: -99, y: -210 },
  { x: -95, y: -80 },
] as const;
const AURA_OFFSET = { x: -132, y: -42 };
const AURA_SCALE = 2;
const AURA_CYCLE_MS = 1500;
const SKILL_TITLE = "SkillTitle";
const SKILL_TITLE_NAME = "skillTitle";
/** `QuestType.UseSkills`: a skill drawn for release counts towards the day's quest. */
const USE_SKILLS_QUEST = 2;
/**
 * What the waited-for animations take when the armature cannot tell (its art is missing): the
 * fallbacks add their margin to these.
 */
const EXPECTED_MS: Readonly<Record<string, number>> = {
  [AnimActName.walk_idle]: 500,
  [AnimActName.rebirth]: 1000,
  [AnimActName.death]: 1000,
  [SWING_ACT]: SWING_EXPECTED_MS,
};
/** What either animation of the defeat clouds is expected to take when the armature cannot tell. */
const CLOUDS_EXPECTED_MS = 1000;
/** What the loads behind the closed clouds may take before they open. */
const CLOUD_LOADS_EXPECTED_MS = 2000;

/** The body animations whose end the hero waits for, and so guards with a fallback. */
const AWAITED: ReadonlySet<string> = new Set([AnimActName.walk_idle, AnimActName.rebirth, AnimActName.death]);

/** A widget that shows the title of a released skill; skill release provides it. */
interface SkillTitleWidget extends DisplayObject {
  data: unknown;
}

/**
 * The hero of the home fight: the body, the weapon and its swing, the aura and the team pets; the
 * animation flow that drives the fight (idle-to-walk, walk-to-idle, rebirth, death); the attacks on
 * its timer, a normal hit landing at the end of each swing or a skill queued for release; the hits
 * taken with dodge and reductions; heals; and the death with the defeat clouds. Its blood is the
 * player's hero record, so blood lost in one wave stays lost in the next.
 *
 * Every step that waits for an animation's end (the walk-to-idle, the rebirth, the death, the swing)
 * or for the clouds also goes on after the expected length plus a margin, logged, so that missing
 * or stuck art never stalls the fight.
 */
export class Character extends CharacterBase {
  static override NAME = "Character";

  pets: CharacterPet[] = [];
  isPlayingIdleToWalkAnim = false;
  currModelName: string;
  newModelName: string;
  weaponAnim: DBBinUtils | null = null;
  weaponId = -1;
  attackAnim: DBBinUtils | null = null;
  outfit3Img: Image | null = null;
  skillTile: SkillTitleWidget | null = null;
  /** The body animation whose end is awaited, if any. */
  private awaitedEnd: string | null = null;
  private readonly bodyFallback = new AnimEndFallback("hero");
  /** A swing is under way; its end lands the hit. */
  private swingPending = false;
  private readonly swingFallback = new AnimEndFallback("hero's swing");
  private idleToWalk: NSetTimerHandle | null = null;
  private gone = false;

  constructor(modelName: string, x: number, y: number, scale = 1, playSpeed = 1) {
    super(Character.NAME, modelName, x, y, scale, playSpeed);
    this.characterName = Character.NAME;
    this.currModelName = this.newModelName = modelName;
    this.setAnimParent();
    this.setFace();
    this.attackedPosX = x + 50;
    this.attackedPosY = y - 70;
    this.bloodPosY = 250;
    this.initBloodUI();
    this.initWeapon();
    this.initAura();
    this.listenToBody();
    this.updateAttackSpeed();
    AppFacade.getInstance().registerMediator(this);
    this.showPets();
    this.playAction(AnimActName.rebirth);
  }

  // --- values read from the player state

  override get attack(): number {
    return App.UserManager.baseAttack();
  }
  override set attack(_v: number) {}

  override get currentBlood(): number {
    return App.UserManager.heroInfo?.curHp ?? 0;
  }
  override set currentBlood(v: number) {
    const hero = App.UserManager.heroInfo;
    if (hero) hero.curHp = v;
  }

  override get TotalBlood(): number {
    return App.UserManager.heroInfo?.maxHp ?? 0;
  }
  override set TotalBlood(v: number) {
    const hero = App.UserManager.heroInfo;
    if (hero) hero.maxHp = v;
  }

  // --- notifications

  override listNotificationInterests(): string[] {
    return [
      FightCommand.EnemyAttack,
      FightCommand.FightStart,
      FightCommand.AllEnemyDead,
      FightCommand.GameWin,
      FightCommand.Pause,
      FightCommand.Continue,
      FightCommand.HeroCrit,
      FightCommand.HeroDodge,
      FightCommand.CloudClose,
      FightCommand.AllEnemyFightReady,
      FightCommand.HB_DamageToBlood,
      FightCommand.RenewBlood,
      DataEvent.PET_TEAM_CHANGED,
      DataEvent.OUTFIT_EQUIPPED,
      DataEvent.FACE_CHANGED,
    ];
  }

  override handleNotification(n: Notification): void {
    switch (n.name) {
      case FightCommand.Pause:
        this.fightPause();
        break;
      case FightCommand.Continue:
        this.fightContinue();
        break;
      case FightCommand.AllEnemyFightReady:
        this.heroReadyToFight();
        break;
      case FightCommand.FightStart:
        this.fightStart();
        break;
      case FightCommand.EnemyAttack:
        this.enemyAttack(bodyOf(n, FightCommand.EnemyAttack));
        break;
      case FightCommand.AllEnemyDead:
        this.timer?.stop();
        break;
      case FightCommand.GameWin:
        this.gameWin();
        break;
      case FightCommand.HB_DamageToBlood:
        this.buffAddBlood(bodyOf(n, FightCommand.HB_DamageToBlood));
        break;
      case FightCommand.HeroCrit:
        this.critHeal(bodyOf(n, FightCommand.HeroCrit));
        break;
      case FightCommand.HeroDodge:
        this.dodgeHeal();
        break;
      case FightCommand.CloudClose:
        if (bodyOf(n, FightCommand.CloudClose) !== FightCommand.RoleDead) break;
        this.onDestroy();
        AppFacade.getInstance().sendNotification(FightCommand.RoleDead, RoleType.Hero);
        break;
      case FightCommand.RenewBlood:
        this.renewBlood(this.TotalBlood);
        break;
      case DataEvent.PET_TEAM_CHANGED:
        this.showPets();
        break;
      case DataEvent.OUTFIT_EQUIPPED:
        this.setClothes();
        break;
      case DataEvent.FACE_CHANGED:
        this.setFace();
        break;
    }
  }

  heroReadyToFight(): void {
    this.playAction(AnimActName.walk_idle);
  }

  /** The wave is won: the hero stops and walks on. */
  gameWin(): void {
    this.timer?.stop();
    this.isReadyToFight = false;
    this.playAction(AnimActName.idle_walk);
  }

  enemyAttack(message: FightAttMsgData): void {
    this.handleAttacked(message);
  }

  // --- animations

  /** `rebirth` plays on the body with the swing idle; any other action on both. */
  override playAction(action: string): void {
    if (!this.roleAnim) return;
    this.playRoleAnim(action);
    this.playWeaponAnim(action === AnimActName.rebirth ? AnimActName.idle : action);
  }

  /** One body animation; none while the death or the idle-to-walk step runs. */
  playRoleAnim(action: string): void {
    this.switchModel();
    const body = this.roleAnim;
    if (this.isPlayingDeathAnim || this.isPlayingIdleToWalkAnim || !body) return;
    body.playSpeed = 1;
    this.awaitedEnd = null;
    this.bodyFallback.cancel();
    switch (action) {
      case AnimActName.idle:
      case AnimActName.walk:
        body.play(action, 0);
        this.petsPlay(action);
        break;
      case AnimActName.attack:
        body.playSpeed = this.timeScale;
        body.playFadeIn(action, ATTACK_FADE_S / this.timeScale, 1);
        break;
      case AnimActName.idle_walk:
        body.play(action, 1);
        this.startIdleToWalk();
        break;
      case AnimActName.rebirth:
        body.play(action, 1);
        this.petsPlay(AnimActName.idle);
        App.RoleManager.playRoleDeathLightingAnim("down");
        break;
      case AnimActName.death:
        body.play(action, 1);
        App.RoleManager.playRoleDeathLightingAnim("up");
        this.destroyPets();
        this.isPlayingDeathAnim = true;
        break;
      default:
        body.play(action, 1);
    }
    if (AWAITED.has(action)) this.awaitEnd(action);
  }

  /** The swing: an attack cross-fades to its one play; anything else only resets its speed. */
  playWeaponAnim(action: string): void {
    const swing = this.attackAnim;
    if (!swing) return;
    swing.playSpeed = 1;
    if (action !== AnimActName.attack) return;
    swing.playSpeed = this.timeScale;
    swing.playFadeIn(SWING_ACT, ATTACK_FADE_S / this.timeScale, 1);
    this.swingPending = true;
    this.swingFallback.arm(swing, SWING_ACT, EXPECTED_MS[SWING_ACT]!, this.timeScale, () => this.onSwingEnd());
  }

  /** The 470 ms from standing to walking; then the walk loops and the fight hears of it. */
  private startIdleToWalk(): void {
    this.isPlayingIdleToWalkAnim = true;
    this.idleToWalk = NSetTimerManager.getInstance().setTimeout(
      () => {
        this.idleToWalk = null;
        this.isPlayingIdleToWalkAnim = false;
        this.playRoleAnim(AnimActName.walk);
        AppFacade.getInstance().sendNotification(FightCommand.HeroIdleToWalkFinish);
      },
      this,
      IDLE_TO_WALK_MS,
    );
  }

  private stopIdleToWalk(): void {
    NSetTimerManager.getInstance().removeTimer(this.idleToWalk);
    this.idleToWalk = null;
    this.isPlayingIdleToWalkAnim = false;
  }

  private awaitEnd(action: string): void {
    this.awaitedEnd = action;
    this.bodyFallback.arm(this.roleAnim, action, EXPECTED_MS[action] ?? 1000, 1, () => this.onBodyEnd(action));
  }

  private listenToBody(): void {
    this.roleAnim?.setEvent(null, (e: SkeletonEvent) => this.onBodyEnd(e.animationName));
  }

  /** The end of a body animation, from its event or its fallback; an awaited end counts once. */
  private onBodyEnd(animation: string): void {
    if (animation === AnimActName.attack) {
      this.playRoleAnim(AnimActName.idle);
      return;
    }
    if (!AWAITED.has(animation) || this.awaitedEnd !== animation) return;
    this.awaitedEnd = null;
    this.bodyFallback.cancel();
    switch (animation) {
      case AnimActName.walk_idle:
        AppFacade.getInstance().sendNotification(FightCommand.HeroFightReady);
        this.playRoleAnim(AnimActName.idle);
        break;
      case AnimActName.rebirth:
        this.playRoleAnim(this.isReadyToFight ? AnimActName.idle_walk : AnimActName.idle);
        break;
      case AnimActName.death:
        this.startDefeatClouds();
        this.isPlayingDeathAnim = false;
        break;
    }
  }

  private onSwingEnd(): void {
    if (!this.swingPending) return;
    this.swingPending = false;
    this.swingFallback.cancel();
    this.sendWeaponHitMsg();
  }

  /** A normal hit lands: its sound, the hit for every enemy to resolve, and one use of each buff. */
  sendWeaponHitMsg(): void {
    App.SoundManager.playEffect(ESound.Normal_Attack);
    AppFacade.getInstance().sendNotification(
      FightCommand.HeroAttack,
      new FightAttMsgData(FightNotify.Hero_Normal, 0, 0, this),
    );
    this.handleUsedBuff();
  }

  /**
   * The defeat clouds: `CloudClose` when they have closed and `CloudOpen` when they have opened
   * again. Should either never come (art or loads that never arrive), it is sent anyway, logged, once
   * the clouds' own animation has had its length at its play speed plus a margin (measured on a copy
   * of their armature), after the loads behind them for the opening, so the relife still comes.
   */
  private startDefeatClouds(): void {
    const facade = AppFacade.getInstance();
    const art = new DBBinUtils(DEFEAT_CLOUDS.armature);
    const wait = new AnimEndFallback("hero's defeat clouds");
    let closed = false;
    let opened = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      wait.arm(art, DEFEAT_CLOUDS.open, CLOUDS_EXPECTED_MS, 1, open, { leadMs: CLOUD_LOADS_EXPECTED_MS });
      facade.sendNotification(FightCommand.CloudClose, FightCommand.RoleDead);
    };
    const open = (): void => {
      if (opened) return;
      close();
      opened = true;
      wait.cancel();
      art.destroyMe();
      facade.sendNotification(FightCommand.CloudOpen, FightCommand.RoleDead);
    };
    wait.arm(art, DEFEAT_CLOUDS.close, CLOUDS_EXPECTED_MS, 1, close);
    const t = fightTransitions();
    t.changeBarrier(t.checkPointResKeys(), close).then(open, (e: unknown) => {
      EngineLog.error("hero: the defeat clouds failed", e);
      open();
    });
  }

  // --- attacking

  /** Ready; the first attack after a tenth of the interval; wave 1 starts the skill counts again. */
  fightStart(): void {
    this.isReadyToFight = true;
    this.attackCD = App.UserManager.attackTime() / 10;
    if ((App.UserManager.barrier?.wave ?? 1) === 1) this.elementalSkillUsedTimes.fill(0, 1);
    this.timer?.start();
  }

  override timerUpdate(): void {
    if (fightTicksHeld()) return;
    if (App.RoleManager.currFightState !== FightState.Fighting || !this.isReadyToFight) return;
    const users = App.UserManager;
    const skillId = users.skillInfo?.randomOwnSkillId() ?? 0;
    if (skillId > 0) {
      this.addHeroUnreleaseSkill(skillId);
      users.reportDailyQuest(USE_SKILLS_QUEST);
    } else {
      this.playAction(AnimActName.attack);
    }
    this.updateAttackSpeed();
  }

  /** The interval and the animation speed, raised by the passive skills that add attack speed. */
  updateAttackSpeed(): void {
    const users = App.UserManager;
    const bonus = 1 + passiveSkillBonus(users.skillInfo?.getUpSkillList() ?? [], EBuffType.ADDED_ATTACK_SPEED);
    this.attackCD = users.attackTime() / bonus;
    this.timeScale = users.attackSpeedRate() * bonus;
  }

  /**
   * Starts the queued skill: the body loops its attack under the wind-up, and the skill's title
   * shows. Skill release takes it from there.
   */
  override useSkill(_uuid = -1): void {
    if (App.RoleManager.currFightState !== FightState.Fighting || !this.isReadyToFight) return;
    const waiting = this.arrUnreleaseSkill[0];
    if (!this.isPlayingDeathAnim) this.roleAnim?.play(AnimActName.attack, 0);
    this.playUnreleaseSkill(this);
    if (waiting !== undefined) this.playSkillTitle(waiting);
  }

  /** The title of skill `skillId` over the fight, once skill release provides the widget. */
  playSkillTitle(skillId: number): void {
    if (!viewsDrawn()) return;
    if (!this.skillTile) {
      const Title = getDefinitionByName<new () => SkillTitleWidget>(SKILL_TITLE);
      if (!Title) return;
      const title = new Title();
      title.name = SKILL_TITLE_NAME;
      const half = StageUtils.getInstance().halfStageWidth;
      title.y = this.animPosY - 260;
      title.x = half - 218 - 80;
      this.skillTile = title;
    }
    this.skillTile.data = { id: skillId };
    const front = LayerManager.getInstance().skillFrontLayer;
    const shown = front.getChildByName(SKILL_TITLE_NAME);
    if (shown) front.removeChild(shown);
    front.addChild(this.skillTile);
  }

  // --- taking hits

  /** An enemy's hit, less the player's reductions and never below 1; a dodge shows "Miss". */
  override handleAttacked(message: FightAttMsgData): void {
    const roles = App.RoleManager;
    if (!this.isReadyToFight || roles.enemyAliveCount < 1) return;
    roles.playAttackedAnim(message.attType, this.attackedPosX, this.attackedPosY);
    const users = App.UserManager;
    const attacker = message.attacker instanceof CharacterBase ? message.attacker : null;
    const miss = users.isMiss(this, attacker);
    fightObserver().heroAttacked(miss);
    const steps = lostLifeSteps(this.getLifeRate());
    const stats = users.statsData;
    const stat = (type: StatType) => stats?.getPropValue(type) ?? 0;
    let factor =
      1 -
      (stats?.getReducedDamageTakenRate() ?? 0) -
      (stats?.getReducedElementDamageTakenRate(message.element) ?? 0) -
      stat(StatType.ReducedDamageTakenRateForLosedLife) * steps -
      passiveSkillBonus(users.skillInfo?.getUpSkillList() ?? [], EBuffType.REDUCED_DAMAGE_TAKEN_FOR_LOSED_LIFE) * steps;
    if (attacker) {
      factor -= stat(
        isHighLife(attacker.getLifeRate())
          ? StatType.ReducedDamageTakenRateFromHighLifeEnemy
          : StatType.ReducedDamageTakenRateFromLowLifeEnemy,
      );
    }
    const damage = Math.max(message.damage * factor, 1);
    this.calculateDamage(new NormalAttackData(false, damage, 0, miss), EBloodTipsType.NORMAL);
    if (miss) AppFacade.getInstance().sendNotification(FightCommand.HeroDodge);
  }

  override calculateDamage(hit: NormalAttackData, tipsType: EBloodTipsType = EBloodTipsType.NORMAL): void {
    if (this.currentBlood > 0) {
      const y = this.animPosY - (this.bloodPosY + 40) * this.scale + 50;
      const data = { type: tipsType, baseRestraintRate: hit.baseRestraintRate };
      if (hit.isMiss) {
        BloodTips.show(data, "Miss", this.animPosX, y);
      } else {
        BloodTips.show(data, `-${NumberUtils.toUnitString(hit.damage)}`, this.animPosX, y);
        this.currentBlood -= hit.damage;
        this.sendBlood();
      }
    }
    if (this.currentBlood <= 0) this.roleDead();
    else this.objChangeColorTemp(AttackColor.Hit);
  }

  override buffAddBlood(amount: number): void {
    if (this.currentBlood < 1) return;
    BloodTips.show(
      { type: EBloodTipsType.MU_ADD_BLOOD, baseRestraintRate: 0 },
      `+${NumberUtils.toUnitString(amount)}`,
      this.animPosX,
      this.animPosY - (this.bloodPosY + 40) * this.scale,
    );
    this.currentBlood = Math.min(this.currentBlood + amount, this.TotalBlood);
    this.sendBlood();
    App.RoleManager.playMuSkillAddBloodAnim();
  }

  private critHeal(hit: NormalAttackData): void {
    const stats = App.UserManager.statsData;
    const recover = stats?.getRecoverLifeRateWhenCrit() ?? 0;
    if (recover > 0) this.buffAddBlood(this.TotalBlood * recover);
    const leech = stats?.getLeechLifeRateWhenCrit() ?? 0;
    if (leech > 0) this.buffAddBlood(hit.damage * leech);
  }

  private dodgeHeal(): void {
    const recover = App.UserManager.statsData?.getRecoverLifeRateWhenDodge() ?? 0;
    if (recover > 0) this.buffAddBlood(this.TotalBlood * recover);
  }

  private sendBlood(): void {
    AppFacade.getInstance().sendNotification(UIEventMsg.UI_Blood_Change, {
      role: this.characterName,
      percent: this.currentBlood / this.TotalBlood,
    });
  }

  /** The hero falls: the fight is over, the enemies stop, the weapon fades and the death plays. */
  roleDead(): void {
    if (this.isPlayingDeathAnim || this.gone) return;
    App.RoleManager.currFightState = FightState.FightFinish;
    this.timer?.stop();
    AppFacade.getInstance().sendNotification(FightCommand.WaitRoleDeadAnim);
    this.isReadyToFight = false;
    // A death during the idle-to-walk step (damage over time) must still play, or the defeat never comes.
    this.stopIdleToWalk();
    this.swingPending = false;
    this.swingFallback.cancel();
    for (const figure of [this.weaponAnim, this.attackAnim]) if (figure) this.roleDeadAnim(figure);
    this.playRoleAnim(AnimActName.death);
  }

  // --- the look

  /** The weapon, which only shows (none while nothing draws the views), and the swing, whose end lands the hit. */
  private initWeapon(): void {
    const back = LayerManager.getInstance().heroBackLayer;
    this.weaponId = App.UserManager.outfitsData?.getEquippedWeaponId() ?? 0;
    if (viewsDrawn()) {
      const weapon = new DBBinUtils(WEAPON_ARMATURE);
      weapon.setProp(this.animPosX, this.animPosY, this.scale, this.playSpeed);
      back.addChild(weapon);
      this.weaponAnim = weapon;
      weapon.play(String(this.weaponId), 0);
    }
    const swing = new DBBinUtils(SWING_ARMATURE, !viewsDrawn());
    swing.setProp(this.animPosX, this.animPosY, this.scale, this.playSpeed);
    swing.alpha = 0;
    placeFigure(back, swing);
    Tween.get(swing).to({ alpha: 1 }, SWING_FADE_IN_MS, Ease.cubicIn);
    swing.setEvent(null, (e: SkeletonEvent) => {
      if (e.animationName === SWING_ACT) this.onSwingEnd();
    });
    this.attackAnim = swing;
  }

  private initAura(): void {
    if (!viewsDrawn()) return;
    const aura = new Image();
    aura.touchEnabled = false;
    aura.scaleX = aura.scaleY = AURA_SCALE;
    aura.x = StageUtils.getInstance().halfStageWidth - 218 + AURA_OFFSET.x;
    aura.y = this.animPosY + AURA_OFFSET.y;
    aura.visible = false;
    LayerManager.getInstance().heroBackLayer.addChild(aura);
    this.outfit3Img = aura;
    Ticker.instance.add(this.onAuraFrame, this);
  }

  /** The aura cycles through its pictures, each for 1500 / `frames` ms. */
  private onAuraFrame(): void {
    const aura = this.outfit3Img;
    if (!aura) return;
    const id = App.UserManager.outfitsData?.getEquippedAura() ?? 0;
    const row = id > 0 ? getRowData(Tab.outfit_info, id) : null;
    const frames = row?.getNumber(outfit_info.frames) ?? 0;
    const pics = row?.getNumber(outfit_info.pics) ?? 0;
    if (!(frames > 0 && pics > 0)) {
      aura.visible = false;
      return;
    }
    const picture = (Math.floor((Ticker.instance.now() * frames) / AURA_CYCLE_MS) % pics) + 1;
    aura.source = `${id}_${picture}_png`;
    aura.visible = true;
  }

  /** The team's pets on their seats; empty seats stay empty. */
  showPets(): void {
    this.destroyPets();
    const team = App.UserManager.petInfo;
    if (!team) return;
    const models = CharacterPet.teamModels(team, (id) => CfgFuncManager.instance.getPetModel(id));
    models.forEach((model, seat) => {
      const place = PET_SEATS[seat];
      if (!model || !place) return;
      this.pets.push(new CharacterPet(model, this.animPosX + place.x, this.animPosY + place.y, PET_SCALE));
    });
  }

  private petsPlay(action: string): void {
    for (const pet of this.pets) pet.playAction(action);
  }

  private destroyPets(): void {
    for (const pet of this.pets.splice(0)) pet.onDestroy();
  }

  /** The face: every "multi_" slot shows display `faceId` − 1 once the body has loaded. */
  setFace(): void {
    const body = this.roleAnim;
    if (!body) return;
    const index = App.UserManager.userInfo.faceId - 1;
    void body.getSlots().then((slots) => {
      for (const slot of slots) if (slot.name.startsWith("multi_")) slot.displayIndex = index;
    });
  }

  /** A new outfit: the weapon at once, the body at its next animation. */
  setClothes(): void {
    const weaponId = App.UserManager.outfitsData?.getEquippedWeaponId() ?? 0;
    if (weaponId !== this.weaponId) {
      this.weaponId = weaponId;
      this.weaponAnim?.play(String(weaponId), 0);
    }
    this.newModelName = App.RoleManager.getCurrHeroModelName();
  }

  switchModel(): void {
    if (this.newModelName === this.currModelName) return;
    this.roleAnim?.destroyMe();
    const body = new DBBinUtils(this.newModelName, !viewsDrawn());
    body.setProp(this.animPosX, this.animPosY, this.scale, this.playSpeed);
    this.currModelName = this.newModelName;
    this.roleAnim = body;
    placeFigure(LayerManager.getInstance().heroLayer, body);
    this.setFace();
    this.listenToBody();
  }

  override onDestroy(): void {
    if (this.gone) return;
    this.gone = true;
    const facade = AppFacade.getInstance();
    if (facade.retrieveMediator(Character.NAME) === this) facade.removeMediator(Character.NAME);
    super.onDestroy();
    this.stopIdleToWalk();
    this.bodyFallback.cancel();
    this.swingFallback.cancel();
    this.awaitedEnd = null;
    this.swingPending = false;
    for (const figure of [this.roleAnim, this.weaponAnim, this.attackAnim]) {
      if (!figure) continue;
      Tween.removeTweens(figure);
      figure.destroyMe();
    }
    this.roleAnim = this.weaponAnim = this.attackAnim = null;
    Ticker.instance.remove(this.onAuraFrame, this);
    this.outfit3Img?.parent?.removeChild(this.outfit3Img);
    this.outfit3Img = null;
    this.destroyPets();
  }
}
