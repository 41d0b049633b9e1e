/*
 * Checks sortedSkillIds against small skill tables built for each case. Every case loads its own
 * rows, gives the player levels and chips, and compares the whole id list, so that a wrong
 * tie-break shows as well as a wrong group. The harness is made anew before each test and disposed
 * after it, together with a reset of the shared Facade.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { Facade } from "../../engine/index.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import { skillPlayer } from "../../testing/skillPlayer.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { sortedSkillIds } from "./skillOrder.ts";

const { Tab } = cfg;

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness();
});

afterEach(() => {
  h.dispose();
  Facade.reset();
});

/** Skills as [id, grade, order]; each costs 10 chips to learn, level 1 costs 5 and level 2 is the top. */
function loadSkills(skills: readonly [number, number, number][]): void {
  h.loadConfig(
    tableTextWith({
      [Tab.skill]: tableBlock(
        Tab.skill,
        skills.map(([id, skill_grade, skill_order]) => ({ id, skill_grade, skill_order, cost: 10 })),
      ),
      [Tab.skill_level]: tableBlock(
        Tab.skill_level,
        skills.flatMap(([id]) => [1, 2].map((skill_level) => ({ id, skill_level }))),
      ),
      [Tab.skill_levelup]: tableBlock(Tab.skill_levelup, [
        { skill_level: 1, costs: 5 },
        { skill_level: 2, costs: 0 },
      ]),
    }),
  );
}

describe("the order of the skill list", () => {
  // The columns are the case name, the skills as [id, grade, order], the levels by skill id, the
  // chips by skill id, and the ids expected. In the second case skill 1 is unlearned with 10 chips
  // against a cost of 10, so it leads despite grade 1; skill 2 at level 1 has the 5 chips its
  // level costs and follows; skill 3 has neither level nor chips.
  it.each<[string, [number, number, number][], Record<number, number>, Record<number, number>, number[]]>([
    [
      "skills equal in every key, by id",
      [
        [30, 1, 1],
        [10, 1, 1],
        [20, 1, 1],
      ],
      {},
      {},
      [10, 20, 30],
    ],
    [
      "a learnable skill ahead of a levelable one and of higher grades",
      [
        [1, 1, 1],
        [2, 5, 9],
        [3, 5, 9],
      ],
      { 2: 1 },
      { 1: 10, 2: 5 },
      [1, 2, 3],
    ],
    [
      "a levelable skill ahead of learned ones of higher grades, and learned ones ahead of the rest",
      [
        [1, 5, 1],
        [2, 1, 1],
        [3, 5, 1],
      ],
      { 1: 1, 2: 1 },
      { 2: 5, 3: 9 },
      [2, 1, 3],
    ],
    [
      "a learned skill whose level cost is 0 as not levelable, however many its chips",
      [
        [1, 5, 1],
        [2, 1, 1],
        [3, 3, 1],
      ],
      { 1: 2, 2: 1, 3: 1 },
      { 1: 999, 2: 5 },
      [2, 1, 3],
    ],
    [
      "the higher grade, then the later order, among the rest",
      [
        [1, 2, 1],
        [2, 3, 1],
        [3, 3, 2],
      ],
      {},
      {},
      [3, 2, 1],
    ],
  ])("puts %s", (_case, skills, levels, chips, order) => {
    loadSkills(skills);
    skillPlayer({ levels, chips });
    expect(sortedSkillIds()).toEqual(order);
  });
});
