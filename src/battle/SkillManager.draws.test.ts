/*
 * Checks the parts of the skill manager that serve the draws and the skill detail: the stored
 * cool-down of the ad draw, the price test of a five-draw and the title lookup by level. Storage
 * is held in memory and the server time is set by hand, so a cool-down can be placed exactly
 * before, at or after "now". The manager reads its stored cool-down once, in its constructor, so
 * those tests fill the storage first and then make a new manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ItemId } from "../data/enums.ts";
import { Tab } from "../data/Tab.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { Host } from "../engine/index.ts";
import { MemoryStorage } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import "../ui/LanguageManager.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { SkillManager } from "./SkillManager.ts";

let h: FightHarness;
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  Host.install({ storage });
  // Dropped after the new storage is installed, so that the next `getInstance` builds a storage
  // manager anew for this test.
  StorageManager.destroyInstance();
  h = new FightHarness();
  ServerInfo.serverTime = 1_000_000;
});

afterEach(() => {
  // The pay flag and the time offset are static and would carry over into the next test.
  PayConfig.isPay = false;
  ServerInfo.timeOffset = 0;
  h.dispose();
  Host.reset();
  StorageManager.destroyInstance();
});

/** The manager as the game makes it, after the player's earlier runs left `stored` under "ADV_TIME". */
function madeWith(stored: string | null): SkillManager {
  if (stored !== null) storage.setItem("ADV_TIME", stored);
  // The old instance must go after the write: only a newly constructed manager reads the stored
  // end.
  SkillManager.destroyInstance();
  return App.SkillManager;
}

describe("the ad draw's cool-down", () => {
  // The stored end must be strictly later than the server time of 1 000 000: 1 000 500 is kept,
  // while 1 000 000 itself counts as over and reads as 0.
  it.each([
    ["none stored", null, 0],
    ["one ended before the game started", "999999", 0],
    ["one ending now", "1000000", 0],
    ["one still running", "1000500", 1_000_500],
    ["a stored text that is no number", "soon", 0],
  ])("reads %s as %d", (_case, stored, advTime) => {
    expect(madeWith(stored).advTime).toBe(advTime);
    // A past end is not written over.
    expect(storage.getItem("ADV_TIME")).toBe(stored);
  });

  it("is stored on the device when set, and outlasts the manager", () => {
    madeWith(null).advTime = 1_060_000;
    expect(storage.getItem("ADV_TIME")).toBe("1060000");
    // With both managers rebuilt, the value can only come from the device storage;
    // `madeWith(null)` writes nothing itself.
    StorageManager.destroyInstance();
    expect(madeWith(null).advTime).toBe(1_060_000);
  });
});

describe("whether a five-draw can be paid", () => {
  beforeEach(() => {
    // A draw of 100 and five at 9000 per 10 000: 450.
    h.loadConfig(
      tableTextWith({
        [Tab.skill_constant]: tableBlock(Tab.skill_constant, [
          { id: 5, value: 100 },
          { id: 6, value: 9000 },
        ]),
      }),
    );
  });

  // Replaces the whole item list, so the player holds this one item and nothing of the other
  // currency.
  const holding = (id: ItemId, num: number) => {
    App.UserManager.itemList = [{ id, num }];
    return App.SkillManager.hasSkillPoint;
  };

  it("counts skill points against 5 × the draw × the rate, not five whole draws", () => {
    expect(holding(ItemId.SKILL_POINTS, 449)).toBe(false);
    expect(holding(ItemId.SKILL_POINTS, 450)).toBe(true);
  });

  it("counts cash instead in pay mode", () => {
    PayConfig.isPay = true;
    // The price is still 450, but the points no longer count, however many there are.
    expect(holding(ItemId.SKILL_POINTS, 10_000)).toBe(false);
    expect(holding(ItemId.CASH, 449)).toBe(false);
    expect(holding(ItemId.CASH, 450)).toBe(true);
  });
});

describe("the level title of a skill level", () => {
  // Row i gets id i + 1 and name id 285001 + i, which the name table resolves to "title i + 1".
  // Levels are passed in ascending order because the lookup scans from the last row back.
  const titles = (levels: number[]) =>
    h.loadConfig(
      tableTextWith({
        [Tab.skill_title]: tableBlock(
          Tab.skill_title,
          levels.map((level, i) => ({ id: i + 1, name: 285001 + i, level })),
        ),
        [Tab.name_print]: tableBlock(
          Tab.name_print,
          levels.map((_, i) => ({ id: 285001 + i, name_print_cn: `title ${i + 1}` })),
          ["name_print_cn"],
        ),
      }),
    );

  // For level 15 the scan skips 20 and stops at 10, giving row 2. For level 0 no row fits and the
  // first one stands.
  it.each([
    [15, { name: "title 2", qua: 2 }],
    [10, { name: "title 2", qua: 2 }],
    [25, { name: "title 3", qua: 3 }],
    [0, { name: "title 1", qua: 1 }],
  ])("level %d of rows at levels 1, 10 and 20 is %o", (level, title) => {
    titles([1, 10, 20]);
    expect(App.SkillManager.getSkillLevelQua(level)).toEqual(title);
  });

  it("is no name and id 1 without rows, and the rows are read once", () => {
    titles([]);
    expect(App.SkillManager.getSkillLevelQua(3)).toEqual({ name: "", qua: 1 });
    // The empty list from the first call is already cached and is not null, so this newly loaded
    // row is never read.
    titles([1]);
    expect(App.SkillManager.getSkillLevelQua(3)).toEqual({ name: "", qua: 1 });
  });
});
