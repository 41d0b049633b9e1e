/*
 * These tests check how a drop id becomes an item with a count, icon, name and text, and how a
 * reward row leads to such a drop. Each test calls `load` with its own assist rows, while the
 * drops, props, names and reward rows stay the same. The assist rows work together with the
 * barrier set before each test, whose highest checkpoint decides which row scales a count. Tables
 * and the user manager are shared state, so they are cleared around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../data/cfg.ts";
import { App } from "../framework/App.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
// The text queries read the language from the language manager.
import "../ui/LanguageManager.ts";
import { AchieveReward } from "./AchieveReward.ts";
import { Barrier } from "./Barrier.ts";
import { DropItem } from "./DropItem.ts";
import { Reward } from "./Reward.ts";
import { UserManager } from "./UserManager.ts";

/**
 * The `prop_formula` that makes a drop's count depend on the assist table; drops 3 and 4 leave it
 * out.
 */
const SCALED = cfg.DropFormula.AssistPassedBarrierNum;
const STUFF = 2101;

/** Drops by id: 1 spar ×100 scaled, 2 gold ×1000 scaled, 3 skill points ×20, 4 practice points ×5, 5 stuff ×1 scaled. */
function load(assistRows: Record<string, number>[]): void {
  // The reward rows lead to the drops through `reward_id`: reward 1 gives drop 2 (gold), reward 2
  // drop 3 (skill points) and reward 3 drop 5 (stuff).
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.drops]: tableBlock(cfg.Tab.drops, [
        { id: 1, type: 1, prop_id: 1002, prop_num: 100, prop_formula: SCALED },
        { id: 2, type: 1, prop_id: 1001, prop_num: 1000, prop_formula: SCALED },
        { id: 3, type: 1, prop_id: 7001, prop_num: 20 },
        { id: 4, type: 1, prop_id: 7003, prop_num: 5 },
        { id: 5, type: 1, prop_id: STUFF, prop_num: 1, prop_formula: SCALED },
      ]),
      [cfg.Tab.props]: tableBlock(
        cfg.Tab.props,
        [
          { id: 1001, type: cfg.ItemType.GOLD, reward_icon: "icon_gold.png", reward_name_id: 51, quality: 2 },
          { id: 1002, type: cfg.ItemType.SPAR, reward_icon: "icon_spar.png", reward_name_id: 52, quality: 3 },
          { id: 7001, type: cfg.ItemType.SKILL_POINT, reward_icon: "icon_sp.png", reward_name_id: 53 },
          { id: 7003, type: cfg.ItemType.SKILL_POINT, reward_icon: "icon_pp.png", reward_name_id: 54 },
          { id: STUFF, type: cfg.ItemType.STUFF, reward_icon: "icon_stuff.png", reward_name_id: 55 },
        ],
        ["smalle_icon", "reward_icon"],
      ),
      [cfg.Tab.name_print]: tableBlock(
        cfg.Tab.name_print,
        [
          { id: 51, name_print_cn: "金币" },
          { id: 52, name_print_cn: "灵石" },
          { id: 53, name_print_cn: "技能点" },
          { id: 54, name_print_cn: "修为" },
          { id: 55, name_print_cn: "玄铁" },
        ],
        ["name_print_cn"],
      ),
      [cfg.Tab.assist]: tableBlock(cfg.Tab.assist, assistRows),
      [cfg.Tab.step_reward]: tableBlock(cfg.Tab.step_reward, [
        { id: 1, fixed_level: 12, reward_id: 2 },
        { id: 2, fixed_level: 12, reward_id: 3 },
        { id: 3, fixed_level: 12, reward_id: 5 },
      ]),
      [cfg.Tab.checkpoint]: tableBlock(cfg.Tab.checkpoint, [{ id: 12, chapter_id: 3, point_id: 5 }]),
    }),
  );
}

// A new user manager keeps player state from leaking between tests. With `maxId` at 40, the assist
// row of level 40 is the one that applies.
beforeEach(() => {
  UserManager.destroyInstance();
  const barrier = new Barrier();
  barrier.maxId = 40;
  App.UserManager.barrier = barrier;
});

afterEach(() => {
  cfg.resetData();
  UserManager.destroyInstance();
});

describe("a drop resolved to its item", () => {
  // The count is 100 × 1 × factor, so a factor of 3 gives 300. A row for level 39 is not used for
  // checkpoint 40, and a stored 0 counts as 1, so the drop is not wiped out.
  it.each([
    ["the assist row of the highest cleared checkpoint", [{ level: 40, id1002: 3 }], 300],
    ["no assist row for it", [{ level: 39, id1002: 3 }], 100],
    ["an assist value of 0", [{ level: 40, id1002: 0 }], 100],
  ])("scales a scaled spar drop by %s", (_case, rows, count) => {
    load(rows);
    expect(new DropItem(1).itemNum).toBe(count);
  });

  it("takes its multiplier, and an unscaled item is not scaled whatever its formula", () => {
    load([{ level: 40, id1001: 4, id1002: 3 }]);
    // Gold is 1000 × 2 × 4 = 8000. The stuff drop carries the same formula but stays at 1 × 3 = 3.
    expect([new DropItem(2, 2).itemNum, new DropItem(5, 3).itemNum]).toEqual([8000, 3]);
  });

  it("carries the item's icon, name and quality, and tells practice points as a percentage", () => {
    load([]);
    const spar = new DropItem(1);
    expect([spar.itemId, spar.icon, spar.name, spar.quality, spar.content]).toEqual([
      1002,
      "icon_spar_png",
      "灵石",
      3,
      "灵石×100",
    ]);
    expect(new DropItem(4).content).toBe("修为+5%");
  });
});

describe("a table-driven reward", () => {
  // The id is assigned afterwards and picks the `step_reward` row that the getters read.
  const reward = (id: number) => Object.assign(new AchieveReward(), { id });

  it("counts its drop with the assist factor and tells it by item kind; a barrier reward tells currencies by count alone", () => {
    load([{ level: 40, id1001: 2 }]);
    const gold = reward(1);
    // 1000 gold × assist factor 2 gives 2000, and the optional multiplier 3 raises it to 6000.
    expect([gold.getDropItemId(), gold.getRewardImg(), gold.getRewardCount(), gold.getRewardCount(3)]).toEqual([
      1001,
      "icon_gold_png",
      2000,
      6000,
    ]);
    expect(gold.getRewardDesc()).toBe("2K");
    // Runs the base class method on the same object, to compare its text, which includes the item
    // name, with the override's bare count.
    expect(Reward.prototype.getRewardDesc.call(gold)).toBe("2K金币");
    // Skill points show 20 × 2 = 40; a single piece of stuff shows its name without a count.
    expect([reward(2).getRewardDesc(2), reward(3).getRewardDesc()]).toEqual(["技能点×40", "玄铁"]);
    // The reward's `fixed_level` 12 is the checkpoint with chapter 3 and point 5.
    expect(gold.getBrrierDesc()).toBe("3-5");
  });

  it("has no count and no item without its drop row", () => {
    load([]);
    // No reward row has id 9, so the getters must fall back to 0, null and an empty text instead
    // of throwing.
    const missing = reward(9);
    expect([missing.getRewardCount(), missing.getItemCfg(), missing.getRewardImg()]).toEqual([0, null, ""]);
  });
});
