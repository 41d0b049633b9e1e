/*
 * Checks which changes of an achievement's state pay a drop, and when a step counts as still open
 * to claim. The tests share a three-row `step_reward` table and build the held list through
 * `setServerData`. They then apply entries with `updateAchieves`, or set the cleared checkpoint on
 * `App.UserManager` and ask `hasRewards`; both methods read the table when called, so it must be
 * loaded first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../data/cfg.ts";
import { App } from "../framework/App.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { Achieve } from "./Achieve.ts";
import { AchieveInfo } from "./AchieveInfo.ts";
import { AchieveState } from "./AchieveState.ts";
import { Barrier } from "./Barrier.ts";
import { UserManager } from "./UserManager.ts";

const { NONE, NORMAL, ALL } = AchieveState;

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.step_reward]: tableBlock(cfg.Tab.step_reward, [
        { id: 1, fixed_level: 5, reward_id: 501 },
        { id: 2, fixed_level: 10, reward_id: 502 },
        { id: 3, fixed_level: 20, reward_id: 503 },
      ]),
    }),
  );
  UserManager.destroyInstance();
});

afterEach(() => cfg.resetData());

const info = (entries: [number, AchieveState][]) => {
  const achieveInfo = new AchieveInfo();
  achieveInfo.setServerData(entries.map(([achieveId, state]) => ({ achieveId, state })));
  return achieveInfo;
};

describe("achievements", () => {
  // Each case gives its name, the entries held, the entry applied and the drops expected. Step 1
  // pays 501 and step 2 pays 502; with nothing held, the state before counts as NONE.
  it.each([
    ["NONE to NORMAL pays", [[1, NONE]], [1, NORMAL], [501]],
    ["NONE to ALL pays", [[1, NONE]], [1, ALL], [501]],
    ["NORMAL to ALL pays nothing", [[1, NORMAL]], [1, ALL], []],
    ["NORMAL to NORMAL pays nothing", [[1, NORMAL]], [1, NORMAL], []],
    ["a change to NONE pays nothing", [[1, ALL]], [1, NONE], []],
    ["a new NORMAL entry pays", [], [2, NORMAL], [502]],
    ["a new NONE entry pays nothing", [], [2, NONE], []],
  ] as [string, [number, AchieveState][], [number, AchieveState], number[]][])(
    "updateAchieves: %s",
    (_name, held, [id, state], drops) => {
      const achieveInfo = info(held);
      expect(achieveInfo.updateAchieves([new Achieve(id, state)])).toEqual(drops);
      // The state is stored even when nothing is paid, a change back to NONE included.
      expect(achieveInfo.getAchieveById(id)?.state).toBe(state);
      expect(achieveInfo.achieves).toHaveLength(1);
    },
  );

  it("updateAchieves gives the drops in the order of the given entries", () => {
    const achieveInfo = info([
      [2, NONE],
      [1, NONE],
    ]);
    // The drops follow this list, 3, 1, 2, and not the held order 2, 1. Step 3 is not held, so it
    // goes from NONE to ALL and pays 503.
    const drops = achieveInfo.updateAchieves(
      AchieveInfo.convert([
        { achieveId: 3, state: ALL },
        { achieveId: 1, state: NORMAL },
        { achieveId: 2, state: NORMAL },
      ]),
    );
    expect(drops).toEqual([503, 501, 502]);
    expect(achieveInfo.isGainReward(3)).toBe(true);
    expect(achieveInfo.achieves.map((a) => a.achieveId)).toEqual([2, 1, 3]);
  });

  it("hasRewards: a step at or below the last cleared checkpoint is missing or NONE", () => {
    // At 9 the scan stops at step 2, whose level 10 is above 9, and step 1 is claimed: false. At
    // 10 step 2 is reached and missing: true.
    const cases: [maxId: number, entries: [number, AchieveState][], want: boolean][] = [
      [4, [], false],
      [5, [], true],
      [5, [[1, NONE]], true],
      [9, [[1, NORMAL]], false],
      [10, [[1, NORMAL]], true],
      [
        10,
        [
          [1, ALL],
          [2, NORMAL],
        ],
        false,
      ],
      [
        25,
        [
          [1, ALL],
          [2, NORMAL],
          [3, NONE],
        ],
        true,
      ],
    ];
    for (const [maxId, entries, want] of cases) {
      App.UserManager.barrier = Object.assign(new Barrier(), { maxId });
      expect(info(entries).hasRewards(), `maxId ${maxId}, ${JSON.stringify(entries)}`).toBe(want);
    }
  });

  it("an empty or missing list stores none; null stores an empty list", () => {
    expect(AchieveInfo.convert(undefined)).toEqual([]);
    const achieveInfo = info([[1, NONE]]);
    // The setter turns null into a new empty list, so entry 1 is no longer found.
    achieveInfo.achieves = null;
    expect(achieveInfo.achieves).toEqual([]);
    expect(achieveInfo.isGainReward(1)).toBe(false);
  });
});
