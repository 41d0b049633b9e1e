import type { core } from "../../generated/proto/core.js";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { skill, skill_constant } from "../data/columns.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { Dictionary } from "../data/Dictionary.ts";
import { localManual } from "../data/localText.ts";
import { Tab } from "../data/Tab.ts";
import type { TableData } from "../data/TableData.ts";
import { getRowData, getTableData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import { type DrawWarning, drawAttack } from "./drawAttack.ts";
import type { OwnedSkill } from "./OwnedSkill.ts";
import { PlayerRequests } from "./PlayerRequests.ts";

/** A loadout: five slots, each an owned skill or empty. */
export type Loadout = (OwnedSkill | null)[];

const SLOTS = 5;
/** Rows of `skill_constant`. */
const AD_DRAWS_PER_DAY = 3;
const FIVE_DRAW_CYCLE = 9;
/** The red-dot status of the skill tab that this record decides. */
const RED_KEY = "SkillDetail";
const ALREADY_EQUIPPED = "该技能已经上阵！";
/** The long text of the refusal of a second passive skill. */
const ONE_PASSIVE_TEXT = 1220008;
/** The key of a stored loadout: this followed by its number. */
const STORED_PREFIX = "up_skill_";
const CHIPS_PER_SKILL = 10;

function skillConstant(id: number): number {
  return getRowData(Tab.skill_constant, id)?.getNumber(skill_constant.value) ?? 0;
}

function isPassive(id: number): boolean {
  return getRowData(Tab.skill, id)?.getNumber(skill.passive) === 1;
}

/** The stored loadouts last read without a fault, by number (any player record of the run). */
const storedRead = new Map<number, { text: string; table: TableData | undefined; loadout: Loadout }>();

const emptyLoadout = (): Loadout => new Array<OwnedSkill | null>(SLOTS).fill(null);
const copyOf = (loadout: Loadout): Loadout => loadout.map((slot) => (slot ? { id: slot.id, level: slot.level } : null));

/**
 * A stored loadout, the JSON text of five entries {id, level} or null. A text that is no JSON list is
 * logged and stands for five empty slots; an entry that is no skill of the `skill` table is logged and
 * left empty. Reading it never throws.
 */
function parseLoadout(key: string, text: string): { loadout: Loadout; clean: boolean } {
  const loadout = emptyLoadout();
  if (text === "") return { loadout, clean: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    EngineLog.warn(`skill loadout "${key}" is no JSON list and is ignored: ${text.slice(0, 80)}`);
    return { loadout, clean: false };
  }
  let clean = true;
  parsed.slice(0, SLOTS).forEach((entry: unknown, i) => {
    if (entry === null || entry === undefined) return;
    const { id, level } = (typeof entry === "object" ? entry : {}) as Partial<OwnedSkill>;
    if (typeof id === "number" && typeof level === "number" && getRowData(Tab.skill, id)) {
      loadout[i] = { id, level };
    } else {
      clean = false;
      EngineLog.warn(`skill loadout "${key}": slot ${i + 1} holds ${JSON.stringify(entry)}, no skill; it stays empty`);
    }
  });
  return { loadout, clean };
}

/**
 * The hero's skills: the owned skills with their levels, the current loadout of five slots and two
 * stored loadouts kept in the custom data, the weighted draw of each attack, and the skill red dot.
 * A slot filled by the sync or by equipping holds the same object as the owned map, so a level change
 * shows in the loadout at once; after a switch it holds copies until the next sync or level-up.
 */
export class SkillInfo {
  /** Every skill the server lists, by id. */
  readonly allSkills = new Dictionary<OwnedSkill>();
  /** The current loadout; empty before the first sync. */
  upSkills: Loadout = [];
  /** 1 the current loadout as the last sync or switch set it, 2 and 3 the stored ones. */
  readonly allUpSkills = new Dictionary<Loadout>();
  /** The draw weight last found out of range, so that a bad table is logged once, not on every attack. */
  private readonly drawWarning: DrawWarning = { weight: Number.NaN };

  setServerData(info: core.ISkillSyncInfo | null | undefined): void {
    if (!info) return;
    const draws = App.SkillManager;
    draws.advLotteryCount = skillConstant(AD_DRAWS_PER_DAY) - (info.adCount ?? 0);
    draws.totalFiveLottery = info.totalFiveLottery ?? 0;
    draws.lastFiveLottery = skillConstant(FIVE_DRAW_CYCLE);
    this.upSkills = emptyLoadout();
    const entries = info.skills ?? [];
    // Most syncs list the same skills again: their entries are set in place. A first sync has none to keep.
    if (this.allSkills.count > 0 && !this.allSkills.hasExactly(entries.map((entry) => entry.id ?? 0)))
      this.allSkills.clear();
    const selected = info.selectedIdList ?? [];
    for (const entry of entries) {
      const id = entry.id ?? 0;
      const owned: OwnedSkill = { id, level: Math.min(entry.level ?? 0, CfgFuncManager.instance.getSkillMaxLv(id)) };
      this.allSkills.set(id, owned);
      const slot = selected.indexOf(id);
      if (slot >= 0 && slot < SLOTS) this.upSkills[slot] = owned;
    }
    this.allUpSkills.clear();
    this.allUpSkills.set(1, this.upSkills);
    for (const n of [2, 3]) this.allUpSkills.set(n, this.storedLoadout(n));
    this.notify(UIEventMsg.UPDATE_UPSKILL_LIST);
    this.hasSkillLevelRedPoint();
  }

  getAllSkills(): Dictionary<OwnedSkill> {
    return this.allSkills;
  }

  getLevel(id: number): number {
    return this.allSkills.get(id)?.level ?? 0;
  }

  hasSkillId(id: number): boolean {
    return this.getLevel(id) > 0;
  }

  hasUseSkillId(id: number): boolean {
    return this.upSkills.some((slot) => slot?.id === id);
  }

  getUpSkillList(): Loadout {
    return this.upSkills;
  }

  getUpSkillById(n: number): Loadout | null {
    return this.allUpSkills.get(n) ?? null;
  }

  /** The skill this attack releases, or 0 for a plain attack: the weighted draw over the loadout. */
  randomOwnSkillId(): number {
    return drawAttack(this.upSkills, this.drawWarning);
  }

  /** Equips an owned skill into the first empty slot; a full loadout keeps its five and still sends them. */
  setUpSkill(id: number): void {
    if (this.hasUseSkillId(id)) {
      this.toast(ALREADY_EQUIPPED);
      return;
    }
    if (isPassive(id) && this.upSkills.some((slot) => slot !== null && isPassive(slot.id))) {
      this.toast(localManual(ONE_PASSIVE_TEXT));
      return;
    }
    const owned = this.allSkills.get(id);
    if (!owned) {
      EngineLog.warn(`setUpSkill: skill ${id} is not owned`);
      return;
    }
    const free = this.upSkills.indexOf(null);
    if (free >= 0) this.upSkills[free] = owned;
    this.loadoutChanged();
  }

  removeUpSkill(id: number): void {
    const slot = this.upSkills.findIndex((s) => s?.id === id);
    if (slot >= 0) this.upSkills[slot] = null;
    this.loadoutChanged();
  }

  /**
   * Swaps stored loadout n with the current one: the current one is stored under "up_skill_" + n and
   * the custom data saved, and the current loadout becomes copies of the stored entries.
   */
  switchUpSkill(n: number): void {
    const stored = this.allUpSkills.get(n);
    if (!stored) return;
    const current = this.upSkills;
    this.allUpSkills.set(1, stored);
    this.allUpSkills.set(n, current);
    const customData = App.UserManager.customData;
    if (customData) {
      customData.modify(`${STORED_PREFIX}${n}`, JSON.stringify(copyOf(current)));
      customData.save();
    } else {
      EngineLog.warn(`switchUpSkill: no custom data to store loadout ${n} in`);
    }
    this.upSkills = copyOf(stored);
    this.loadoutChanged();
  }

  /** Learns a skill at level 1 and equips it; nothing for a skill already learned. */
  unlockSkill(id: number): void {
    const held = this.allSkills.get(id);
    if (held && held.level > 0) return;
    if (held) held.level = 1;
    else this.allSkills.set(id, { id, level: 1 });
    this.setUpSkill(id);
    this.hasSkillLevelRedPoint();
    this.notify(UIEventMsg.UI_SKILL_POINT_CHANGE);
    this.levelChanged();
  }

  /** Raises an owned skill's level by one, at most to its highest level. */
  addLevel(id: number): void {
    const held = this.allSkills.get(id);
    if (!held) return;
    held.level = Math.min(held.level + 1, CfgFuncManager.instance.getSkillMaxLv(id));
    this.updateUseSkillList(id);
    this.levelChanged();
  }

  /** Puts the owned entry of the skill back into its slot of the current loadout, when it sits there. */
  updateUseSkillList(id: number): void {
    const slot = this.upSkills.findIndex((s) => s?.id === id);
    const owned = this.allSkills.get(id);
    if (slot < 0 || !owned) return;
    this.upSkills[slot] = owned;
    this.notify(UIEventMsg.UPDATE_UPSKILL_LIST);
  }

  /**
   * The skill red dot: lit at the first skill of the table whose chips reach the cost of learning it
   * (its `cost`) or of its next level (the `skill_levelup` cost; 0 or less is the top level). It goes to
   * the red dots under "SkillDetail".
   */
  hasSkillLevelRedPoint(): boolean {
    const queries = CfgFuncManager.instance;
    // Every sync asks this for every skill: the bag is read once, its first entry of an id counting.
    const counts = new Map<number, number>();
    for (const item of App.UserManager.itemList) if (!counts.has(item.id)) counts.set(item.id, item.num);
    const lit = queries.getAllSkillId().some((id) => {
      const chips = counts.get(CHIPS_PER_SKILL * id) ?? 0;
      if (!(chips > 0)) return false;
      const level = this.getLevel(id);
      const cost =
        level > 0
          ? queries.skillLevelUp(id, level).cost
          : (getRowData(Tab.skill, id)?.getNumber(skill.cost) ?? Number.NaN);
      if (level > 0 && !(cost > 0)) return false;
      return chips >= cost;
    });
    App.RedManager.setSkillRedStatus(RED_KEY, lit);
    return lit;
  }

  /** Sends the current loadout's five ids, -1 for an empty slot. */
  C2SSelectSkillList(): void {
    PlayerRequests.links.CSSkillSelect(this.upSkills.map((slot) => slot?.id ?? -1));
  }

  /**
   * A stored loadout, read from its text; every sync reads both, and their texts seldom change, so
   * a text read without a fault is kept with its loadout and the skill table it was checked against,
   * handed out as a copy (a text with a fault is read, and logged, each time).
   */
  private storedLoadout(n: number): Loadout {
    const key = `${STORED_PREFIX}${n}`;
    const text = App.UserManager.customData?.getValue(key, "") ?? "";
    const table = getTableData(Tab.skill);
    const kept = storedRead.get(n);
    if (kept?.text === text && kept.table === table) return copyOf(kept.loadout);
    const { loadout, clean } = parseLoadout(key, text);
    if (clean) storedRead.set(n, { text, table, loadout: copyOf(loadout) });
    else storedRead.delete(n);
    return loadout;
  }

  private loadoutChanged(): void {
    this.notify(UIEventMsg.UPDATE_UPSKILL_LIST);
    this.C2SSelectSkillList();
  }

  private levelChanged(): void {
    this.notify(UIEventMsg.UPDATE_UPSKILL_LIST);
    this.notify(UIEventMsg.UPDATE_SKILL_SORT);
    this.notify(DataEvent.SKILLS_CHANGED);
    App.UserManager.updatePower();
  }

  private notify(name: string): void {
    AppFacade.getInstance().sendNotification(name);
  }

  private toast(content: string): void {
    App.TipsManager.show(NormalTips, { content });
  }
}
