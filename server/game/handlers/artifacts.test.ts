import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { magic_artifact } from "../../../src/data/columns.ts";
import { ItemType } from "../../../src/data/enums.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { stuffIds } from "../../../tools/config/data/ids.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { sampleRow } from "../SampleTables.ts";
import { alterArtifact } from "./artifacts.ts";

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
