// Test support: the neighbours of a pet record that answer with nothing and ask for nothing.
import type { PetLinks } from "../player/PetLinks.ts";

/** Links of a pet record: no eggs or custom data, no day counts, every request and hook dropped; `overrides` replace some. */
export function quietPetLinks(overrides: Partial<PetLinks> = {}): PetLinks {
  return {
    eggs: () => 0,
    setEggs: () => {},
    addEggs: () => {},
    customValue: (_key, fallback) => fallback,
    modifyCustom: () => {},
    saveCustom: () => {},
    dailyTimes: () => 0,
    dataVersion: () => 0,
    onPetsChange: () => {},
    updatePower: () => {},
    reportDailyQuest: () => {},
    setPetsRedStatus: () => {},
    send: () => false,
    ...overrides,
  };
}
