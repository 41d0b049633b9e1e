/*
 * Checks that a label asks for its font by key, takes its size from the glyphs, and ignores the
 * answer to a key it no longer uses.
 */
import { afterEach, expect, it } from "vitest";
import { BitmapFont } from "../display/BitmapFont.ts";
import { Texture } from "../display/Texture.ts";
import type { AssetCallback } from "./AssetAdapter.ts";
import { BitmapLabel } from "./BitmapLabel.ts";
import { UIConfig } from "./UIConfig.ts";

// Two glyphs, "1" advancing 12 and "2" advancing 14, on a line 30 high.
const FNT = `info face="num" size=24
common lineHeight=30 base=24 scaleW=64 scaleH=64 pages=1
page id=0 file="num.png"
char id=49 x=0 y=0 width=10 height=24 xoffset=0 yoffset=0 xadvance=12 page=0
char id=50 x=10 y=0 width=12 height=24 xoffset=0 yoffset=0 xadvance=14 page=0
`;

afterEach(() => {
  UIConfig.assetAdapter = null;
});

it("finds its font by key, measures its text in it, and keeps the latest font when an earlier one comes late", () => {
  const font = new BitmapFont(Texture.fromSource("num_png", 64, 64), FNT);
  // Requests are held here so that the test can answer them in an order of its own.
  const pending: [string, AssetCallback][] = [];
  UIConfig.assetAdapter = { getAsset: (source, done) => void pending.push([source, done]) };
  const label = new BitmapLabel("12");
  label.font = "slow_fnt";
  label.font = "num_fnt";
  pending[1]![1](font, "num_fnt");
  // The older key is answered last; its null must not displace the font already in use.
  pending[0]![1](null, "slow_fnt");
  label.validateNow();
  // 12 + 14 = 26 wide and one line of 30 high.
  expect([label.font, label.bitmapText.font, label.width, label.height]).toEqual(["num_fnt", font, 26, 30]);
  label.text = "1";
  label.validateNow();
  expect(label.width).toBe(12);
});
