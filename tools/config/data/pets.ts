// Pets: the low pets of the merge field and the high pets with one row per star.
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, range, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import { HIGH_PETS, LOW_PETS, lowPetName, Manuals, Names, PET_STARS } from "./ids.ts";
import { Effects } from "./items.ts";

/** Ad-egg weights: the lower pets are offered more often, the top ones never. */
const AD_WEIGHTS = [40, 30, 15, 10, 5, 0, 0, 0, 0, 0];

function lowPets(t: TextBook): SampleTable {
  return defineTable(
    cfg.Tab.pet_low,
    cfg.pet_low,
    ["pet_icon", "model"],
    LOW_PETS.map((p) => ({
      pet_id: p,
      merge_level: p,
      // The figure of a low pet is its frame pictures; frame 0 doubles as its icon.
      pet_icon: `pet_${p}_0`,
      pet_nameid: t.name(Names.pet(p), lowPetName(p)),
      model: `pet_${p}`,
      pet_desc: t.manual(Manuals.petDesc(p), `${p}级灵宠，两只相同的灵宠可以合成更高级的灵宠。`),
      atk: 10 * p,
      hp: 10 * p,
      ad_weight: AD_WEIGHTS[p - 1]!,
    })),
  );
}

function highPets(t: TextBook): SampleTable {
  return defineTable(
    cfg.Tab.pet_high,
    cfg.pet_high,
    ["pet_icon", "model"],
    HIGH_PETS.flatMap((pet, index) =>
      range(1, PET_STARS).map((star) => {
        // Each star adds one more skill.
        const skills: Record<string, number> = {};
        for (let k = 1; k <= 5; k++) skills[`petskill_${k}`] = k <= star ? Effects.petSkill(index, k) : 0;
        return {
          pet_Id: pet.id,
          pet_rarity: pet.rarity,
          pet_icon: `pet_icon_${pet.id}`,
          pet_nameid: t.name(Names.pet(pet.id), pet.name),
          pet_desc: t.manual(Manuals.petDesc(pet.id), `${pet.name}，可随主人出战。`),
          pet_level: star,
          levelup_cost: star < PET_STARS ? star : 0,
          model: `pet_${pet.id}`,
          pet_weight: 10,
          atk: 100 * pet.rarity * star,
          hp: 100 * pet.rarity * star,
          ...skills,
        };
      }),
    ),
  );
}

export function petTables(t: TextBook): SampleTable[] {
  return [highPets(t), lowPets(t)];
}
