// The stand-in's rules of the skills: learning and levelling a skill with its chips (items ten times
// the skill id), and the equipped loadout. The levels and the loadout are the data sync's
// `skillInfo`, the chips its items.
import { core } from "../../../generated/proto/core.js";
import { skill, skill_level, skill_levelup } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addItem, changed } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleRows } from "../SampleTables.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** A skill's chips are the item ten times its id. */
export const CHIPS_PER_SKILL = 10;
/** The equipped loadout: five slots, -1 for an empty one. */
const LOADOUT_SLOTS = 5;
const EMPTY_SLOT = -1;

/** What a new account's skills are: none learned, none equipped. */
export function newSkillInfo(): core.ISkillSyncInfo {
  return { adCount: 0, totalFiveLottery: 0, skills: [], selectedIdList: Array(LOADOUT_SLOTS).fill(EMPTY_SLOT) };
}

function levelOf(state: PlayerState, id: number): number {
  return state.sync.skillInfo?.skills?.find((s) => s.id === id)?.level ?? 0;
}

function chipsOf(state: PlayerState, id: number): number {
  return state.sync.items?.find((i) => i.id === CHIPS_PER_SKILL * id)?.num ?? 0;
}

/** Whether the skill's levels have a row of `level`. */
function hasLevel(id: number, level: number): boolean {
  return sampleRows(Tab.skill_level, id).some((row) => row.getNumber(skill_level.skill_level) === level);
}

/**
 * The cost of the next step of a skill at `level`: learning it (its `skill` cost) or leaving its
 * level (the `skill_levelup` cost). Null for the top level: a cost of 0 or less, or no row of the
 * next level. Undefined when the tables hold no cost for it.
 */
function nextCost(id: number, level: number): number | null | undefined {
  if (level <= 0) return sampleRow(Tab.skill, id)?.getNumber(skill.cost);
  const row = sampleRow(Tab.skill_levelup, level);
  if (!row) return undefined;
  const cost = row.getNumber(skill_levelup.costs);
  return cost > 0 && hasLevel(id, level + 1) ? cost : null;
}

/** Learns a skill (level 0 to 1) or raises it one level, for the chips its table says. */
export const skillUp: Rule<core.Cmd.CMD_ZONE_SKILL_UP> = (state, request) => {
  const id = request.skillId ?? 0;
  const offered = request.skillPointCost ?? 0;
  if (!sampleRow(Tab.skill, id)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const level = levelOf(state, id);
  const cost = nextCost(id, level);
  if (cost === null) return { ecode: Ecode.ERR_SKILL_TOP_LEVEL };
  if (cost === undefined || !(cost > 0) || offered !== cost) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  if (chipsOf(state, id) < cost) {
    return {
      ecode: level > 0 ? Ecode.ERR_ERR_SKILL_SKILL_POINT_NOT_ENOUGH : Ecode.ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH,
    };
  }
  const info = state.sync.skillInfo ?? newSkillInfo();
  const owned = info.skills ?? [];
  const skillLevel = level + 1;
  const skills = owned.some((s) => s.id === id)
    ? owned.map((s) => (s.id === id ? { id, level: skillLevel } : s))
    : [...owned, { id, level: skillLevel }];
  const items = addItem(state.sync.items ?? [], CHIPS_PER_SKILL * id, -cost);
  return {
    state: changed(state, { items, skillInfo: { ...info, skills } }),
    reply: { skillId: id, skillPointCost: cost, skillLevel },
  };
};

/** Stores the equipped loadout: five slots, each empty or a learned skill, none twice, one passive at most. */
export const selectSkill: Rule<core.Cmd.CMD_ZONE_SELECT_SKILL> = (state, request) => {
  const ids = request.selectedIdList ?? [];
  const equipped = ids.filter((id) => id !== EMPTY_SLOT);
  const passive = equipped.filter((id) => (sampleRow(Tab.skill, id)?.getNumber(skill.passive) ?? 0) !== 0);
  const valid =
    ids.length === LOADOUT_SLOTS &&
    equipped.every((id) => levelOf(state, id) > 0) &&
    new Set(equipped).size === equipped.length &&
    passive.length <= 1;
  if (!valid) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const info = state.sync.skillInfo ?? newSkillInfo();
  return { state: changed(state, { skillInfo: { ...info, selectedIdList: [...ids] } }), reply: {} };
};

export const skills: Feature = {
  name: "skills",
  rules: {
    [Cmd.CMD_ZONE_SKILL_UP]: skillUp,
    [Cmd.CMD_ZONE_SELECT_SKILL]: selectSkill,
  },
  acknowledged: [Cmd.CMD_ZONE_SKILL_UNLOCK],
};
