/*
 * Checks how a reward cell fills itself from an entry, against a tiny props and stuff table loaded
 * before each test. Each case sets the entry's id and count, then reads back the icon, the tier
 * frame and the count label.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { UIConfig } from "../../engine/index.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import { ChapterLootListItem } from "./ChapterLootListItem.ts";

beforeEach(() => {
  // Hands each source straight back as its own asset, so no image file is loaded.
  UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.props]: tableBlock(
        cfg.Tab.props,
        [
          { id: 1001, reward_icon: "gold.png" },
          { id: 8301, reward_icon: "stuff_8301.png" },
        ],
        ["reward_icon"],
      ),
      [cfg.Tab.stuff]: tableBlock(cfg.Tab.stuff, [{ stuff_id: 8301, stuff_rate: 3 }]),
    }),
  );
});

afterEach(() => {
  cfg.resetData();
  UIConfig.assetAdapter = null;
});

// Item 1001 has no stuff row, so its frame falls back to tier 0, while 8301 takes tier 3 from its
// row.
it.each([
  ["gold, no material", 1001, 250, "gold_png", "stuff_tier_0_png", true],
  ["a material of tier 3", 8301, 2, "stuff_8301_png", "stuff_tier_3_png", true],
  ["a count of 0", 8301, 0, "stuff_8301_png", "stuff_tier_3_png", false],
])("a reward row of %s: icon, tier frame and count", (_name, id, num, icon, frame, counted) => {
  const row = new ChapterLootListItem();
  // Validated first so that the skin parts read below exist when the data arrives.
  row.validateNow();
  row.data = { id, num };
  expect([row.image!.source, row.tierBg!.source, row.numLbl!.visible, row.numLbl!.text]).toEqual([
    icon,
    frame,
    counted,
    num > 0 ? String(num) : "",
  ]);
});
