// The stand-in's rules of the artifacts and their materials: the chain of artifacts (the data sync's
// `superWeapon`, each with its six slots {id, num} and whether it is refined), forged with materials
// from the bag (`items`) for spar. The client decides each step and reports the artifact as it now is
// with the deltas; the stand-in checks the report against the tables and what the account holds.
import { core } from "../../../generated/proto/core.js";
import { magic_artifact, stuff, stuff_rarity } from "../../../src/data/columns.ts";
import { ItemId } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import type { Feature, Rule } from "../Feature.ts";
import { addCurrency, addItems, balanceOf, changed, currencyTypeOf } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleRow, sampleTableRows } from "../SampleTables.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const SLOTS = 6;

interface Slot {
  id: number;
  num: number;
}

/** The six integers of a "|"-separated cell. */
const sixOf = (text: string): number[] => text.split("|").map((part) => Number.parseInt(part, 10));

/** The artifact ids of the chain, in table order. */
function chain(): number[] {
  return sampleTableRows(Tab.magic_artifact).map((row) => row.getNumber(magic_artifact.id));
}

function storedEntry(state: PlayerState, id: number): core.IArtifactSyncEntry | undefined {
  return state.sync.superWeapon?.find((w) => w.superWeaponId === id);
}

/** The first artifact of the chain not refined; the last when all are. */
export function currentArtifact(state: PlayerState): number {
  const ids = chain();
  return ids.find((id) => !storedEntry(state, id)?.isRefine) ?? ids.at(-1) ?? 0;
}

/** The stored slots of an artifact; six empty ones before its first report. */
function slotsOf(entry: core.IArtifactSyncEntry | undefined): Slot[] {
  return Array.from({ length: SLOTS }, (_, n) => {
    const item = entry?.items?.[n];
    return { id: item?.id ?? 0, num: item?.num ?? 0 };
  });
}

const isCount = (n: unknown): n is number => typeof n === "number" && Number.isSafeInteger(n) && n >= 0;

/** The spar a material of `tier` costs to put in; NaN without its row. */
function fusionPrice(tier: number): number {
  return sampleRow(Tab.stuff_rarity, tier)?.getNumber(stuff_rarity.fusion_price) ?? Number.NaN;
}

/**
 * `CMD_ZONE_SUPER_WEAPON`: a forge step, a reset or the refine of the current artifact. Accepted
 * only when every slot holds a material of its tier within its total, no material fills two slots,
 * a filled slot changes only by growing or by a reset to empty, the bag pays exactly what the slots
 * gained and gets back what a reset emptied, and the spar taken is the tier's fusion price per
 * material put in, plus the artifact's refine price for a refine of full slots.
 */
export const alterArtifact: Rule<core.Cmd.CMD_ZONE_SUPER_WEAPON> = (state, request) => {
  const illegal = { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const report = request.superWeapon;
  const id = report?.superWeaponId ?? 0;
  const row = sampleRow(Tab.magic_artifact, id);
  const entry = storedEntry(state, id);
  if (!row || id !== currentArtifact(state) || entry?.isRefine) return illegal;
  const tiers = sixOf(row.getText(magic_artifact.stuff_rate));
  const totals = sixOf(row.getText(magic_artifact.stuff_num));
  const before = slotsOf(entry);
  const items = report?.items ?? [];
  if (items.length !== SLOTS) return illegal;
  const after: Slot[] = items.map((item) => ({ id: item.id ?? 0, num: item.num ?? 0 }));

  /** The bag change each material's slots ask for: minus what they gained. */
  const owed = new Map<number, number>();
  const owe = (material: number, n: number) => owed.set(material, (owed.get(material) ?? 0) + n);
  let putIn = 0;
  let spar = 0;
  for (let n = 0; n < SLOTS; n++) {
    const was = before[n]!;
    const now = after[n]!;
    if (!isCount(now.id) || !isCount(now.num) || now.num > totals[n]!) return illegal;
    // An empty slot is bound to nothing; a bound one holds at least one.
    if ((now.id === 0) !== (now.num === 0)) return illegal;
    if (now.id !== 0 && sampleRow(Tab.stuff, now.id)?.getNumber(stuff.stuff_rate) !== tiers[n]) return illegal;
    if (was.id !== 0 && now.id !== was.id) {
      // A reset: the whole slot comes back to the bag, and it is empty.
      if (now.id !== 0) return illegal;
      owe(was.id, was.num);
      continue;
    }
    if (now.num < was.num) return illegal;
    const gained = now.num - was.num;
    if (gained > 0) {
      owe(now.id, -gained);
      putIn += gained;
      spar += gained * fusionPrice(tiers[n]!);
    }
  }
  const filled = after.filter((s) => s.id !== 0).map((s) => s.id);
  if (new Set(filled).size !== filled.length) return illegal;
  if (report?.isRefine) {
    if (!after.every((s, n) => s.num === totals[n])) return illegal;
    spar += row.getNumber(magic_artifact.artifice_price);
  }
  if (!Number.isFinite(spar)) return illegal;

  // The reported changes, summed per material, must be exactly what the slots owe.
  const reported = new Map<number, number>();
  for (const change of request.itemChanges ?? []) {
    const material = change.id ?? 0;
    const num = change.changeNum ?? 0;
    if (!Number.isSafeInteger(num)) return illegal;
    reported.set(material, (reported.get(material) ?? 0) + num);
  }
  const materials = new Set([...owed.keys(), ...reported.keys()]);
  for (const material of materials) if ((owed.get(material) ?? 0) !== (reported.get(material) ?? 0)) return illegal;
  const bag = state.sync.items ?? [];
  const held = (material: number) => bag.find((i) => i.id === material)?.num ?? 0;
  for (const [material, change] of owed) if (held(material) + change < 0) return illegal;
  if ((request.crystalChange ?? 0) !== -spar || (putIn === 0 && !report?.isRefine && owed.size === 0)) {
    return illegal;
  }
  const sparType = currencyTypeOf(ItemId.SPAR);
  const currency = state.sync.currency ?? [];
  if (balanceOf(currency, sparType) < spar) return { ecode: Ecode.ERR_CRYSTAL_IS_NOT_ENOUGH };

  const stored: core.IArtifactSyncEntry = { superWeaponId: id, items: after, isRefine: Boolean(report?.isRefine) };
  const others = (state.sync.superWeapon ?? []).filter((w) => w.superWeaponId !== id);
  const order = chain();
  const superWeapon = [...others, stored].sort(
    (a, b) => order.indexOf(a.superWeaponId ?? 0) - order.indexOf(b.superWeaponId ?? 0),
  );
  const changes = [...owed].filter(([, n]) => n !== 0).map(([material, num]) => ({ id: material, num }));
  return {
    state: changed(state, {
      superWeapon,
      items: addItems(bag, changes),
      currency: spar > 0 ? addCurrency(currency, sparType, -spar) : currency,
    }),
    reply: {},
  };
};

export const artifacts: Feature = {
  name: "artifacts",
  rules: { [Cmd.CMD_ZONE_SUPER_WEAPON]: alterArtifact },
  acknowledged: [Cmd.CMD_ZONE_UPDATE_MATERIAL],
};
