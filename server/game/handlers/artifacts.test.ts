import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { magic_artifact } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { stuffIds } from "../../../tools/config/data/ids.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleRow } from "../SampleTables.ts";
import { alterArtifact, refreshShop, shopInfo, shopping } from "./artifacts.ts";

const Ecode = core.Ecode;
const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, limits: DEFAULT_LIMITS, reportLog: () => {} };
const [M1, M2, M3, M4, M5, M6] = stuffIds(1) as [number, number, number, number, number, number];
const T2 = stuffIds(2)[0]!;
/** Tier 1's fusion price; artifact 1 takes six slots of tier 1, one material each. */
const FUSION = 10;
const REFINE = sampleRow(Tab.magic_artifact, 1)!.getNumber(magic_artifact.artifice_price);
const EMPTY = { id: 0, num: 0 };

type Slots = { id: number; num: number }[];
/** Six slots: `filled` first, the rest empty. */
const slots = (...filled: Slots): Slots => [...filled, ...Array(6 - filled.length).fill(EMPTY)];

/** An account with spar, a bag and the given artifacts stored. */
function player(spar: number, bag: Record<number, number>, weapons: core.IArtifactSyncEntry[] = []): PlayerState {
  const state = newPlayerState(7, 8);
  return {
    ...state,
    sync: {
      ...state.sync,
      currency: [{ type: ItemType.SPAR, amount: String(spar) }],
      items: Object.entries(bag).map(([id, num]) => ({ id: Number(id), num })),
      superWeapon: weapons,
    },
  };
}

const report = (
  state: PlayerState,
  items: Slots,
  itemChanges: { id: number; changeNum: number; num?: number }[],
  crystalChange: number,
  { id = 1, isRefine = false } = {},
) =>
  alterArtifact(
    state,
    {
      superWeapon: { superWeaponId: id, items, isRefine },
      itemChanges: itemChanges.map((c) => ({ num: 0, ...c })),
      crystalChange,
    },
    context,
  );

const sparOf = (state: PlayerState | undefined) => state?.sync.currency?.find((c) => c.type === ItemType.SPAR)?.amount;
const heldOf = (state: PlayerState | undefined, id: number) => state?.sync.items?.find((i) => i.id === id)?.num;
const full = slots(...[M1, M2, M3, M4, M5, M6].map((id) => ({ id, num: 1 })));

