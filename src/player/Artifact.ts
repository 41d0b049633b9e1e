import { magic_artifact } from "../data/columns.ts";
import { localName } from "../data/localText.ts";
import type { RowData } from "../data/RowData.ts";
import { StaticData } from "../data/StaticData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import type { ArtifactSyncEntry } from "./ArtifactSyncEntry.ts";
import { isItemCount } from "./itemCounts.ts";
import { StuffSlot } from "./StuffSlot.ts";

/** The six integers of a "|"-separated cell; a missing one is NaN. */
function sixOf(text: string): number[] {
  const parts = text.split("|");
  const out = new Array<number>(StaticData.ARTIFACT_SLOT_NUM);
  for (let n = 0; n < out.length; n++) out[n] = Number.parseInt(parts[n] ?? "", 10);
  return out;
}

/** A row's slot tiers and totals, read from the two texts they were parsed from. */
interface SlotPlan {
  readonly rateText: string;
  readonly numText: string;
  readonly tiers: readonly number[];
  readonly totals: readonly number[];
  readonly malformed: boolean;
}

/**
 * Every first sync makes the whole chain again from the same rows: each row's texts are parsed once.
 * A plan is used only while the row still holds the texts it was parsed from.
 */
const slotPlans = new WeakMap<RowData, SlotPlan>();

function slotPlanOf(row: RowData | null): SlotPlan {
  const rateText = row?.getText(magic_artifact.stuff_rate) ?? "";
  const numText = row?.getText(magic_artifact.stuff_num) ?? "";
  const known = row ? slotPlans.get(row) : undefined;
  if (known && known.rateText === rateText && known.numText === numText) return known;
  const tiers = sixOf(rateText);
  const totals = sixOf(numText);
  const malformed = tiers.some(Number.isNaN) || totals.some(Number.isNaN);
  const plan = { rateText, numText, tiers, totals, malformed };
  if (row) slotPlans.set(row, plan);
  return plan;
}

/**
 * One artifact of the chain: six material slots, forged full of materials for spar and then refined.
 * The slot tiers and the materials each needs come from its `magic_artifact` row.
 */
export class Artifact {
  /** The spar a refine costs. */
  readonly refineCost: number;
  refined = false;
  private readonly nameId: number;
  private readonly row: RowData | null;
  private slots: StuffSlot[] | null = null;

  /** Looked up when shown: a sync makes every artifact, and few are named on a screen. */
  get name(): string {
    return localName(this.nameId);
  }

  /**
   * The six material slots, their tiers and totals read from the row when first asked for: a first
   * sync makes every artifact of the chain, and only those it fills or a screen shows need them.
   */
  get stuffs(): StuffSlot[] {
    if (this.slots) return this.slots;
    const { tiers, totals, malformed } = slotPlanOf(this.row);
    if (this.row && malformed) {
      EngineLog.warn(`Artifact ${this.id}: stuff_rate and stuff_num must each hold six integers`);
    }
    const slots = new Array<StuffSlot>(tiers.length);
    for (let n = 0; n < slots.length; n++) slots[n] = new StuffSlot(tiers[n]!, 0, 0, totals[n]!);
    this.slots = slots;
    return slots;
  }

  /** No slot holds a material; an artifact nothing has filled makes no slots to say so. */
  get isEmpty(): boolean {
    return this.slots === null || this.slots.every((slot) => slot.num === 0);
  }

  constructor(readonly id: number) {
    const row = getRowData(Tab.magic_artifact, id);
    if (!row) EngineLog.warn(`Artifact: table "magic_artifact" has no row ${id}`);
    this.row = row;
    this.nameId = row?.getNumber(magic_artifact.artifact_name) ?? Number.NaN;
    this.refineCost = row?.getNumber(magic_artifact.artifice_price) ?? Number.NaN;
  }

  /**
   * The server's view of the artifact: the slots its list reaches, and the refine flag. A slot whose
   * count is no finite number is logged and keeps what it held.
   */
  setData(entry: ArtifactSyncEntry): void {
    const items = entry.items ?? [];
    const slots = this.stuffs;
    const reached = Math.min(items.length, slots.length);
    for (let n = 0; n < reached; n++) {
      const item = items[n]!;
      const num = item.num ?? 0;
      if (!isItemCount(num)) {
        EngineLog.warn(`Artifact ${this.id}: slot ${n + 1} not set: its count ${num} is not a number`);
        continue;
      }
      const slot = slots[n]!;
      slot.id = item.id ?? 0;
      slot.num = num;
    }
    this.refined = Boolean(entry.isRefine);
  }

  /** Puts one more of the material into the slot. */
  addStuff(slot: number, stuffId: number): void {
    const stuff = this.slotAt(slot);
    if (!stuff) return;
    stuff.id = stuffId;
    stuff.num += 1;
    App.UserManager.updatePower();
  }

  /** Empties the slot. */
  clearStuff(slot: number): void {
    const stuff = this.slotAt(slot);
    if (!stuff) return;
    stuff.id = 0;
    stuff.num = 0;
    App.UserManager.updatePower();
  }

  /** Not refined yet, and every slot holds the materials it needs. */
  canRefine(): boolean {
    return !this.refined && this.stuffs.every((slot) => slot.num >= slot.total);
  }

  /** The artifact as the artifact request sends it. */
  toSyncEntry(): ArtifactSyncEntry {
    return {
      superWeaponId: this.id,
      items: this.stuffs.map((slot) => ({ id: slot.id, num: slot.num })),
      isRefine: this.refined,
    };
  }

  private slotAt(slot: number): StuffSlot | null {
    const stuff = this.stuffs[slot];
    if (!stuff) EngineLog.warn(`Artifact ${this.id} has no slot ${slot}`);
    return stuff ?? null;
  }
}
