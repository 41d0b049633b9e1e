import { afterEach, beforeEach, expect, it } from "vitest";
import { EUIFactory } from "../framework/EUIFactory.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { BuffUIItem } from "./BuffUIItem.ts";

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness();
});

afterEach(() => h.dispose());

it("shows its icon uncovered, counts a given duration down under its cover, then goes back to its pool", async () => {
  const item = EUIFactory.borrowEUI<BuffUIItem>(BuffUIItem.NAME, { icon: "buff_icon_4_png", duration: 1000 })!;
  h.layers.panelLayer.addChild(item);
  expect([item.img_icon!.source, item.img_mask!.scaleY, item.img_blackBg!.mask]).toEqual([
    "buff_icon_4_png",
    0,
    item.img_mask,
  ]);
  await h.advance(500);
  expect(item.img_mask!.scaleY).toBeCloseTo(0.5);
  await h.advance(600);
  expect([item.parent, item.img_mask!.scaleY, ObjectPool.getPool(BuffUIItem.NAME).list]).toEqual([null, 0, [item]]);
});
