// The rules the artifact tab and the forge share: what a material costs to put in, which materials a
// slot may take, and when a slot has something to do (its red dot).
import { stuff, stuff_rarity } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData, getTableData } from "../../data/tableStore.ts";
import { App } from "../../framework/App.ts";
import type { Artifact } from "../../player/Artifact.ts";

/** The toast of a step or refine that the spar cannot pay, when no spar video can be offered. */
export const SPAR_SHORT = "您的晶石不够";

/** The spar each material put into a slot of `tier` costs; NaN without the tier's row. */
export function fusionPrice(tier: number): number {
  return getRowData(Tab.stuff_rarity, tier)?.getNumber(stuff_rarity.fusion_price) ?? Number.NaN;
}

/** The materials of `tier`, in the `stuff` table's file order. */
export function materialsOfTier(tier: number): number[] {
  return (getTableData(Tab.stuff)?.getAll() ?? [])
    .filter((row) => row.getNumber(stuff.stuff_rate) === tier)
    .map((row) => row.getNumber(stuff.stuff_id));
}

/** The materials in the artifact's slots other than `slot`: a material fills at most one of them. */
export function lockedMaterials(artifact: Artifact, slot: number): number[] {
  return artifact.stuffs.filter((s, n) => n !== slot && s.id > 0).map((s) => s.id);
}

/**
 * Whether slot `n` has a step to take now: it is not full, the spar pays a material of its tier, and
 * a material is at hand (its own while it is bound; one of its tier in no other slot while empty).
 */
export function slotIsRed(artifact: Artifact, n: number, spar: number): boolean {
  const slot = artifact.stuffs[n];
  if (!slot || slot.num >= slot.total || !(spar >= fusionPrice(slot.tier))) return false;
  const held = (id: number) => App.UserManager.getItemNum(id) > 0;
  if (slot.id > 0) return held(slot.id);
  const used = lockedMaterials(artifact, n);
  return materialsOfTier(slot.tier).some((id) => !used.includes(id) && held(id));
}
