// The stand-in's rules of the artifacts and their materials: the chain of artifacts (the data sync's
// `superWeapon`, each with its six slots {id, num} and whether it is refined), forged with materials
// from the bag (`items`) for spar. The client decides each step and reports the artifact as it now is
// with the deltas; the stand-in checks the report against the tables and what the account holds.
// The material shop is the stand-in's own: its goods, renewed each `SHOP_INTERVAL` seconds of server
// time, and today's free goods left.

import { core } from "../../../generated/proto/core.js";
import { QuestType } from "../../../src/activity/QuestType.ts";
import { magic_artifact, stuff, stuff_rarity } from "../../../src/data/columns.ts";
import { ItemId } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { addCurrency, addItem, addItems, balanceOf, changed, currencyTypeOf } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleTableRows } from "../SampleTables.ts";
import { dayOf } from "./daily.ts";
import { countQuestKind } from "./dailyQuests.ts";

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

// --- the material shop

/** A shop's goods: two free ones, then four for spar. */
const FREE_GOODS = 2;
const SPAR_GOODS = 4;
/** The tiers the shop sells. */
const SHOP_TIERS: readonly number[] = [1, 2, 3];
const FREE = 1;
const FOR_SPAR = 2;
const ON_SALE = 1;
const SOLD_OUT = 2;

/** The shop of one account: its goods, when they are renewed, and today's free goods left. */
export interface MaterialShop {
  goods: core.IShopGoods[];
  /** Server time in seconds: the next multiple of `SHOP_INTERVAL`. */
  endTime: number;
  freeLeft: number;
  /** The stand-in's day `freeLeft` belongs to. */
  freeDay: string;
}

interface ArtifactFields {
  materialShop: MaterialShop | null;
}

/** The draws of a stand-in without a seeded source of its own. */
const fallback = new Random();

/** The next multiple of the shop period after `nowMs`, in seconds: never a time already passed. */
export function shopEndTime(nowMs: number): number {
  const period = sampleParam(ParamID.SHOP_INTERVAL);
  return (Math.floor(Math.floor(nowMs / 1000) / period) + 1) * period;
}

/** Six goods drawn from the materials of the shop's tiers: two free ones of one each, four for spar. */
export function drawShopGoods(random: Random): core.IShopGoods[] {
  const materials = sampleTableRows(Tab.stuff)
    .filter((row) => SHOP_TIERS.includes(row.getNumber(stuff.stuff_rate)))
    .map((row) => ({ id: row.getNumber(stuff.stuff_id), tier: row.getNumber(stuff.stuff_rate) }));
  if (materials.length === 0) return [];
  const pick = () => materials[random.int(0, materials.length)]!;
  const free = Array.from({ length: FREE_GOODS }, () => ({
    id: pick().id,
    num: 1,
    shopType: FREE,
    totalPrice: 0,
    state: ON_SALE,
  }));
  const forSpar = Array.from({ length: SPAR_GOODS }, () => {
    const { id, tier } = pick();
    const num = random.int(1, 4);
    return { id, num, shopType: FOR_SPAR, totalPrice: 2 * fusionPrice(tier) * num, state: ON_SALE };
  });
  return [...free, ...forSpar];
}

/** The account's shop as of now: renewed when its end has passed (or `renew`), its free count turned with the day. */
function shopNow(state: PlayerState, context: HandlerContext, renew = false): MaterialShop {
  const today = dayOf(context.nowMs, context.timeZone);
  let shop = state.materialShop ?? null;
  if (!shop || Math.floor(context.nowMs / 1000) >= shop.endTime) {
    // A new list keeps the day's free count: only the day's turn gives it back.
    shop = {
      goods: [],
      endTime: shopEndTime(context.nowMs),
      freeLeft: shop?.freeLeft ?? 0,
      freeDay: shop?.freeDay ?? "",
    };
    renew = true;
  }
  if (renew) shop = { ...shop, goods: drawShopGoods(context.random ?? fallback) };
  if (shop.freeDay !== today) shop = { ...shop, freeLeft: sampleParam(ParamID.AD_STUFF_TIMES), freeDay: today };
  return shop;
}

const shopReply = (shop: MaterialShop) => ({
  goods: shop.goods,
  endTime: shop.endTime,
  remainAdShopCount: shop.freeLeft,
});

/** `CMD_ZONE_SHOP`: the list, renewed first when its end has passed. */
export const shopInfo: Rule<core.Cmd.CMD_ZONE_SHOP> = (state, _request, context) => {
  const materialShop = shopNow(state, context);
  return { state: { ...state, materialShop }, reply: shopReply(materialShop) };
};

/** `CMD_ZONE_REFRESH_SHOP`: a new list with the same end and the same free goods left. */
export const refreshShop: Rule<core.Cmd.CMD_ZONE_REFRESH_SHOP> = (state, _request, context) => {
  const materialShop = shopNow(state, context, true);
  return { state: { ...state, materialShop }, reply: shopReply(materialShop) };
};

/**
 * `CMD_ZONE_SHOPPING`: the entry at `index`, matching id and num and on sale; a free one takes a
 * free good left, one for spar its price. The material is credited and the entry is sold out.
 */
export const shopping: Rule<core.Cmd.CMD_ZONE_SHOPPING> = (state, request, context) => {
  const illegal = { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const shop = shopNow(state, context);
  const index = request.index ?? -1;
  const entry = Number.isSafeInteger(index) ? shop.goods[index] : undefined;
  if (!entry || entry.id !== request.id || entry.num !== request.num || entry.state !== ON_SALE) return illegal;
  let currency = state.sync.currency ?? [];
  let freeLeft = shop.freeLeft;
  if (entry.shopType === FREE) {
    if (freeLeft <= 0) return illegal;
    freeLeft -= 1;
  } else {
    const sparType = currencyTypeOf(ItemId.SPAR);
    const price = entry.totalPrice ?? 0;
    if (balanceOf(currency, sparType) < price) return { ecode: Ecode.ERR_CRYSTAL_IS_NOT_ENOUGH };
    currency = addCurrency(currency, sparType, -price);
  }
  const goods = shop.goods.map((g, n) => (n === index ? { ...g, state: SOLD_OUT } : g));
  const materialShop = { ...shop, goods, freeLeft };
  const next = changed(state, { currency, items: addItem(state.sync.items ?? [], entry.id ?? 0, entry.num ?? 0) });
  return {
    state: countQuestKind({ ...next, materialShop }, QuestType.BuyStuffs, context),
    reply: shopReply(materialShop),
  };
};

export const artifacts: Feature<ArtifactFields> = {
  name: "artifacts",
  rules: {
    [Cmd.CMD_ZONE_SUPER_WEAPON]: alterArtifact,
    [Cmd.CMD_ZONE_SHOP]: shopInfo,
    [Cmd.CMD_ZONE_REFRESH_SHOP]: refreshShop,
    [Cmd.CMD_ZONE_SHOPPING]: shopping,
  },
  acknowledged: [Cmd.CMD_ZONE_UPDATE_MATERIAL],
  fields: { materialShop: null },
};
