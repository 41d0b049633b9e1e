/*
 * Checks idleOrder on six pets chosen so that each sort key decides at least one place.
 */
import { expect, it } from "vitest";
import { HighPet } from "../../player/HighPet.ts";
import { idleOrder } from "./petOrder.ts";

/** A pet of a tier, as the table would give it. */
function pet(seq: number, id: number, tier: number, star: number, redPoint = 0): HighPet {
  // Object.create skips the constructor, so a pet has just the fields that the comparison reads.
  return Object.assign(Object.create(HighPet.prototype) as HighPet, { seq, id, tier, star, redPoint });
}

it("orders the idle pets: red point, then tier down, id up, star down, sequence id up", () => {
  const pets = [
    pet(1, 21001, 1, 1),
    pet(2, 22001, 2, 1),
    pet(3, 21002, 1, 3),
    pet(4, 21001, 1, 4),
    pet(5, 21001, 1, 1),
    pet(6, 21002, 1, 1, 1),
  ];
  expect(idleOrder(pets).map((p) => p.seq)).toEqual([6, 2, 4, 1, 5, 3]);
});
