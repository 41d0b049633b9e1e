// The one skill player: the pre-skill effect, the wait by order, the skill animation, its damage
// sections and the buffs of its first section. It also holds the draw counters that the skill
// record writes from each data sync, the ad draw's cool-down, whether a five-draw can be paid, the
// draw's reply, the level titles, and plays the fixed effects once.
import { core } from "../../generated/proto/core.js";
import { skill_act, skill_constant, skill_title } from "../data/columns.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { localName } from "../data/localText.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData, getTableData } from "../data/tableStore.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { type DisplayObjectContainer, EngineLog, registerClass, SkeletonFactory, Ticker } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { Singleton } from "../framework/Singleton.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { viewsDrawn } from "../framework/viewsDrawn.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { offReply, onReply, type ReplyOf } from "../net/ServerReplies.ts";
import { NoticeData } from "../player/NoticeData.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { SoundManager } from "../ui/SoundManager.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightCommand } from "./FightCommand.ts";
import { GameDataManager } from "./GameDataManager.ts";
import type { SkillContext } from "./SkillContext.ts";
import type { SkillDescriptor } from "./SkillData.ts";
import { SkillFixed } from "./SkillFixed.ts";
import { SkillFixedDynamicTarget } from "./SkillFixedDynamicTarget.ts";

/** Ms between two damage sections of one skill. */
const SECTION_GAP_MS = 150;

/** The animation a skill armature plays. */
const SKILL_ANIMATION = "play";

/** The pre-skill effect by skill order; order 1 plays none. */
const PRE_SKILL_ANIM: Readonly<Record<number, string>> = {
  2: "skilla01",
  3: "skilla03",
  4: "skilla04",
  5: "skilla05",
};

/** Device storage: the server time in ms at which the ad draw's cool-down ends, so that it outlasts a restart. */
const ADV_TIME_KEY = "ADV_TIME";
/** Rows of `skill_constant`: the price of one draw, and the rate of a five-draw's price per 10 000. */
const DRAW_PRICE = 5;
const FIVE_DRAW_RATE = 6;
const FIVE_DRAWS = 5;
const RATE_UNIT = 10000;

/** One drawn entry: the item (to be credited) and the reply's kind of it, 1 for skill chips. */
export interface DrawnEntry {
  item: NoticeData;
  type: number;
}

/** Shows a draw's entries in a result window, which credits them; set while the draw window is open. */
export type DrawResultShow = (entries: DrawnEntry[]) => void;

export interface SkillPos {
  x: number;
  y: number;
}

/** A level title of the skill detail: its localised name and its `skill_title` id. */
export interface SkillLevelQua {
  name: string;
  qua: number;
}

export class SkillManager extends Singleton {
  /** Ad skill draws left today; 2 until the first data sync. */
  advLotteryCount = 2;
  /** Five-draws made, from the server. */
  totalFiveLottery = 0;
  /** The length of the five-draw cycle; 2 until the first data sync. */
  lastFiveLottery = 2;
  private _advTime: number;
  /** The `skill_title` rows, read at the first `getSkillLevelQua`. */
  private titles: { id: number; level: number; nameId: number }[] | null = null;
  private drawResults: DrawResultShow | null = null;

  constructor() {
    super();
    // Here and not in the draw window, which may close before its reply: a draw is never lost.
    onReply(core.Cmd.CMD_ZONE_LOTTERY_SKILL, this.onDrawReply, this);
    // A cool-down that ended while the game was away reads as none; the stored value stays as it is.
    const stored = StorageManager.getInstance().getNumber(ADV_TIME_KEY, 0) ?? 0;
    this._advTime = Number.isFinite(stored) && stored > ServerInfo.serverTime ? stored : 0;
  }

  /** The server time in ms at which the ad draw's cool-down ends; 0 when none runs. */
  get advTime(): number {
    return this._advTime;
  }
  set advTime(ms: number) {
    this._advTime = ms;
    StorageManager.getInstance().setNumber(ADV_TIME_KEY, ms);
  }

