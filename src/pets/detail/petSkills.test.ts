import { afterEach, describe, expect, it } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { petSkillList, skillStars } from "./petSkills.ts";

const PET = 21001;

/** A pet whose rows give these skill columns per star (0: none). */
function pet(skillsByStar: readonly (readonly number[])[]): void {
  cfg.resetData();
  const rows = skillsByStar.map((skills, i) => {
    const row: Record<string, number> = { pet_Id: PET, pet_level: i + 1, pet_rarity: 1 };
    skills.forEach((value, k) => {
      row[`petskill_${k + 1}`] = value;
    });
    return row;
  });
  cfg.loadData(tableTextWith({ [cfg.Tab.pet_high]: tableBlock(cfg.Tab.pet_high, rows, ["pet_icon", "model"]) }));
}

afterEach(() => cfg.resetData());

/** Each star adds one more skill: star n has columns 1 to n. */
const GROWING = [1, 2, 3, 4, 5].map((star) => [1, 2, 3, 4, 5].map((k) => (k <= star ? 100 * star + k : 0)));

describe("the skills a pet's detail lists", () => {
  it.each([
    // The star shown, then each listed skill as [stat, the star whose row gave it].
    [
      1,
      [
        [101, 1],
        [202, 2],
        [303, 3],
        [404, 4],
        [505, 5],
      ],
    ],
    [
      3,
      [
        [301, 3],
        [302, 3],
        [303, 3],
        [404, 4],
        [505, 5],
      ],
    ],
    // A preview at the top star: every skill unlocked.
    [
      5,
      [
        [501, 5],
        [502, 5],
        [503, 5],
        [504, 5],
        [505, 5],
      ],
    ],
  ])("at star %i: one cursor climbing from the star shown", (level, listed) => {
    pet(GROWING);
    const list = petSkillList(PET, level);
    expect(list.map((s) => [s.statId, s.star])).toEqual(listed);
    expect(list.map((s) => s.starLbls)).toEqual(["1", "2", "3", "4", "5"]);
    expect(list.every((s) => s.level === level)).toBe(true);
  });

  it("lists no column after one that never has a value, though later columns have", () => {
    pet([1, 2, 3, 4, 5].map(() => [11, 12, 0, 14, 15]));
    expect(petSkillList(PET, 1).map((s) => s.statId)).toEqual([11, 12]);
    expect(skillStars(PET)).toEqual([1, 1, 0, 1, 1]);
  });
});
