import { AnimActName } from "../../battle/AnimActName.ts";
import { BloodTips } from "../../battle/BloodTips.ts";
import { CharacterBase } from "../../battle/CharacterBase.ts";
import { CharacterPet } from "../../battle/CharacterPet.ts";
import { EBloodTipsType } from "../../battle/EBloodTipsType.ts";
import { FightAttMsgData } from "../../battle/FightAttMsgData.ts";
import { FightNotify } from "../../battle/FightNotify.ts";
import { FightState } from "../../battle/FightState.ts";
import { NormalAttackData } from "../../battle/NormalAttackData.ts";
import type { SkillContext } from "../../battle/SkillContext.ts";
import * as cfg from "../../data/cfg.ts";
import {
  type DisplayObject,
  Ease,
  getDefinitionByName,
  Image,
  type Notification,
  type SkeletonEvent,
  Ticker,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { type NSetTimerHandle, NSetTimerManager } from "../../framework/NSetTimerManager.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { viewsDrawn } from "../../framework/viewsDrawn.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { EBuffType } from "../../player/EBuffType.ts";
import { isHighLife, lostLifeSteps } from "../../player/lostLifeSteps.ts";
import { passiveSkillBonus } from "../../player/passiveSkillBonus.ts";
import { StatType } from "../../player/StatType.ts";
import { AnimEndFallback } from "../../ui/AnimEndFallback.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { ESound } from "../../ui/ESound.ts";
import { LayerManager } from "../../ui/LayerManager.ts";
import { MathUtils } from "../../ui/MathUtils.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { StageUtils } from "../../ui/StageUtils.ts";
import { PVPCommand, type PVPHit } from "../PVPCommand.ts";
import type { PVPFighter, PVPPlayerInfo } from "../PVPPlayerInfo.ts";

const WEAPON_ARMATURE = "weaponry";
const SWING_ARMATURE = "role_wq";
const SWING_ACT = "play";
const SWING_FADE_IN_MS = 930;
const IDLE_TO_WALK_MS = 470;
/** The attack's cross-fade, in seconds at play speed 1. */
const ATTACK_FADE_S = 0.2;
const PET_SCALE = 0.45;
/** Where pets 1 to 5 stand, from the fighter's feet; the same on both sides. */
const PET_SEATS = [
  { x: 115, y: -154 },
  { x: 30, y: -249 },
  { x: 105, y: -20 },
  { x: -99, y: -210 },
  { x: -95, y: -20 },
] as const;
const AURA_OFFSET = { x: -132, y: -42 };
const AURA_SCALE = 2;
const AURA_CYCLE_MS = 1500;
/** The banners of the left and the right fighter, by class and by name on their layer. */
const LEFT_TITLE = { cls: "SkillTitle", name: "skillTile" } as const;
const RIGHT_TITLE = { cls: "SkillTitleOther", name: "skillTileOther" } as const;
/** Banners stand this far above the feet, and this far in from the stage's centre on their side. */
const TITLE_ABOVE = 260;
const TITLE_IN = 218 + 80;
/** `skill_constant` row of the bonus of a skill of the target's own element, per 10 000. */
const SAME_ELEMENT_ROW = 8;
/** `arena_constant` row of the attack-speed factor, per 10 000. */
const SPEED_ROW = 14;
const POINTS_UNIT = 10_000;
/** What an attack interval is made of: 10 000 000 / speed points. */
const ATTACK_TIME_UNIT = 10_000_000;
const BASE_ATTACK_SPEED = 7500;
/** A leech below this share is none. */
const MIN_LEECH = 0.001;
/** The most points one fight can bring. */
const MAX_FIGHT_POINTS = 10;
/** Scoring conditions (`arena_coin` ids). */
const WON = 1;
const HALF_LIFE = 2;
const RESTRAINED = 3;
const BEAT_HIGHER = 4;
const FACED_HIGHER = 5;
const LOST = 6;
/** What the waited-for animations take when the armature cannot tell. */
const EXPECTED_MS: Readonly<Record<string, number>> = {
  [AnimActName.walk_idle]: 500,
  [AnimActName.rebirth]: 1000,
  [AnimActName.death]: 1000,
  [SWING_ACT]: 500,
};
/** The body animations whose end moves the fighter on, and so are guarded with a fallback. */
const AWAITED: ReadonlySet<string> = new Set([
  AnimActName.attack,
  AnimActName.walk_idle,
  AnimActName.rebirth,
  AnimActName.death,
]);

/** A skill banner as the fighter places and feeds it. */
interface SkillTitleWidget extends DisplayObject {
  data: unknown;
  readonly width: number;
}

function constant(tab: cfg.Tab, id: number, col: number): number {
  return cfg.getRowData(tab, id)?.getNumber(col) ?? 0;
}

/**
 * One PVP fighter, the player's on the left or the opponent's on the right: a battle actor under
 * its record's name that shows the figure, weapon, swing, aura, pets and skill banner, attacks on
 * its own timer with plain hits and skills (the record is the skill player's context), takes the
 * other fighter's hits with dodge, skill damage, reductions and crits, heals, dies and ends the
 * fight; the player's fighter settles it with the server. Every wait on an animation's end also
 * goes on after the animation's own length plus a margin, so missing art never stalls the fight.
 */
export class PVPCharacter extends CharacterBase implements PVPFighter {
  static override NAME = "PVPCharacter";

  readonly playerInfo: PVPPlayerInfo;
  /** The skill id of the last attack tick, 0 for a plain attack. */
  private latestPick = 0;
  /** The uuid the last `GameWin` named; -1 before any. */
  private winner = -1;
  pets: CharacterPet[] = [];
  weaponAnim: DBBinUtils | null = null;
  attackAnim: DBBinUtils | null = null;
  outfit3Img: Image | null = null;
  skillTile: SkillTitleWidget | null = null;
  private isPlayingIdleToWalkAnim = false;
  private idleToWalk: NSetTimerHandle | null = null;
  private awaitedEnd: string | null = null;
  private readonly bodyFallback: AnimEndFallback;
  private swingPending = false;
  private readonly swingFallback: AnimEndFallback;
  private gone = false;
  private readonly context: SkillContext;

  constructor(info: PVPPlayerInfo, armatureName: string, x: number, y: number) {
    super(info.characterName, armatureName, x, y, 1, 1);
    this.playerInfo = info;
    this.characterName = info.characterName;
    this.bodyFallback = new AnimEndFallback(info.characterName);
    this.swingFallback = new AnimEndFallback(`${info.characterName}'s swing`);
    const self = this;
    this.context = {
      get currFightState() {
        return info.currFightState ?? FightState.Idle;
      },
      get skillLayer() {
        return info.skillLayer;
      },
      dir: info.dir,
      myCharacter: this,
      get enemyCharacter() {
        return self.enemy();
      },
      sendHit: (attData) => self.sendHit(attData),
    };
    this.initData();
  }

  // --- the record's values

  override get attack(): number {
    return this.playerInfo?.attack ?? 0;
  }
  override set attack(_v: number) {}

  override get currentBlood(): number {
    return this.playerInfo?.currHp ?? 0;
  }
  override set currentBlood(v: number) {
    if (this.playerInfo) this.playerInfo.currHp = v;
  }

  override get TotalBlood(): number {
    return this.playerInfo?.maxHp ?? 0;
  }
  override set TotalBlood(v: number) {
    if (this.playerInfo) this.playerInfo.maxHp = v;
  }

  /** The opposing fighter, once spawning has linked them. */
  private enemy(): PVPCharacter | null {
    const other = this.playerInfo.enemyCharacter;
    return other instanceof PVPCharacter ? other : null;
  }

  // --- making

  private initData(): void {
    const info = this.playerInfo;
    this.setAnimParent();
    this.setFace();
    this.bloodPosY = 250;
    this.attackedPosX = this.animPosX + 50;
    this.attackedPosY = this.animPosY - 70;
    this.defaultAnimAct = AnimActName.walk;
    if (this.roleAnim) this.roleAnim.scaleX = info.dir * this.scale;
    this.initUI();
    this.addEvent();
    this.showPets();
    this.playAction(AnimActName.rebirth);
    AppFacade.getInstance().sendNotification(PVPCommand.EnemyFightReady);
  }

  private initUI(): void {
    this.initBloodUI();
    this.initWeaponAnimUI();
    this.initOutfit3UI();
    this.roleAnim?.setEvent(null, (e: SkeletonEvent) => this.handleRoleAnimEvent(e.animationName));
    this.updateAttackSpeed();
  }

  /** The weapon, which only shows, and the swing, whose end delivers the plain hit. */
  private initWeaponAnimUI(): void {
    const back = LayerManager.getInstance().pvpHeroBackLayer;
    const dir = this.playerInfo.dir;
    if (viewsDrawn()) {
      const weapon = new DBBinUtils(WEAPON_ARMATURE);
      weapon.setProp(this.animPosX, this.animPosY, this.scale, this.playSpeed, dir);
      back.addChild(weapon);
      weapon.play(String(this.playerInfo.getEquippedWeaponId()), 0);
      this.weaponAnim = weapon;
    }
    const swing = new DBBinUtils(SWING_ARMATURE);
    swing.setProp(this.animPosX, this.animPosY, this.scale, this.playSpeed, dir);
    swing.alpha = 0;
    back.addChild(swing);
    Tween.get(swing).to({ alpha: 1 }, SWING_FADE_IN_MS, Ease.cubicIn);
    swing.setEvent(null, (e: SkeletonEvent) => {
      if (e.animationName === SWING_ACT) this.onSwingEnd();
    });
    this.attackAnim = swing;
  }

  private initOutfit3UI(): void {
    if (!viewsDrawn() || !(this.playerInfo.getEquippedAura() > 0)) return;
    const aura = new Image();
    aura.touchEnabled = false;
    aura.scaleX = aura.scaleY = AURA_SCALE;
    aura.x = this.animPosX + AURA_OFFSET.x;
    aura.y = this.animPosY + AURA_OFFSET.y;
    aura.visible = false;
    LayerManager.getInstance().pvpHeroBackLayer.addChild(aura);
    this.outfit3Img = aura;
    Ticker.instance.add(this.onImageEnterFrame, this);
  }

  /** The aura cycles through its pictures, each for 1500 / `frames` ms. */
  private onImageEnterFrame(): void {
    const aura = this.outfit3Img;
    if (!aura) return;
    const id = this.playerInfo.getEquippedAura();
    if (!(id > 0)) {
      aura.visible = false;
      return;
    }
    const row = cfg.getRowData(cfg.Tab.outfit_info, id);
    if (!row) return;
    aura.source = auraPicture(id, row.getNumber(cfg.outfit_info.frames), row.getNumber(cfg.outfit_info.pics));
    aura.visible = aura.source !== "";
  }

  /** The pets beside the fighter, the same seats on both sides, mirrored by its facing. */
  showPets(): void {
    this.destroyPets(false);
    const models = this.playerInfo.petIds
      .slice(0, PET_SEATS.length)
      .map((id) => (id >= 0 ? cfg.CfgFuncManager.instance.getPetModel(id) : ""));
    models.forEach((model, seat) => {
      const place = PET_SEATS[seat]!;
      if (!model) return;
      this.pets.push(
        new CharacterPet(model, this.animPosX + place.x, this.animPosY + place.y, PET_SCALE, true, this.playerInfo.dir),
      );
    });
  }

  /** The face: every "multi_" slot shows display `faceId` − 1 once the figure has loaded. */
  setFace(): void {
    const body = this.roleAnim;
    if (!body) return;
    const index = this.playerInfo.faceId - 1;
    void body.getSlots().then((slots) => {
      for (const slot of slots) if (slot.name.startsWith("multi_")) slot.displayIndex = index;
    });
  }

  private addEvent(): void {
    AppFacade.getInstance().registerMediator(this);
  }

  private removeEvent(): void {
    const facade = AppFacade.getInstance();
    if (facade.retrieveMediator(this.characterName) === this) facade.removeMediator(this.characterName);
  }

  // --- notifications

  override listNotificationInterests(): string[] {
    return [
      PVPCommand.EnemyAttack,
      PVPCommand.FightStart,
      PVPCommand.GameWin,
      PVPCommand.HeroAttack,
      PVPCommand.AllEnemyFightReady,
      PVPCommand.HB_DamageToBlood,
      PVPCommand.RoleDead,
    ];
  }

  override handleNotification(n: Notification): void {
    const info = this.playerInfo;
    switch (n.name) {
      case PVPCommand.AllEnemyFightReady:
        this.heroReadyToFight();
        break;
      case PVPCommand.FightStart:
        info.currFightState = FightState.Fighting;
        this.fightStart();
        break;
      case PVPCommand.HeroAttack: {
        const hit = bodyOf(n, PVPCommand.HeroAttack);
        if (hit.uuid === info.uuid) this.relay(hit);
        break;
      }
      case PVPCommand.EnemyAttack: {
        const hit = bodyOf(n, PVPCommand.EnemyAttack);
        if (hit.uuid === info.uuid) this.enemyAttack(hit.attData);
        break;
      }
      case PVPCommand.HB_DamageToBlood: {
        const leech = bodyOf(n, PVPCommand.HB_DamageToBlood);
        if (leech.uuid === info.uuid) this.buffAddBlood(leech.damage);
        break;
      }
      case PVPCommand.GameWin:
        this.onGameWin(bodyOf(n, PVPCommand.GameWin).uuid);
        break;
      case PVPCommand.RoleDead:
        if (this.winner === info.uuid) break;
        if (info.isSelf && !App.PVPManager.isSendWin) this.settleResult(false);
        this.onDestroy();
        break;
    }
  }

  private heroReadyToFight(): void {
    this.defaultAnimAct = AnimActName.walk;
    this.playAction(AnimActName.walk_idle);
  }

  /** Ready, the first tick after a tenth of the player's own attack interval. */
  private fightStart(): void {
    this.isReadyToFight = true;
    this.attackCD = App.UserManager.attackTime() / 10;
    this.timer?.start();
  }

  private onGameWin(uuid: number): void {
    const info = this.playerInfo;
    this.winner = uuid;
    if (info.isSelf && uuid !== info.uuid) {
      if (!App.PVPManager.isSendWin) this.settleResult(false);
      this.onDestroy();
      return;
    }
    if (App.PVPManager.isSendWin) return;
    if (uuid === info.uuid) this.gameWin();
    this.skillTile?.parent?.removeChild(this.skillTile);
  }

  /** The fight is won: the fighter stops; the player's fighter settles. */
  gameWin(): void {
    this.timer?.stop();
    this.isReadyToFight = false;
    if (this.playerInfo.isSelf && !App.PVPManager.isSendWin) this.settleResult(true);
    this.playRoleAnim(AnimActName.idle);
  }

  // --- animations

  /** "rebirth" plays on the figure with the swing idle; "skill" is the figure's attack; else both. */
  override playAction(action: string): void {
    if (!this.roleAnim) return;
    if (action === "skill") {
      this.playRoleAnim(AnimActName.attack);
      return;
    }
    this.playRoleAnim(action);
    this.playWeaponAnim(action === AnimActName.rebirth ? AnimActName.idle : action);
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

  /** One figure animation; none while the death or the idle-to-walk turn plays. */
  playRoleAnim(action: string): void {
    const body = this.roleAnim;
    if (this.isPlayingDeathAnim || this.isPlayingIdleToWalkAnim || !body) return;
    body.playSpeed = 1;
    this.awaitedEnd = null;
    this.bodyFallback.cancel();
    switch (action) {
      case AnimActName.idle:
      case AnimActName.walk:
      case AnimActName.dizzy:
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
        break;
      case AnimActName.death:
        body.play(action, 1);
        this.destroyPets(true);
        this.isPlayingDeathAnim = true;
        break;
      default:
        body.play(action, 1);
    }
    if (AWAITED.has(action)) {
      this.awaitedEnd = action;
      const speed = action === AnimActName.attack ? this.timeScale : 1;
      this.bodyFallback.arm(body, action, EXPECTED_MS[action] ?? 1000, speed, () => this.handleRoleAnimEvent(action));
    }
  }

  private startIdleToWalk(): void {
    this.isPlayingIdleToWalkAnim = true;
    this.idleToWalk = NSetTimerManager.getInstance().setTimeout(() => this.idle_walk_finish(), this, IDLE_TO_WALK_MS);
  }

  /** The idle-to-walk turn is over: the figure walks. */
  idle_walk_finish(): void {
    this.idleToWalk = null;
    this.isPlayingIdleToWalkAnim = false;
    this.playRoleAnim(AnimActName.walk);
    AppFacade.getInstance().sendNotification(PVPCommand.HeroIdleToWalkFinish);
  }

  /** The end of a figure animation, from its event or its fallback; an awaited end counts once. */
  handleRoleAnimEvent(animation: string): void {
    if (!AWAITED.has(animation) || this.awaitedEnd !== animation) return;
    this.awaitedEnd = null;
    this.bodyFallback.cancel();
    switch (animation) {
      case AnimActName.attack:
      case AnimActName.walk_idle:
        this.playRoleAnim(AnimActName.idle);
        break;
      case AnimActName.rebirth:
        this.playRoleAnim(this.isReadyToFight ? AnimActName.idle_walk : AnimActName.idle);
        break;
      case AnimActName.death:
        this.isPlayingDeathAnim = false;
        AppFacade.getInstance().sendNotification(PVPCommand.RoleDead);
        break;
    }
  }

  private petsPlay(action: string): void {
    for (const pet of this.pets) pet.playAction(action);
  }

  private destroyPets(fade: boolean): void {
    for (const pet of this.pets.splice(0)) pet.onDestroy(fade);
  }

  // --- attacking

  override timerUpdate(): void {
    const info = this.playerInfo;
    const pvp = App.PVPManager;
    if (info.currFightState !== FightState.Fighting || !this.isReadyToFight || pvp.isSendWin) return;
    this.latestPick = pvp.randomOwnSkillId(info.upSkills);
    if (this.latestPick > 0) this.addHeroUnreleaseSkill(this.latestPick, info.uuid);
    else this.playAction(AnimActName.attack);
    this.updateAttackSpeed();
  }

  /** The interval and the animation speed from the record's speed, its passive skills and the arena's factor. */
  updateAttackSpeed(): void {
    const info = this.playerInfo;
    const bonus = 1 + passiveSkillBonus(info.upSkills, EBuffType.ADDED_ATTACK_SPEED);
    const factor = constant(cfg.Tab.arena_constant, SPEED_ROW, cfg.arena_constant.value) / POINTS_UNIT;
    const speed = info.attackSpeed;
    this.attackCD = ATTACK_TIME_UNIT / speed / bonus / factor;
    this.timeScale = (speed / BASE_ATTACK_SPEED) * bonus * factor;
    this.timer?.reset();
  }

  /** Starts the queued skill with the record as the skill player's context, and shows its banner. */
  override useSkill(uuid = -1): void {
    const info = this.playerInfo;
    if (uuid !== info.uuid || info.currFightState !== FightState.Fighting || !this.isReadyToFight) return;
    if (!this.isPlayingDeathAnim) this.roleAnim?.play(AnimActName.attack, 0);
    const waiting = this.arrUnreleaseSkill[0];
    this.playUnreleaseSkill(this, this.context);
    if (waiting !== undefined) this.playSkillTitle(waiting);
  }

  /** The banner of this side over the fight, once a banner is registered. */
  playSkillTitle(skillId: number): void {
    if (!viewsDrawn()) return;
    const side = this.playerInfo.dir === 1 ? LEFT_TITLE : RIGHT_TITLE;
    if (!this.skillTile) {
      const Title = getDefinitionByName<new () => SkillTitleWidget>(side.cls);
      if (!Title) return;
      const title = new Title();
      title.name = side.name;
      title.y = this.animPosY - TITLE_ABOVE;
      const half = StageUtils.getInstance().halfStageWidth;
      title.x = side === LEFT_TITLE ? half - TITLE_IN : StageUtils.getInstance().stageWidth - (half - TITLE_IN);
      this.skillTile = title;
    }
    this.skillTile.data = { id: skillId };
    const front = LayerManager.getInstance().pvpSkillFrontLayer;
    const shown = front.getChildByName(side.name);
    if (shown) front.removeChild(shown);
    front.addChild(this.skillTile);
    // The right banner's right edge is where the left banner's left edge is, mirrored.
    if (side === RIGHT_TITLE)
      this.skillTile.x =
        StageUtils.getInstance().stageWidth -
        (StageUtils.getInstance().halfStageWidth - TITLE_IN) -
        this.skillTile.width;
  }

  /** A section hit of this fighter's skill, addressed to its fight by its uuid. */
  private sendHit(attData: FightAttMsgData<CharacterBase>): void {
    AppFacade.getInstance().sendNotification(PVPCommand.HeroAttack, { attData, uuid: this.playerInfo.uuid });
  }

  private onSwingEnd(): void {
    if (!this.swingPending) return;
    this.swingPending = false;
    this.swingFallback.cancel();
    this.sendWeaponHitMsg();
  }

  /** A plain hit lands: its sound, the hit for the fight, and one use of each counted buff. */
  sendWeaponHitMsg(): void {
    App.SoundManager.playEffect(ESound.Normal_Attack);
    this.sendHit(new FightAttMsgData(FightNotify.Hero_Normal, 0, 0, this));
    this.handleUsedBuff();
  }

  /** The fighter's own hit goes to the other fighter, as the kind of its latest pick. */
  private relay(hit: PVPHit): void {
    const enemy = this.playerInfo.enemyCharacter;
    if (!enemy) return;
    AppFacade.getInstance().sendNotification(PVPCommand.EnemyAttack, {
      attData: new FightAttMsgData(
        this.latestPick > 0 ? this.latestPick : FightNotify.Hero_Normal,
        this.attack,
        0,
        this,
        hit.attData.proportion,
      ),
      uuid: enemy.playerInfo.uuid,
    });
  }

  // --- taking hits

  enemyAttack(attData: FightAttMsgData): void {
    this.handleAttacked(attData);
  }

  /** The other fighter's hit: dodge, skill damage, reductions, crit, never below 1, then the leech. */
  override handleAttacked(attData: FightAttMsgData): void {
    if (!this.isReadyToFight) return;
    const info = this.playerInfo;
    const pvp = App.PVPManager;
    const attacker = attData.attacker instanceof PVPCharacter ? attData.attacker : this.enemy();
    const ownLife = this.getLifeRate();
    const steps = lostLifeSteps(ownLife);
    const miss = App.UserManager.isMiss(this, attacker, info);
    let damage: number;
    if (attData.attType > FightNotify.Hero_Normal && attacker) {
      const hit = pvp.skillAttack(attData.damage, attacker, attData.attType, info.attr, attData.proportion);
      damage = hit.atkValue;
      if (hit.attrType === info.attr) {
        damage *= 1 + constant(cfg.Tab.skill_constant, SAME_ELEMENT_ROW, cfg.skill_constant.value) / POINTS_UNIT;
      }
    } else {
      damage = attData.damage;
    }
    let factor =
      1 -
      info.getPropValue(StatType.ReducedDamageTakenRate) -
      info.getPropValue(StatType.ReducedDamageTakenRateForLosedLife) * steps -
      passiveSkillBonus(info.upSkills, EBuffType.REDUCED_DAMAGE_TAKEN_FOR_LOSED_LIFE) * steps;
    if (attacker) {
      factor -= info.getPropValue(
        isHighLife(attacker.getLifeRate())
          ? StatType.ReducedDamageTakenRateFromHighLifeEnemy
          : StatType.ReducedDamageTakenRateFromLowLifeEnemy,
      );
    }
    damage *= factor;
    let style = EBloodTipsType.NORMAL;
    const attackerInfo = attacker?.playerInfo;
    if (attackerInfo && pvp.isCrit(attackerInfo, attackerInfo.baseCritPoints, attacker, this, ownLife)) {
      const s = pvp.critMultiplier(info, attackerInfo.upSkills, attackerInfo.baseCritMulti, ownLife, attacker, this);
      damage *= Math.max(s, 1);
      style = EBloodTipsType.DOUBLE;
    }
    damage = Math.max(damage, 1);
    const hit = new NormalAttackData(style === EBloodTipsType.DOUBLE, damage, 0, miss);
    this.calculateDamage(hit, style);
    this.handleBuffDamageToBlood(hit.damage);
    if (miss) AppFacade.getInstance().sendNotification(PVPCommand.HeroDodge);
  }

  /** Takes a hit's damage, amplified by the attacker's buffs, and shows its number; at 0 the fighter dies. */
  override calculateDamage(hit: NormalAttackData, tipsType: EBloodTipsType = EBloodTipsType.NORMAL): void {
    const info = this.playerInfo;
    hit.damage *= this.enemy()?.buffDamageAmplify ?? 1;
    if (info.currHp > 0) {
      const y = this.animPosY - (this.bloodPosY + 40) * this.scale + 50;
      const data = { type: tipsType, baseRestraintRate: hit.baseRestraintRate };
      if (hit.isMiss) {
        this.showNumber(BloodTips.show(data, "Miss", this.animPosX, y));
      } else {
        this.showNumber(BloodTips.show(data, `-${NumberUtils.toUnitString(hit.damage)}`, this.animPosX, y));
        info.currHp -= hit.damage;
        this.sendBlood();
      }
    }
    if (info.currHp <= 0) this.roleDead();
  }

  /** A number goes on the PVP front layer. */
  private showNumber(tips: BloodTips | null): void {
    if (tips) this.playerInfo.skillFrontLayer.addChild(tips);
  }

  /** The other fighter leeches its share of the damage this fighter took. */
  handleBuffDamageToBlood(damage: number): void {
    const enemy = this.enemy();
    if (!enemy || !(enemy.buffDamageToBlood > MIN_LEECH)) return;
    AppFacade.getInstance().sendNotification(PVPCommand.HB_DamageToBlood, {
      damage: MathUtils.ceilWhole(damage * enemy.buffDamageToBlood),
      uuid: enemy.playerInfo.uuid,
    });
  }

  /** A heal, up to the full life; none below 1 HP. */
  override buffAddBlood(amount: number): void {
    const info = this.playerInfo;
    if (info.currHp < 1) return;
    this.showNumber(
      BloodTips.show(
        { type: EBloodTipsType.MU_ADD_BLOOD, baseRestraintRate: 0 },
        `+${NumberUtils.toUnitString(amount)}`,
        this.animPosX,
        this.animPosY - (this.bloodPosY + 40) * this.scale,
      ),
    );
    info.currHp = Math.min(info.currHp + amount, info.maxHp);
    this.sendBlood();
    App.RoleManager.playPVPAddLifeAnim(this);
  }

  private sendBlood(): void {
    const info = this.playerInfo;
    AppFacade.getInstance().sendNotification(UIEventMsg.UI_PVP_Blood_Change, {
      uuid: info.uuid,
      percent: this.getLifeRate(),
    });
  }

  /** The fighter falls: its fight is over, the weapon fades, the death plays and the other side wins. */
  roleDead(): void {
    if (this.isPlayingDeathAnim || this.gone || this.playerInfo.currFightState === FightState.FightFinish) return;
    const info = this.playerInfo;
    info.currFightState = FightState.FightFinish;
    this.timer?.stop();
    this.isReadyToFight = false;
    this.stopIdleToWalk();
    this.swingPending = false;
    this.swingFallback.cancel();
    for (const figure of [this.weaponAnim, this.attackAnim]) if (figure) this.roleDeadAnim(figure);
    this.playRoleAnim(AnimActName.death);
    AppFacade.getInstance().sendNotification(PVPCommand.GameWin, { uuid: info.enemyCharacter?.playerInfo.uuid ?? -1 });
  }

  private stopIdleToWalk(): void {
    NSetTimerManager.getInstance().removeTimer(this.idleToWalk);
    this.idleToWalk = null;
    this.isPlayingIdleToWalkAnim = false;
  }

  // --- the settlement

  /** The player's fighter sends the result with the points and coin of the conditions it met. */
  settleResult(isWin: boolean): void {
    const pvp = App.PVPManager;
    pvp.isSendWin = true;
    const own = this.playerInfo;
    const other = own.enemyCharacter?.playerInfo ?? null;
    const lists = settlementLists(isWin, own, other);
    let points = 0;
    let coin = 0;
    for (const id of lists.met) {
      const row = cfg.getRowData(cfg.Tab.arena_coin, id);
      if (!row) continue;
      points += row.getNumber(cfg.arena_coin.points_group);
      coin += row.getNumber(cfg.arena_coin.arena_coin);
    }
    Object.assign(pvp.settleData, {
      isWin,
      items: [],
      name: other?.nickName ?? "",
      conditionIds: lists.met,
      loseIds: lists.unmet,
    });
    ServerAPI.CSArenaSettle(isWin, Math.min(points, MAX_FIGHT_POINTS), coin);
  }

  // --- destruction

  /** Leaves the fight once: no second `RoleDead`, reset or destruction of its figures. */
  override onDestroy(): void {
    if (this.gone) return;
    this.gone = true;
    this.removeEvent();
    AppFacade.getInstance().sendNotification(PVPCommand.RoleDead);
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
    Ticker.instance.remove(this.onImageEnterFrame, this);
    this.outfit3Img?.parent?.removeChild(this.outfit3Img);
    this.outfit3Img = null;
    this.skillTile?.parent?.removeChild(this.skillTile);
    this.skillTile = null;
    this.playerInfo.reset();
    this.destroyPets(true);
  }
}

/** The aura's picture of the moment: frames f a 1500 ms cycle through p pictures; none without either. */
export function auraPicture(id: number, frames: number, pics: number, nowMs = Ticker.instance.now()): string {
  if (!(frames > 0 && pics > 0)) return "";
  return `${id}_${(Math.floor((nowMs * frames) / AURA_CYCLE_MS) % pics) + 1}_png`;
}

/**
 * The scoring conditions a result met and, of those it was tested on, those it did not: a win tests
 * half life and a higher title beaten; every result tests the restraint of the player's element by
 * the opponent's and a higher title faced.
 */
export function settlementLists(
  isWin: boolean,
  own: PVPPlayerInfo,
  other: PVPPlayerInfo | null,
): { met: number[]; unmet: number[] } {
  const met = [isWin ? WON : LOST];
  const unmet: number[] = [];
  const test = (id: number, ok: boolean) => (ok ? met : unmet).push(id);
  const arena = App.ArenaManager;
  const mine = arena.getTitleLevelByScore(own.score);
  const theirs = arena.getTitleLevelByScore(other?.score ?? 0);
  if (isWin) {
    test(HALF_LIFE, own.currHp >= own.maxHp / 2);
    test(BEAT_HIGHER, theirs - mine >= 1);
  }
  test(RESTRAINED, other !== null && App.PVPManager.isRestraint(other.attr, own.attr));
  test(FACED_HIGHER, theirs - mine >= 1);
  return { met, unmet };
}
