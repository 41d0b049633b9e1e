import type { HighPet } from "../../player/HighPet.ts";

/**
 * The idle pets in list order: those carrying the upgrade red point first, then the rarer, then by
 * pet id, the higher star first, and the older copy (lower sequence id) first.
 */
export function idleOrder(pets: readonly HighPet[]): HighPet[] {
  return [...pets].sort(
    (a, b) => b.redPoint - a.redPoint || b.tier - a.tier || a.id - b.id || b.star - a.star || a.seq - b.seq,
  );
}
