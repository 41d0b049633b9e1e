/*
 * Draws a small display tree into a RenderTexture and checks both the record it keeps and the call
 * to the drawer. The static drawer is replaced by a stub that notes the target's size and whether
 * it was given the root, so no pixels are needed.
 */
import { afterEach, expect, it } from "vitest";
import { Bitmap } from "./Bitmap.ts";
import { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
import { RenderTexture } from "./RenderTexture.ts";
import { Texture } from "./Texture.ts";

afterEach(() => {
  // The drawer is static, so a stub left installed would reach later tests.
  RenderTexture.drawer = null;
});

it("records what it draws in the drawn object's own space, hands it to the renderer's painter, and keeps no later change", () => {
  const root = new DisplayObjectContainer();
  root.x = 40;
  const inner = new DisplayObjectContainer();
  inner.x = 10;
  inner.y = 20;
  const pic = new Bitmap(Texture.fromSource("pic", 30, 40));
  pic.blendMode = "erase";
  pic.alpha = 0.5;
  inner.addChild(pic);
  const hidden = new Bitmap(Texture.fromSource("hidden", 5, 5));
  // Had it counted, its 5 × 5 box at the origin would pull the root's recorded bounds from (10,
  // 20) to (0, 0).
  hidden.visible = false;
  root.addChild(inner);
  root.addChild(hidden);
  const painted: string[] = [];
  RenderTexture.drawer = {
    draw: (target, node) => void painted.push(`${target.width}x${target.height} ${node === root}`),
  };

  const texture = new RenderTexture(100, 80);
  texture.drawToTexture(root);
  pic.x = 99;
  expect(
    texture.drawn.map(({ className, x, y, width, height, alpha, blendMode, texture: t }) => [
      className,
      x,
      y,
      width,
      height,
      alpha,
      blendMode,
      t,
    ]),
  ).toEqual([
    ["DisplayObjectContainer", 10, 20, 30, 40, 1, "normal", ""],
    ["DisplayObjectContainer", 10, 20, 30, 40, 1, "normal", ""],
    ["Bitmap", 10, 20, 30, 40, 0.5, "erase", "pic"],
  ]);
  expect([texture.draws, painted, texture.source.url]).toEqual([1, ["100x80 true"], ""]);
});
