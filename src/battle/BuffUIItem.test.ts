/*
 * Follows one icon widget from being borrowed, through its countdown on the stage, to its return
 * to the pool, with the harness clock driving the cover.
 */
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
  // The cover is drawn as tall as its share, unmasked; the share's holder is not drawn.
  const cover = () => [item.img_mask!.scaleY, item.img_blackBg!.scaleY];
  expect([item.img_icon!.source, cover(), item.img_blackBg!.mask, item.img_mask!.visible]).toEqual([
    "buff_icon_4_png",
    [0, 0],
    null,
    false,
  ]);
  // Half of the 1000 ms has passed, so both parts of the cover stand at a scale of 0.5.
  await h.advance(500);
  expect(cover()).toEqual([expect.closeTo(0.5), expect.closeTo(0.5)]);
  // Reaches 1100 ms, past the end: the widget has left its parent and its cover is back at 0.
  await h.advance(600);
  expect([item.parent, item.img_mask!.scaleY, ObjectPool.getPool(BuffUIItem.NAME).list]).toEqual([null, 0, [item]]);
});