  override unInit(): void {
    offReply(core.Cmd.CMD_ZONE_LOTTERY_SKILL, this.onDrawReply, this);
  }

  /** The open draw window shows the results from now on; `null`, or a window that has gone, none. */
  showDrawResults(show: DrawResultShow | null): void {
    this.drawResults = show;
  }

  /** The draw window has gone: a reply that comes later is credited without a result window. */
  forgetDrawResults(show: DrawResultShow): void {
    if (this.drawResults === show) this.drawResults = null;
  }

  /**
   * A draw's reply: the currency comes again (a top-up took cash), the skill points are the
   * server's, and the entries go to the open draw window's result, which credits them as they show;
   * with no draw window they are credited here at once and the skill tab is told.
   */
  private onDrawReply(reply: ReplyOf<typeof core.Cmd.CMD_ZONE_LOTTERY_SKILL>): void {
    const message = reply.response;
    if (!message) return;
    const user = App.UserManager;
    ServerAPI.CSDataSync(user.ver, [core.DATASYNCACTION.CURRENCY]);
    const entries: DrawnEntry[] = (message.skillTickets ?? []).map((ticket) => ({
      item: new NoticeData(ticket.id ?? 0, ticket.num ?? 0, true),
      type: ticket.getType ?? 0,
    }));
    user.skillPoint = message.skillPoint ?? 0;
    if (this.drawResults) {
      this.drawResults(entries);
      return;
    }
    for (const { item } of entries) user.updateItemNum(item.itemId, item.count);
    const facade = AppFacade.getInstance();
    facade.sendNotification(UIEventMsg.UPDATE_SKILL_SORT);
    facade.sendNotification(UIEventMsg.UI_ACHIEVE_CHANGE);
    facade.sendNotification(DataEvent.DATA_CHANGED);
  }

  /**
   * Whether the player can pay one five-draw: its price is 5 × the price of one draw × the rate per
   * 10 000, paid in cash in pay mode and in skill points otherwise.
   */
  get hasSkillPoint(): boolean {
    const constant = (id: number) => getRowData(Tab.skill_constant, id)?.getNumber(skill_constant.value) ?? 0;
    const price = (FIVE_DRAWS * constant(DRAW_PRICE) * constant(FIVE_DRAW_RATE)) / RATE_UNIT;
    const user = App.UserManager;
    return (PayConfig.isPay ? user.cash : user.skillPoint) >= price;
  }

