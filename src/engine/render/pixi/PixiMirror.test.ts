import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineLog } from "../../core/EngineLog.ts";
import { Bitmap } from "../../display/Bitmap.ts";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer.ts";
import { Texture } from "../../display/Texture.ts";
import { Rectangle } from "../../geom/Rectangle.ts";
import { SkeletonFactory } from "../../skeleton/SkeletonFactory.ts";
import { ManualClock } from "../../time/ManualClock.ts";
import { Ticker } from "../../time/Ticker.ts";

// One bone that walks 10 units a second; its slot shows a picture.
const SKE = {
  name: "walker",
  frameRate: 10,
  armature: [
    {
      name: "walker",
      bone: [{ name: "root" }, { name: "body", parent: "root" }],
      slot: [{ name: "body", parent: "body" }],
      skin: [{ slot: [{ name: "body", display: [{ name: "body_png" }] }] }],
      animation: [
        {
          name: "walk",
          duration: 10,
          playTimes: 0,
          bone: [
            {
              name: "body",
              translateFrame: [
                { duration: 10, tweenEasing: 0, x: 0 },
                { duration: 0, x: 10 },
              ],
            },
          ],
        },
      ],
    },
  ],
};
const TEX = {
  name: "walker",
  width: 16,
  height: 16,
  SubTexture: [{ name: "body_png", x: 0, y: 0, width: 8, height: 8 }],
};

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(Ticker.reset());
  EngineLog.setSink(() => {});
  const factory = SkeletonFactory.reset();
  factory.parseSkeletonData(SKE);
  factory.parseTextureAtlasData(TEX, Texture.fromSource("walker_tex.png", 16, 16));
});
afterEach(() => {
  EngineLog.setSink(null);
  vi.unstubAllGlobals();
});

describe("PixiMirror", () => {
  it("draws an armature's slots where the animation has them on the frame drawn, though nothing else read the pose", async () => {
    // Pixi looks at the browser when it loads; its containers need nothing of it.
    vi.stubGlobal("navigator", { userAgent: "" });
    const [{ PixiFilters }, { PixiMirror }, { PixiTextures }] = await Promise.all([
      import("./PixiFilters.ts"),
      import("./PixiMirror.ts"),
      import("./PixiTextures.ts"),
    ]);
    const stage = new DisplayObjectContainer();
    const walker = SkeletonFactory.factory.buildArmatureDisplay("walker")!;
    stage.addChild(walker);
    const mirror = new PixiMirror(new PixiTextures(), new PixiFilters());
    const draw = () => {
      mirror.begin();
      mirror.visit(stage);
      mirror.sweep();
      return mirror.mirrorOf(walker.getSlot("body")!.container)!.position.x;
    };
    walker.animation.play("walk");
    expect(draw()).toBeCloseTo(0);
    for (const x of [2.5, 5, 7.5]) {
      clock.advance(250);
      expect(draw()).toBeCloseTo(x);
    }
  });

  it("draws a stretched bitmap cut by a rectangle as the part of its texture the rectangle covers, with no mask", async () => {
    vi.stubGlobal("navigator", { userAgent: "" });
    const [{ PixiFilters }, { PixiMirror }, { PixiTextures }, pixi] = await Promise.all([
      import("./PixiFilters.ts"),
      import("./PixiMirror.ts"),
      import("./PixiTextures.ts"),
      import("pixi.js"),
    ]);
    const stage = new DisplayObjectContainer();
    // A 16 × 8 picture stretched to 64 × 16: a clip of 40 × 16 from x 8 shows texels 2 to 12.
    const picture = Texture.fromSource("bar.png", 16, 8);
    const textures = new PixiTextures();
    textures.adopt(picture.source, new pixi.TextureSource({ width: 16, height: 8 }));
    const bar = new Bitmap(picture);
    bar.width = 64;
    bar.height = 16;
    stage.addChild(bar);
    const mirror = new PixiMirror(textures, new PixiFilters());
    const draw = () => {
      mirror.begin();
      mirror.visit(stage);
      mirror.sweep();
      const root = mirror.mirrorOf(bar)!;
      const texture = (root as unknown as { texture: { frame: Rectangle; trim?: Rectangle } }).texture;
      const box = (r?: Rectangle) => (r ? [r.x, r.y, r.width, r.height] : null);
      return {
        mask: root.mask ?? null,
        children: root.children.length,
        frame: box(texture.frame),
        trim: box(texture.trim),
      };
    };
    bar.mask = new Rectangle(8, 0, 40, 16);
    expect(draw()).toEqual({ mask: null, children: 0, frame: [2, 0, 10, 8], trim: [2, 0, 10, 8] });
    bar.mask = null;
    expect(draw()).toEqual({ mask: null, children: 0, frame: [0, 0, 16, 8], trim: null });
  });
  it("gives a picture a render group of its own once it has changed pictures, not when its first one arrives", async () => {
    vi.stubGlobal("navigator", { userAgent: "" });
    const [{ PixiFilters }, { PixiMirror }, { PixiTextures }, pixi] = await Promise.all([
      import("./PixiFilters.ts"),
      import("./PixiMirror.ts"),
      import("./PixiTextures.ts"),
      import("pixi.js"),
    ]);
    const textures = new PixiTextures();
    const pictures = ["a.png", "b.png"].map((name) => {
      const t = Texture.fromSource(name, 8, 8);
      textures.adopt(t.source, new pixi.TextureSource({ width: 8, height: 8 }));
      return t;
    });
    // Shown before its picture has come, then shown with it; then it changes picture four times.
    const pending = Texture.fromSource("pending.png", 8, 8);
    const stage = new DisplayObjectContainer();
    const picture = new Bitmap(pending);
    stage.addChild(picture);
    const mirror = new PixiMirror(textures, new PixiFilters());
    const grouped = () => {
      mirror.begin();
      mirror.visit(stage);
      mirror.sweep();
      return mirror.mirrorOf(picture)!.children.some((c) => c.isRenderGroup);
    };
    const seen = [grouped()];
    for (const t of [pictures[0]!, pictures[1]!, pictures[0]!, pictures[1]!, pictures[0]!]) {
      picture.texture = t;
      seen.push(grouped());
    }
    expect(seen).toEqual([false, false, false, false, true, true]);
  });
});
