// Test support for the skill screens: a player with skills, chips and loadouts, over whatever tables
// are loaded, and the sample skills sorted by kind.
import "../battle/SkillManager.ts";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { skill } from "../data/columns.ts";
import { ItemId } from "../data/enums.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { Barrier } from "../player/Barrier.ts";
import { CustomData } from "../player/CustomData.ts";
import { HeroInfo } from "../player/HeroInfo.ts";
import type { OwnedSkill } from "../player/OwnedSkill.ts";
import "../player/RedManager.ts";
import { SkillInfo } from "../player/SkillInfo.ts";
import { UserManager } from "../player/UserManager.ts";
import { FightHarness } from "./FightHarness.ts";

export interface SkillPlayerPlan {
  /** The checkpoint being fought (so the functions unlocked before it are open); 30 by default. */
  checkpoint?: number;
  /** Learned skills by id, with their levels. */
  levels?: Readonly<Record<number, number>>;
  /** Chips by skill id. */
  chips?: Readonly<Record<number, number>>;
  /** The equipped loadout's five ids, -1 for an empty slot. */
  selected?: readonly number[];
  /** Stored loadouts 2 and 3, as the custom data keeps them. */
  stored?: Readonly<Partial<Record<2 | 3, readonly (OwnedSkill | null)[]>>>;
  skillPoint?: number;
  /** Practice runs used today. */
  practiceCount?: number;
}

/**
 * Sets the player's records that the skill screens read (progress, items, custom data, the hero and
 * the skills, synced as a data sync would) and gives the skill record back.
 */
export function skillPlayer(plan: SkillPlayerPlan = {}): SkillInfo {
  const user = UserManager.getInstance();
  // Set as it stands, whatever checkpoints the loaded tables have.
  const barrier = new Barrier();
  barrier.curId = plan.checkpoint ?? 30;
  barrier.maxId = barrier.curId - 1;
  user.barrier = barrier;
  user.heroInfo = new HeroInfo();
  user.userInfo.practiceCount = plan.practiceCount ?? 0;
  user.customData = new CustomData();
  for (const n of [2, 3] as const) {
    const stored = plan.stored?.[n];
    if (stored) user.customData.modify(`up_skill_${n}`, JSON.stringify(stored));
  }
  user.itemList = [
    ...Object.entries(plan.chips ?? {}).map(([id, num]) => ({ id: 10 * Number(id), num })),
    { id: ItemId.SKILL_POINTS, num: plan.skillPoint ?? 0 },
  ];
  const info = new SkillInfo();
  user.skillInfo = info;
  info.setServerData({
    adCount: 0,
    totalFiveLottery: 0,
    skills: Object.entries(plan.levels ?? {}).map(([id, level]) => ({ id: Number(id), level })),
    selectedIdList: [...(plan.selected ?? [-1, -1, -1, -1, -1])],
  });
  return info;
}

/** The skills of the loaded `skill` table, active and passive, in table order. */
function skillsByKind(): { active: number[]; passive: number[] } {
  const ids = CfgFuncManager.instance.getAllSkillId();
  const passive = (id: number) => (getRowData(Tab.skill, id)?.getNumber(skill.passive) ?? 0) !== 0;
  return { active: ids.filter((id) => !passive(id)), passive: ids.filter(passive) };
}

/** The sample tables' skills by kind, read from a harness of their own: for a test file's top level. */
export function sampleSkillsByKind(): { active: number[]; passive: number[] } {
  const harness = new FightHarness();
  harness.loadSampleConfig();
  const kinds = skillsByKind();
  harness.dispose();
  return kinds;
}

/** What learning the skill `id` costs in its chips. */
export const learnCost = (id: number): number => getRowData(Tab.skill, id)!.getNumber(skill.cost);

/** What leaving `level` costs, the same for every skill. */
export const levelCost = (level: number): number => CfgFuncManager.instance.skillLevelUp(0, level).cost;

/** The top level: the first whose cost is 0. */
export function topLevel(): number {
  let level = 1;
  while (!CfgFuncManager.instance.skillLevelUp(0, level).isMax) level++;
  return level;
}
