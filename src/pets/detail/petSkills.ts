import * as cfg from "../../data/cfg.ts";

const { pet_high } = cfg;
const SKILL_COLUMNS = [
  pet_high.petskill_1,
  pet_high.petskill_2,
  pet_high.petskill_3,
  pet_high.petskill_4,
  pet_high.petskill_5,
] as const;
const TOP_STAR = 5;

/** One skill of a high pet's detail: the stat, the star whose row gave it, the star shown. */
export interface PetSkillEntry {
  statId: number;
  star: number;
  level: number;
  /** The star at which the skill's column first has a value, as text. */
  starLbls: string;
}

/**
 * Per skill column, the star of the pet's first row (table order) in which the column has a value;
 * 0 when none has.
 */
export function skillStars(petId: number): number[] {
  const stars = SKILL_COLUMNS.map(() => 0);
  for (let star = 1; star <= TOP_STAR; star++) {
    const row = cfg.CfgFuncManager.instance.getPetCfg(petId, star);
    if (!row) continue;
    SKILL_COLUMNS.forEach((column, i) => {
      if (stars[i] === 0 && row.getNumber(column) > 0) stars[i] = star;
    });
  }
  return stars;
}

/**
 * The skills a high pet at star `level` lists: one cursor starts at `level` and, column by column,
 * moves up (to 5 at most) until the pet's row at its star has a value there. A column with no value
 * at the cursor's star or above ends the list, since the cursor is then past the top star.
 */
export function petSkillList(petId: number, level: number): PetSkillEntry[] {
  const stars = skillStars(petId);
  const q = cfg.CfgFuncManager.instance;
  const out: PetSkillEntry[] = [];
  let cursor = level;
  for (const [i, column] of SKILL_COLUMNS.entries()) {
    let value = 0;
    while (cursor <= TOP_STAR) {
      value = q.getPetCfg(petId, cursor)?.getNumber(column) ?? 0;
      if (value > 0) break;
      cursor++;
    }
    if (cursor > TOP_STAR) break;
    out.push({ statId: value, star: cursor, level, starLbls: String(stars[i]) });
  }
  return out;
}