  /**
   * The title of a skill level: the last `skill_title` row whose level is at most `level`, or the
   * first row when none is; {name: "", qua: 1} without rows.
   */
  getSkillLevelQua(level: number): SkillLevelQua {
    this.titles ??= (getTableData(Tab.skill_title)?.getAll() ?? []).map((row) => ({
      id: row.getNumber(skill_title.id),
      level: row.getNumber(skill_title.level),
      nameId: row.getNumber(skill_title.name),
    }));
    const rows = this.titles;
    if (rows.length === 0) return { name: "", qua: 1 };
    let row = rows[0]!;
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i]!.level <= level) {
        row = rows[i]!;
        break;
      }
    }
    return { name: localName(row.nameId), qua: row.id };
  }

  /**
   * Plays an effect once at (x, y) on `layer` (the skill layer by default), facing the context's
   * way, at `timeScale`; it goes when it ends, or at once when its armature cannot be had. None
   * while nothing draws the views: it only shows.
   */
  playFixedAnim(
    descriptor: SkillDescriptor,
    x: number,
    y: number,
    layer: DisplayObjectContainer = LayerManager.getInstance().skillLayer,
    context: SkillContext | null = null,
    timeScale = 1,
  ): SkillFixed | null {
    if (!viewsDrawn()) return null;
    const effect = new SkillFixed(descriptor, x, y, layer);
    effect.timeScale = timeScale;
    effect.playSkill("", context?.dir ?? 1);
    const anim = effect.skillAnim;
    void anim?.whenLoaded().then((loaded) => {
      if (!loaded) anim.destroyMe();
    });
    return effect;
  }

  /** skill_limit values already reported as unknown, so each is logged once. */
  private readonly oddLimits = new Set<number>();
  /** Skill armatures already reported as unplayable, so each is logged once. */
  private readonly silentArmatures = new Set<string>();
  /** Skills already reported for an order outside 1 to 5, so each is logged once. */
  private readonly orderless = new Set<number>();

  /** The pre-skill effect at the caster, at double speed; order 1 has none. */
  playPreSkill(skillId: number, actor: CharacterBase | null, context: SkillContext | null = null): void {
    if (!actor) {
      EngineLog.info("hero is null");
      return;
    }
    const armature = PRE_SKILL_ANIM[this.releaseOrder(skillId)];
    if (!armature) return;
    this.playFixedAnim(
      { armature_name: armature, act: "play" },
      actor.animPosX,
      actor.animPosY,
      context?.skillLayer,
      context,
      GameDataManager.PRE_SKILL_FACTOR * GameDataManager.globalPlaySpeed,
    );
  }

  /** Waits by the skill's order (pause-aware), plays the element's sound and releases the skill. */
  playRoleSkill(skillId: number, context: SkillContext | null = null): void {
    const wait = GameDataManager.SKILL_WAIT_TIME_ARR[this.releaseOrder(skillId) - 1] ?? 0;
    NSetTimerManager.getInstance().setTimeout(
      () => {
        SoundManager.getInstance().playSkillSoundByProp(this.getSkillPropBySkillID(skillId));
        this.releaseSkill(skillId, this.getSkillRowData(skillId), context);
      },
      this,
      wait / GameDataManager.PRE_SKILL_FACTOR / GameDataManager.globalPlaySpeed,
    );
  }

  getSkillRowData(skillId: number): RowData | null {
    return getRowData(Tab.skill_act, skillId);
  }

  /**
   * The skill animation and, from its start, the damage sections 150 ms apart; the first section
   * also plays the hit animation (single-target skills), uses the caster's count-based buffs once
   * and turns the skill's effects into buffs. A section whose wave has ended applies nothing.
   */
  releaseSkill(skillId: number, row: RowData | null, context: SkillContext | null = null): void {
    const roles = App.RoleManager;
    // A context with a caster is a PVP fight: its caster and target stand in for the hero and enemy.
    const duel = context?.myCharacter !== undefined ? context : null;
    const caster = duel ? (duel.myCharacter ?? null) : roles.getHero();
    const target = duel ? (duel.enemyCharacter ?? null) : roles.getCurrEnemy();
    if (!caster) {
      EngineLog.info("hero is null");
      return;
    }
    if (!target) {
      EngineLog.info("currEnemy is null");
      return;
    }
    if (!row) {
      EngineLog.warn(`skill ${skillId} has no skill_act row`);
      return;
    }
    const cx = caster.animPosX;
    const cy = caster.animPosY;
    const chx = caster.attackedPosX;
    const chy = caster.attackedPosY;
    const tx = target.animPosX;
    const ty = target.animPosY;
    const thx = target.attackedPosX;
    const thy = target.attackedPosY;
    const layer = duel?.skillLayer ?? LayerManager.getInstance().skillLayer;
    const wave = duel ? [] : roles.getCurrEnemies().slice();
    const single = this.isSingleTarget(row.getNumber(skill_act.skill_limit));
    const shares = this.sectionShares(row.getText(skill_act.skill_subsection_damage));
    const total = shares.reduce((a, b) => a + b, 0) || 1;
    const hitTime = row.getNumber(skill_act.skill_hit_time);
    const speed = GameDataManager.globalPlaySpeed;
    const dir = context?.dir ?? 1;

    const firstSection = () => {
      const hitName = row.getText(skill_act.hit_act_name);
      if (single && hitName !== "") {
        const coord = row.getText(skill_act.hit_coordinate);
        const pos =
          row.getNumber(skill_act.hit_target) === 1
            ? this.strToPos(coord, cx, cy, chx, chy)
            : this.strToPos(coord, tx, ty, thx, thy);
        if (pos) this.playFixedAnim({ armature_name: hitName, act: "play" }, pos.x, pos.y, layer, context);
      }
    };
    const schedule = () => {
      if (duel) {
        this.scheduleDuel(skillId, duel, caster, target, shares, total, hitTime / speed, firstSection);
        return;
      }
      shares.forEach((share, i) => {
        NSetTimerManager.getInstance().setTimeout(
          () => {
            // The wave the skill was aimed at has gone: its hits must not land on the next one.
            const enemies = roles.getCurrEnemies();
            if (!enemies.some((e) => wave.includes(e))) return;
            const hero = roles.getHero();
            AppFacade.getInstance().sendNotification(
              FightCommand.HeroAttack,
              new FightAttMsgData(skillId, 0, 0, hero, share / total),
            );
            if (i !== 0) return;
            firstSection();
            hero?.handleUsedBuff();
            App.BuffManager.addSkillBuff(skillId, hero, enemies);
          },
          this,
          (hitTime + SECTION_GAP_MS * i) / speed,
        );
      });
    };
    const mode = row.getNumber(skill_act.skill_mode);
    const coord1 = row.getText(skill_act.skill_coordinate1);
    const coord2 = row.getText(skill_act.skill_coordinate2);
    let from: SkillPos | null;
    let to: SkillPos | null = null;
    if (mode === 0) {
      from = coord1 !== "" ? this.strToPos(coord1, cx, cy, chx, chy) : this.strToPos(coord2, tx, ty, thx, thy);
    } else if (mode === 1) {
      from = this.strToPos(coord1, cx, cy, chx, chy);
      to = this.strToPos(coord2, tx, ty, thx, thy);
    } else if (duel) {
      // The "other" centre of a duel is its one target's.
      from = this.strToPos(coord2, tx, ty, thx, thy);
    } else {
      const stand = roles.getCenterPosOfEnemies();
      const hit = roles.getCenterAttackedPosOfEnemies();
      from = this.strToPos(coord2, stand.x, stand.y, hit.x, hit.y);
    }
    if (!from || (mode === 1 && !to)) {
      // Without a place there is nothing to show, but the skill still lands.
      schedule();
      return;
    }
    const armature = row.getText(skill_act.skill_act_name);
    if (!viewsDrawn() && this.startUnseen(armature, schedule)) return;
    // The flight takes the first section's wait at this play speed, so that it arrives with the hit.
    const descriptor = { armature_name: armature, useTime: hitTime / speed };
    const skill = to
      ? new SkillFixedDynamicTarget(descriptor, from.x, from.y, to.x, to.y, layer)
      : new SkillFixed(descriptor, from.x, from.y, layer);
    let started = false;
    skill.start = () => {
      if (started) return;
      started = true;
      schedule();
    };
    skill.timeScale = speed;
    skill.playSkill(SKILL_ANIMATION, dir);
    const anim = skill.skillAnim!;
    // The hits are timed by the animation: one that cannot be had never starts, so the skill lands
    // nothing. Said once per armature, since a missing asset is otherwise invisible.
    const withoutAnimation = () => {
      anim.destroyMe();
      if (!this.silentArmatures.has(armature)) {
        this.silentArmatures.add(armature);
        EngineLog.warn(
          `skill ${skillId}: animation "${SKILL_ANIMATION}" of ${armature} cannot be played; it lands no hit`,
        );
      }
    };
    void anim.whenLoaded().then((loaded) => {
      if (!loaded) {
        withoutAnimation();
        return;
      }
      void anim.getAnimationNames().then((names) => {
        if (!names.includes(SKILL_ANIMATION)) withoutAnimation();
      });
    });
  }

  /**
   * A duel's damage sections, 150 ms apart from the skill animation's start: each is sent to its
   * fight by the context; the first also plays the hit effect, uses one time of the
   * caster's counted buffs and puts the skill's buffs on the caster or its one target.
   */
  private scheduleDuel(
    skillId: number,
    duel: SkillContext,
    caster: CharacterBase,
    target: CharacterBase,
    shares: readonly number[],
    total: number,
    firstHitMs: number,
    firstSection: () => void,
  ): void {
    const speed = GameDataManager.globalPlaySpeed;
    shares.forEach((share, i) => {
      NSetTimerManager.getInstance().setTimeout(
        () => {
          duel.sendHit?.(new FightAttMsgData(skillId, 0, 0, caster, share / total));
          if (i !== 0) return;
          firstSection();
          caster.handleUsedBuff();
          App.BuffManager.addSkillBuff(skillId, caster, [target]);
        },
        this,
        firstHitMs + (SECTION_GAP_MS * i) / speed,
      );
    });
  }

  /**
   * Headless, a skill whose animation is at hand is not made into a figure: its start, which times
   * the hits, comes when the figure's would. A figure is built at once, begins to play three promise
   * jobs later (its load, its speed and its events come first) and reports its start on its first
   * tick, the next frame's; the same jobs and a tick of its own, in the same order, stand in for it.
   * False when the animation is not at hand: the figure then loads and fails as drawn.
   */
  private startUnseen(armature: string, started: () => void): boolean {
    if (!SkeletonFactory.factory.getSkeletonData(armature)?.getArmature(armature)?.animations.has(SKILL_ANIMATION))
      return false;
    const begin = () => {
      const ticker = Ticker.instance;
      const tick = () => {
        ticker.remove(tick, this);
        started();
      };
      ticker.add(tick, this);
    };
    void Promise.resolve()
      .then(() => {})
      .then(() => {})
      .then(begin);
    return true;
  }

  /** A place from a position text ("root|dx|dy" from the stand point, "att|dx|dy" from the hit point). */
  strToPos(text: string, standX: number, standY: number, hitX: number, hitY: number): SkillPos | null {
    const parts = text.split("|");
    if (parts.length < 3) {
      EngineLog.info("coordinate is error");
      return null;
    }
    const dx = Number(parts[1]);
    const dy = Number(parts[2]);
    if (parts[0] === "root") return { x: standX + dx, y: standY + dy };
    if (parts[0] === "att") return { x: hitX + dx, y: hitY + dy };
    return null;
  }

  /** skill_limit 0 is a single target; 1 and any other value reach every enemy. */
  isSingleTarget(limit: number): boolean {
    if (limit !== 0 && limit !== 1 && !this.oddLimits.has(limit)) {
      this.oddLimits.add(limit);
      EngineLog.warn(`skill_limit ${limit} is treated as 1`);
    }
    return limit === 0;
  }

  private sectionShares(text: string): number[] {
    return (text === "" ? "100" : text).split("|").map((part) => Math.trunc(Number(part)) || 0);
  }

  /**
   * The order that picks the release wait and the pre-skill effect. An id whose order digit lies
   * outside 1 to 5 has neither: it is released at once, said once per skill.
   */
  private releaseOrder(skillId: number): number {
    const order = this.getSkillOrderBySkillID(skillId);
    if (order >= 1 && order <= 5) return order;
    if (!this.orderless.has(skillId)) {
      this.orderless.add(skillId);
      EngineLog.warn(
        `skill ${skillId}: order ${order} is outside 1 to 5; it has no release wait and no pre-skill effect`,
      );
    }
    return 0;
  }

  /** The skill's element: the first decimal digit of its id. */
  getSkillPropBySkillID(skillId: number): number {
    return Number(String(skillId)[0]);
  }

  /** The skill's order: the second decimal digit of its id. */
  getSkillOrderBySkillID(skillId: number): number {
    return Number(String(skillId)[1]);
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    SkillManager: SkillManager;
  }
}

registerClass("SkillManager", SkillManager);
