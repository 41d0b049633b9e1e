/*
 * Runs PixiMirror over engine display trees in passes of `begin`, `visit` and `sweep`, and checks
 * the pixi objects that come out. The pixi modules are imported inside the tests, once `navigator`
 * is stubbed, so a static import of them here would load pixi too early. The first group compares
 * positions, texture frames and render groups with worked numbers. The second holds a mirror that
 * leaves unchanged subtrees unwalked against one that walks everything, and spies on getters to
 * see that the walk is really left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineLog } from "../../core/EngineLog.ts";
import { Bitmap } from "../../display/Bitmap.ts";
import { ColorMatrixFilter } from "../../display/ColorMatrixFilter.ts";
import type { DisplayObject } from "../../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer.ts";
import { Sprite } from "../../display/Sprite.ts";
import { Stage } from "../../display/Stage.ts";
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
/**
 * The region's name has to match the display name in the skin above, as that is what ties the slot
 * to its picture.
 */
const TEX = {
  name: "walker",
  width: 16,
  height: 16,
  SubTexture: [{ name: "body_png", x: 0, y: 0, width: 8, height: 8 }],
};

let clock: ManualClock;
// Ticker and factory are shared statics, so each test starts from fresh ones; the skeleton and
// atlas must be parsed before a test builds the "walker" armature.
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
  it.each([
    ["", false],
    [", when unchanged subtrees are left unwalked", true],
  ])(
    "draws an armature's slots where the animation has them on the frame drawn, though nothing else read the pose%s",
    async (_, skipUnchanged) => {
      // Pixi looks at the browser when it loads; its containers need nothing of it.
      vi.stubGlobal("navigator", { userAgent: "" });
      // Imported after the stub, not at the top, since loading these modules loads pixi.
      const [{ PixiFilters }, { PixiMirror }, { PixiTextures }] = await Promise.all([
        import("./PixiFilters.ts"),
        import("./PixiMirror.ts"),
        import("./PixiTextures.ts"),
      ]);
      const stage = new DisplayObjectContainer();
      const walker = SkeletonFactory.factory.buildArmatureDisplay("walker")!;
      stage.addChild(walker);
      const mirror = new PixiMirror(new PixiTextures(), new PixiFilters(), { skipUnchanged });
      // The result is read from the pixi object once the pass is over. Reading the engine node's
      // position first could work out the pose, and the test would no longer show that the mirror
      // does so by itself.
      const draw = () => {
        mirror.begin();
        mirror.visit(stage);
        mirror.sweep();
        return mirror.mirrorOf(walker.getSlot("body")!.container)!.position.x;
      };
      walker.animation.play("walk");
      expect(draw()).toBeCloseTo(0);
      // Ten frames at 10 a second carry the bone 10 units in one second, so each 250 ms adds 2.5.
      // The last step ends at 750 ms, before the walk reaches its end.
      for (const x of [2.5, 5, 7.5]) {
        clock.advance(250);
        // Twice: the pass after a pose finds nothing new, so nothing but the clock marks the next.
        for (let i = 0; i < 2; i++) expect(draw()).toBeCloseTo(x);
      }
    },
  );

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
      // The root is the pixi sprite itself: a stretched bitmap has its texture cut for a clip
      // rectangle, so it needs no wrapper and its texture can be read straight from the root.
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
    // The stretch is 64 / 16 = 4 across and 16 / 8 = 2 down, so the rectangle becomes 8 / 4 = 2,
    // 0, 40 / 4 = 10 and 16 / 2 = 8 in texels. The trim keeps the offset of 2 texels, which the
    // scale of 4 puts back at x 8, so the sprite's own transform need not change.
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
    // The render group sits between the wrapper and the picture, hence the look at the root's
    // children and not at the root.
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
    // The first picture's arrival makes the swap count 1, and the next two changes make it 2 and
    // 3. The view is rebuilt with a group at the change after that, because the count is compared
    // with `ANIMATED_SWAPS` before the new texture is applied; so the fifth entry is the first
    // true one. The count is carried over to the rebuilt view, which keeps the sixth true.
    expect(seen).toEqual([false, false, false, false, true, true]);
  });
});

