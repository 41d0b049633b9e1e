/*
 * Runs one table of member rectangles through both the sheet parser and the atlas parser, holding
 * the two to the same rule for what fits a page. Each test compares the surviving names, then
 * counts the refusals through a log sink installed afresh before it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineLog } from "../core/EngineLog.ts";
import { Texture } from "../display/Texture.ts";
import { TextureAtlas } from "../skeleton/TextureAtlas.ts";
import { SpriteSheet } from "./SpriteSheet.ts";

const logs: string[] = [];
beforeEach(() => {
  logs.length = 0;
  EngineLog.setSink((_level, message) => logs.push(message));
});
afterEach(() => EngineLog.setSink(null));

// Members of a 64 × 32 page: the first two fit it, every other one is refused.
const MEMBERS: [string, number, number, number, number][] = [
  ["whole", 0, 0, 64, 32],
  ["corner", 60, 30, 4, 2],
  ["no width", 0, 0, 0, 10],
  ["negative height", 0, 0, 10, -1],
  ["left of the page", -1, 0, 10, 10],
  ["above the page", 0, -2, 10, 10],
  ["past the right edge", 60, 0, 5, 10],
  ["past the bottom edge", 0, 30, 10, 3],
];
/**
 * In table order, because the names are compared in order; "corner" ends exactly on both edges (60
 * + 4 = 64, 30 + 2 = 32).
 */
const KEPT = ["whole", "corner"];

describe("member regions of sprite sheets and texture atlases", () => {
  it("keeps a sheet's members that fit the page and refuses the others with a log line", () => {
    const frames = Object.fromEntries(MEMBERS.map(([name, x, y, w, h]) => [name, { x, y, w, h }]));
    const sheet = SpriteSheet.parse({ frames }, Texture.fromSource("page", 64, 32));
    expect(sheet.names).toEqual(KEPT);
    // One line per refusal: 8 − 2 = 6.
    expect(logs).toHaveLength(MEMBERS.length - KEPT.length);
  });

  it("keeps the same members of an atlas, in the atlas's own size when the page is drawn at another", () => {
    const SubTexture = MEMBERS.map(([name, x, y, width, height]) => ({ name, x, y, width, height }));
    const atlas = TextureAtlas.parse({ width: 64, height: 32, SubTexture }, Texture.fromSource("page", 128, 64))!;
    expect(atlas.textureNames).toEqual(KEPT);
    expect(logs).toHaveLength(MEMBERS.length - KEPT.length);
    // The page is twice the atlas's stated width, so x scales too: 60 × 128 / 64 = 120.
    expect(atlas.getTexture("corner")!.regionX).toBe(120);
  });
});