describe("the stand-in's artifact forge", () => {
  it("stores a forge step: the slot, the material out of the bag and the fusion price out of the spar", () => {
    const done = report(
      player(25, { [M1]: 2 }),
      slots({ id: M1, num: 1 }),
      [{ id: M1, changeNum: -1, num: 1 }],
      -FUSION,
    );
    expect(done.reply).toEqual({});
    expect(done.state?.sync.superWeapon).toEqual([
      { superWeaponId: 1, items: slots({ id: M1, num: 1 }), isRefine: false },
    ]);
    expect([sparOf(done.state), heldOf(done.state, M1)]).toEqual(["15", 1]);
  });

  it("takes a reset back to the bag, spar untouched, after which another material of the tier fits", () => {
    // Artifact 7 takes four of a tier-4 material per slot.
    const four = stuffIds(4);
    const refined = [1, 2, 3, 4, 5, 6].map((id) => ({ superWeaponId: id, items: [], isRefine: true }));
    const state = player(0, { [four[1]!]: 1 }, [
      ...refined,
      { superWeaponId: 7, items: slots({ id: four[0]!, num: 4 }), isRefine: false },
    ]);
    const reset = report(state, slots(), [{ id: four[0]!, changeNum: 4, num: 4 }], 0, { id: 7 });
    expect(reset.reply).toEqual({});
    expect([heldOf(reset.state, four[0]!), sparOf(reset.state)]).toEqual([4, "0"]);
    expect(reset.state?.sync.superWeapon?.at(-1)?.items).toEqual(slots());
    const other = report(
      { ...reset.state!, sync: { ...reset.state!.sync, currency: [{ type: 2, amount: "80" }] } },
      slots({ id: four[1]!, num: 1 }),
      [{ id: four[1]!, changeNum: -1 }],
      -80,
      { id: 7 },
    );
    expect(other.reply).toEqual({});
  });

  it("refines a full artifact for its price, after which the next artifact is the current one", () => {
    const state = player(REFINE, {}, [{ superWeaponId: 1, items: full, isRefine: false }]);
    const done = report(state, full, [], -REFINE, { isRefine: true });
    expect(done.reply).toEqual({});
    expect(done.state?.sync.superWeapon?.[0]?.isRefine).toBe(true);
    expect(sparOf(done.state)).toBe("0");
    expect(report(done.state!, full, [], 0, { isRefine: true })).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
    const next = report(
      {
        ...done.state!,
        sync: { ...done.state!.sync, items: [{ id: M1, num: 1 }], currency: [{ type: 2, amount: "10" }] },
      },
      slots({ id: M1, num: 1 }),
      [{ id: M1, changeNum: -1 }],
      -FUSION,
      { id: 2 },
    );
    expect(next.reply).toEqual({});
  });

  it("answers too little spar with its own code", () => {
    expect(report(player(9, { [M1]: 1 }), slots({ id: M1, num: 1 }), [{ id: M1, changeNum: -1 }], -FUSION)).toEqual({
      ecode: Ecode.ERR_CRYSTAL_IS_NOT_ENOUGH,
    });
    expect(
      report(player(REFINE - 1, {}, [{ superWeaponId: 1, items: full }]), full, [], -REFINE, { isRefine: true }),
    ).toEqual({
      ecode: Ecode.ERR_CRYSTAL_IS_NOT_ENOUGH,
    });
  });

  const one = slots({ id: M1, num: 1 });
  const takeOne = [{ id: M1, changeNum: -1 }];
  it.each<
    [string, PlayerState, Slots, { id: number; changeNum: number }[], number, { id?: number; isRefine?: boolean }?]
  >([
    ["another artifact than the current one", player(99, { [M1]: 1 }), one, takeOne, -FUSION, { id: 2 }],
    ["an artifact the tables lack", player(99, { [M1]: 1 }), one, takeOne, -FUSION, { id: 99 }],
    [
      "a material of another tier",
      player(99, { [T2]: 1 }),
      slots({ id: T2, num: 1 }),
      [{ id: T2, changeNum: -1 }],
      -20,
    ],
    [
      "a slot past its total",
      player(99, { [M1]: 2 }),
      slots({ id: M1, num: 2 }),
      [{ id: M1, changeNum: -2 }],
      -2 * FUSION,
    ],
    [
      "one material in two slots",
      player(99, { [M1]: 2 }),
      slots({ id: M1, num: 1 }, { id: M1, num: 1 }),
      [{ id: M1, changeNum: -2 }],
      -2 * FUSION,
    ],
    ["a count without a material", player(99, {}), slots({ id: 0, num: 1 }), [], -FUSION],
    ["a material not held", player(99, {}), one, takeOne, -FUSION],
    ["a bag change that does not match the slots", player(99, { [M1]: 3 }), one, [{ id: M1, changeNum: -2 }], -FUSION],
    [
      "a material taken that no slot gained",
      player(99, { [M1]: 1, [M2]: 1 }),
      one,
      [...takeOne, { id: M2, changeNum: -1 }],
      -FUSION,
    ],
    ["the spar left out", player(99, { [M1]: 1 }), one, takeOne, 0],
    ["spar given back", player(99, { [M1]: 1 }), one, takeOne, FUSION],
    ["fewer than six slots", player(99, { [M1]: 1 }), [{ id: M1, num: 1 }], takeOne, -FUSION],
    ["a refine of slots not full", player(REFINE, { [M1]: 1 }), one, takeOne, -FUSION - REFINE, { isRefine: true }],
    ["nothing changed", player(99, {}), slots(), [], 0],
  ])("refuses %s", (_case, state, items, changes, crystal, options) => {
    expect(report(state, items, changes, crystal, options)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
  });

  it.each<[string, Slots]>([
    ["a filled slot changing its material", slots({ id: M2, num: 1 })],
    ["a partial reset that keeps the binding", slots({ id: M1, num: 0 })],
  ])("refuses %s", (_case, items) => {
    const state = player(99, { [M2]: 1 }, [{ superWeaponId: 1, items: slots({ id: M1, num: 1 }) }]);
    expect(
      report(
        state,
        items,
        [
          { id: M1, changeNum: 1 },
          { id: M2, changeNum: -1 },
        ],
        -FUSION,
      ),
    ).toEqual({
      ecode: Ecode.ERR_ILLEGAL_REQUEST,
    });
  });
});

describe("the stand-in's material shop", () => {
  const PERIOD = 21600;
  /** A time in seconds that is a multiple of the period (20:00 in the tests' time zone). */
  const NOON = 1_767_268_800;
  const at = (seconds: number): HandlerContext => ({ ...context, nowMs: seconds * 1000, random: new Random(3) });
  const open = (state: PlayerState, seconds: number) => shopInfo(state, {}, at(seconds));

  it("draws six goods of tiers 1 to 3, two free and four for twice their fusion price, ending at the next period", () => {
    const first = open(player(0, {}), NOON + 5);
    const goods = first.reply!.goods!;
    expect(first.reply?.endTime).toBe(NOON + PERIOD);
    expect(first.reply?.remainAdShopCount).toBe(3);
    expect(goods.map((g) => [g.shopType, g.state])).toEqual([
      [1, 1],
      [1, 1],
      [2, 1],
      [2, 1],
      [2, 1],
      [2, 1],
    ]);
    for (const g of goods) {
      const tier = Math.floor((g.id! - 8000) / 100);
      expect(tier).toBeGreaterThanOrEqual(1);
      expect(tier).toBeLessThanOrEqual(3);
      expect(g.totalPrice).toBe(g.shopType === 1 ? 0 : 2 * 10 * 2 ** (tier - 1) * g.num!);
      expect(g.num).toBeLessThanOrEqual(g.shopType === 1 ? 1 : 3);
    }
    // The same list until the end, a new one after it, its end never a passed time.
    expect(open(first.state!, NOON + PERIOD - 1).reply?.goods).toEqual(goods);
    const later = open(first.state!, NOON + 3 * PERIOD + 7);
    expect(later.reply?.endTime).toBe(NOON + 4 * PERIOD);
  });

  it("sells a good once: spar taken, material credited, sold out; a refresh brings goods on sale and keeps the free count", () => {
    const listed = open(player(1000, {}), NOON);
    const goods = listed.reply!.goods!;
    const sparGood = goods[2]!;
    const bought = shopping(listed.state!, { index: 2, id: sparGood.id, num: sparGood.num }, at(NOON + 1));
    expect(bought.reply?.goods?.[2]?.state).toBe(2);
    expect(sparOf(bought.state)).toBe(String(1000 - sparGood.totalPrice!));
    expect(heldOf(bought.state, sparGood.id!)).toBe(sparGood.num);
    expect(shopping(bought.state!, { index: 2, id: sparGood.id, num: sparGood.num }, at(NOON + 2))).toEqual({
      ecode: Ecode.ERR_ILLEGAL_REQUEST,
    });
    const free = shopping(bought.state!, { index: 0, id: goods[0]!.id, num: 1 }, at(NOON + 3));
    expect([free.reply?.remainAdShopCount, sparOf(free.state)]).toEqual([2, sparOf(bought.state)]);
    const refreshed = refreshShop(free.state!, {}, at(NOON + 4));
    expect(refreshed.reply?.goods?.every((g) => g.state === 1)).toBe(true);
    expect([refreshed.reply?.endTime, refreshed.reply?.remainAdShopCount]).toEqual([NOON + PERIOD, 2]);
  });

  it("gives the free goods back at the day's turn only, not at a new list, and refuses a free good when none is left", () => {
    // 02:00, so that the next list comes the same day.
    const early = NOON - 3 * PERIOD;
    let state = open(player(0, {}), early).state!;
    for (let n = 0; n < 3; n++) {
      state = refreshShop(state, {}, at(early + n)).state!;
      const good = state.materialShop!.goods[0]!;
      state = shopping(state, { index: 0, id: good.id, num: 1 }, at(early + n)).state!;
    }
    expect(state.materialShop?.freeLeft).toBe(0);
    const good = state.materialShop!.goods[1]!;
    expect(shopping(state, { index: 1, id: good.id, num: 1 }, at(early + 5))).toEqual({
      ecode: Ecode.ERR_ILLEGAL_REQUEST,
    });
    const renewed = open(state, early + PERIOD + 1);
    expect([renewed.reply?.endTime, renewed.reply?.remainAdShopCount]).toEqual([early + 2 * PERIOD, 0]);
    expect(open(state, early + 86_400).reply?.remainAdShopCount).toBe(3);
  });

  it.each<[string, (g: core.IShopGoods) => { index: number; id: number; num: number }]>([
    ["an index past the list", (g) => ({ index: 6, id: g.id!, num: g.num! })],
    ["another id", (g) => ({ index: 2, id: g.id! + 1, num: g.num! })],
    ["another count", (g) => ({ index: 2, id: g.id!, num: g.num! + 1 })],
  ])("refuses %s", (_case, ask) => {
    const listed = open(player(1000, {}), NOON);
    expect(shopping(listed.state!, ask(listed.reply!.goods![2]!), at(NOON))).toEqual({
      ecode: Ecode.ERR_ILLEGAL_REQUEST,
    });
  });

  it("answers a spar good the spar cannot pay with its own code", () => {
    const listed = open(player(0, {}), NOON);
    const g = listed.reply!.goods![2]!;
    expect(shopping(listed.state!, { index: 2, id: g.id, num: g.num }, at(NOON))).toEqual({
      ecode: Ecode.ERR_CRYSTAL_IS_NOT_ENOUGH,
    });
  });
});