describe("PixiMirror leaving unchanged subtrees unwalked", () => {
  async function load() {
    vi.stubGlobal("navigator", { userAgent: "" });
    const [{ PixiFilters }, { PixiMirror }, { PixiTextures }, pixi] = await Promise.all([
      import("./PixiFilters.ts"),
      import("./PixiMirror.ts"),
      import("./PixiTextures.ts"),
      import("pixi.js"),
    ]);
    return { PixiFilters, PixiMirror, PixiTextures, pixi };
  }

  // Taken from the type of the dynamic import, which costs nothing at run time, so pixi is still
  // not loaded before the stub.
  type Pixi = Awaited<ReturnType<typeof load>>["pixi"];

  /** What a pixi object draws, and where, down its whole tree. */
  function shape(c: InstanceType<Pixi["Container"]>): unknown {
    const t = (c as { texture?: InstanceType<Pixi["Texture"]> }).texture;
    const f = t?.frame;
    // Holds plain values and no pixi objects, since each mirror makes its own objects and cut
    // textures. Source uids can be compared because the mirrors under comparison share one
    // PixiTextures. The number of effects is included since a scissor box is added as an effect
    // and not set as `mask`.
    return [
      c.label,
      c.visible,
      c.alpha,
      c.tint,
      [c.position.x, c.position.y, c.scale.x, c.scale.y, c.pivot.x, c.pivot.y, c.rotation, c.skew.x, c.skew.y],
      c.mask ? "masked" : null,
      c.effects?.length ?? 0,
      t && f ? [t.source.uid, f.x, f.y, f.width, f.height] : null,
      c.children.map(shape),
    ];
  }

  // The stage: a deep row of pictures, a picture whose image has not come, a tinted panel, a picture
  // masked by another that sits elsewhere, a clipped box (its picture inside the clip) in a container
  // that may turn, a drawer that
  // may be hidden, and pictures nothing touches.
  function fixture(textures: InstanceType<Awaited<ReturnType<typeof load>>["PixiTextures"]>, pixi: Pixi) {
    const picture = (name: string, arrived = true) => {
      const t = Texture.fromSource(`${name}.png`, 8, 8);
      if (arrived) textures.adopt(t.source, new pixi.TextureSource({ width: 8, height: 8 }));
      const b = new Bitmap(t);
      b.name = name;
      return b;
    };
    const box = (name: string, ...children: DisplayObject[]) => {
      const c = new DisplayObjectContainer();
      c.name = name;
      for (const child of children) c.addChild(child);
      return c;
    };
    const icon = picture("icon");
    const late = picture("late", false);
    const row = box("row", icon, late);
    // The factors stand at indices 0, 6 and 12, the red, green and blue entries that `tintOf`
    // reads.
    const tint = new ColorMatrixFilter([0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5]);
    const tinted = box("tinted", picture("shade"));
    tinted.filters = [tint];
    const maskShape = picture("maskShape");
    const masked = picture("masked");
    // The mask hangs under "masks", a different branch from the picture it masks, so a step that
    // moves it changes nothing inside the masked node. That node is pinned and visited on every
    // pass.
    masked.mask = maskShape;
    const inside = picture("inside");
    const clipped = box("clipped", inside);
    // The 8 × 8 picture just fills this clip, so at first the clip cuts nothing and is not drawn.
    // Moved to x 2 the picture reaches 10, past the edge at 8, and a scissor box is needed; with
    // the ancestor turned by 30 degrees it has to be a stencil.
    clipped.mask = new Rectangle(0, 0, 8, 8);
    const turner = box("turner", clipped);
    const hidden = picture("hidden", false);
    const drawer = box("drawer", hidden);
    const still = box("still", picture("a"), box("deeper", picture("b")));
    const stage = new Stage(750, 1334, { ticker: null });
    for (const child of [box("panel", row), tinted, box("masks", maskShape), masked, turner, drawer, still])
      stage.addChild(child);
    return { stage, icon, late, row, tint, maskShape, inside, turner, hidden, drawer, still };
  }
  type Fixture = ReturnType<typeof fixture>;
  // Index 1 comes after picture "a", and stays right when a step appends another child to `still`.
  const deeper = (f: Fixture) => f.still.getChildAt(1) as DisplayObjectContainer;
  // A pass follows every step, so changes that must be seen by separate passes are separate steps.
  // `arrive` is passed in because the textures it adopts into are made inside the test.
  type Step = (f: Fixture, arrive: (b: Bitmap) => void) => void;

  // Each case is a way in which a subtree left unwalked could go stale. In the drawer's case the
  // order matters: the image comes while the drawer is hidden, so its picture is kept without
  // being updated, and must still be brought in line when shown.
  const cases: [string, Step[]][] = [
    ["a deep child's picture arrives", [(f, arrive) => arrive(f.late)]],
    ["a deep child's alpha changes", [(f) => (f.icon.alpha = 0.5)]],
    ["a deep child is removed", [(f) => f.row.removeChild(f.icon)]],
    ["a deep child moves under an untouched container", [(f) => f.still.addChild(f.icon)]],
    ["a filter is changed in place", [(f) => (f.tint.matrix = [0.25, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1])]],
    ["the object masking another moves", [(f) => (f.maskShape.x = 3)]],
    ["a clip's ancestor turns", [(f) => (f.turner.rotation = 30)]],
    ["a clipped picture moves past its clip's edge", [(f) => (f.inside.x = 2)]],
    [
      "a container is hidden, its picture arrives, then it is shown",
      [(f) => (f.drawer.visible = false), (f, arrive) => arrive(f.hidden), (f) => (f.drawer.visible = true)],
    ],
    [
      "a picture is taken out of a changed container under a hidden one",
      [(f) => (f.still.visible = false), (f) => (deeper(f).alpha = 0.5), (f) => deeper(f).removeChildAt(0)],
    ],
  ];

  it.each(cases)("draws what a full walk draws when %s", async (_name, steps) => {
    const { PixiFilters, PixiMirror, PixiTextures, pixi } = await load();
    const textures = new PixiTextures();
    const f = fixture(textures, pixi);
    const skipping = new PixiMirror(textures, new PixiFilters(), { scissors: true, skipUnchanged: true });
    // Made without `skipUnchanged`, so it neither reads the `_subtreeChanged` marks to leave nodes
    // out nor clears them. Two mirrors clearing the marks of one tree would hide changes from each
    // other.
    const full = new PixiMirror(textures, new PixiFilters(), { scissors: true });
    // The skipping mirror walks first, so that no pose is worked out for it by the other's walk.
    const pass = () =>
      [skipping, full].map((m) => {
        m.begin();
        const root = m.visit(f.stage).root;
        m.sweep();
        return { size: m.size, masked: m.masked.map((v) => v.node.name), tree: shape(root) };
      });
    const [first] = pass();
    // The first pass cannot skip anything, as the mirror has no earlier texture and text versions
    // to compare with. This second one starts from a tree already in line, so the steps meet a
    // mirror that is skipping.
    pass();
    const arrive = (b: Bitmap) => textures.adopt(b.texture!.source, new pixi.TextureSource({ width: 8, height: 8 }));
    let last = first;
    for (const step of steps) {
      step(f, arrive);
      const [seen, expected] = pass();
      expect(seen).toEqual(expected);
      last = seen;
    }
    // The steps changed the picture: the comparison is not of two unchanged trees.
    expect(last).not.toEqual(first);
    // One more pass without a change must leave the picture as it was.
    expect(pass()[0]).toEqual(last);
  });

  it("mirrors a clipped drawing first met hidden, once it is shown, as one met shown", async () => {
    const { PixiFilters, PixiMirror, PixiTextures } = await load();
    const mirrored = (hiddenFirst: boolean) => {
      const stage = new Stage(750, 1334, { ticker: null });
      const turner = new DisplayObjectContainer();
      // Turned, the clip is a stencil, put after the drawing among the pixi children.
      turner.rotation = 30;
      // Met hidden, its own drawing is not yet among the pixi children when the stencil is added,
      // so the stencil goes in at index min(1, 0) = 0. The layout made once it is shown must put
      // the drawing first and the stencil second.
      const drawing = new Sprite();
      drawing.graphics.beginFill(0xff0000);
      drawing.graphics.drawRect(0, 0, 20, 20);
      drawing.graphics.endFill();
      drawing.mask = new Rectangle(0, 0, 10, 10);
      drawing.visible = !hiddenFirst;
      turner.addChild(drawing);
      stage.addChild(turner);
      const mirror = new PixiMirror(new PixiTextures(), new PixiFilters(), { scissors: true });
      const pass = () => {
        mirror.begin();
        const root = mirror.visit(stage).root;
        mirror.sweep();
        return root;
      };
      pass();
      // For the drawing that was shown from the start this changes nothing, so both variants go
      // through the same two passes.
      drawing.visible = true;
      return shape(pass());
    };
    expect(mirrored(true)).toEqual(mirrored(false));
  });

  /** The fixture drawn by a skipping mirror alone. */
  async function skippingMirror() {
    const { PixiFilters, PixiMirror, PixiTextures, pixi } = await load();
    const textures = new PixiTextures();
    const f = fixture(textures, pixi);
    const mirror = new PixiMirror(textures, new PixiFilters(), { skipUnchanged: true });
    const pass = () => {
      mirror.begin();
      mirror.visit(f.stage);
      mirror.sweep();
    };
    return { f, mirror, pass };
  }

  it("does not walk a subtree that did not change", async () => {
    const { f, mirror, pass } = await skippingMirror();
    pass();
    pass();
    // `visit` reads a node's `version` to see whether its view is out of date, so an unread
    // `version` means that `still` was passed over.
    const read = vi.spyOn(f.still, "version", "get");
    f.icon.x = 5;
    pass();
    expect(read).not.toHaveBeenCalled();
    // Shows that the pass did walk the changed branch, and did not simply do nothing.
    expect(mirror.mirrorOf(f.icon)!.position.x).toBe(5);
  });

  it("counts a picture moved under a hidden container as kept there, so that later passes look for no gone views", async () => {
    const { f, mirror, pass } = await skippingMirror();
    pass();
    f.still.visible = false;
    pass();
    deeper(f).alpha = 0.5;
    pass();
    // Moves the picture into a container that already carries a change mark under a hidden parent.
    // The number of views counted for `still` has to grow with it: one short, and `seenCount`
    // would differ from the number of views, sending each later sweep through its search.
    deeper(f).addChild(f.icon);
    pass();
    // A sweep that finds views unseen climbs from each to the subtree that was left unwalked.
    const climbed = vi.spyOn(f.still.getChildAt(0)!, "parent", "get");
    pass();
    expect(climbed).not.toHaveBeenCalled();
    expect(mirror.mirrorOf(f.icon)).not.toBeNull();
  });
});
