import { Container, Sprite as PixiSprite, Text as PixiText, Texture as PixiTexture, WebGLRenderer } from "pixi.js";
import {
  Bitmap,
  BitmapFillMode,
  ColorMatrixFilter,
  type DisplayObject,
  DisplayObjectContainer,
  Matrix,
  Rectangle,
  Shape,
  Sprite,
  Stage,
  StageScaleMode,
  TextField,
  TextMeasurer,
  Texture,
  Ticker,
  TouchEvent,
} from "../../src/engine/index.ts";
import { CanvasTextMeasurer, PixiStageRenderer, startBrowserEngine } from "../../src/engine/render/index.ts";
import { canvasTexture } from "../common/index.ts";

const SCREEN_W = 375;
const SCREEN_H = 667;

export interface FrameCost {
  subjectMs: number;
  baselineMs: number;
}

export interface MirrorCheck {
  /** Per node: the engine's stage-to-screen matrix and pixi's world matrix, as [a, b, c, d, tx, ty]. */
  transforms: Array<{ name: string; engine: number[]; pixi: number[] }>;
  /** Mirror counts: after the first sync, after a removal, after adding it back. */
  counts: number[];
  /** Whether the removed subtree's pixi objects were destroyed. */
  removedDestroyed: boolean;
  /** A clip rectangle on a bitmap: the pixi mask's local bounds. */
  clip: { x: number; y: number; width: number; height: number } | null;
  /**
   * A display object as mask, on stage, then taken off the stage, put back, and cleared: whether
   * the pixi mask is the object's mirror, and how many off-stage masks are mirrored privately.
   */
  objectMask: Array<{ step: string; masked: "mirror" | "private" | "none" | "other"; offStage: number }>;
}

/** A bitmap whose texture is released while it stays on stage: lit pixels before and after, and any error. */
export interface ReleasedTextureCheck {
  before: number;
  after: number;
  error: string | null;
}

/** The canvas of a started engine after code set a scale mode, and where a touch on it lands. */
export interface FitCheck {
  mode: string;
  /** The canvas's box in the container, and the one the stage's fit gives, as [x, y, width, height]. */
  canvas: number[];
  fit: number[];
  /** The stage point of a touch at a quarter of the canvas's width and three quarters of its height, and the one wanted. */
  touch: number[];
  wanted: number[];
}

/**
 * The same text drawn plain and with a thick stroke, per alignment: the box of its fill colour on
 * the screen, as [left, top, right, bottom] in design units.
 */
export interface StrokeCheck {
  cases: Array<{ align: string; plain: number[]; stroked: number[] }>;
}

/** The resolution of a text field's drawn letters, and the one its screen scale asks for, as the screen grows. */
export interface TextResolutionCheck {
  steps: Array<{ step: string; drawn: number[]; wanted: number }>;
}

/** A stage that stays the same while its WebGL context is lost and restored: lit pixels before and after, and any error. */
export interface ContextLossCheck {
  before: number;
  after: number;
  error: string | null;
}

/** Counts of pixels in named screen regions (given in design units) after a render. */
export interface AnimatedPictureCheck {
  /** Whether the picture that kept changing ended in a render group of its own. */
  grouped: boolean;
  /** Colour bytes that differ between it and the same picture shown from the start. */
  differing: number;
  /** Pixels of the picture shown from the start that are not the background. */
  drawn: number;
}

export interface PackedPictureCheck {
  /** Colour bytes that differ between a picture of its own and the same cut from a page, extruded. */
  extruded: number;
  /** The same for a cut whose neighbours on the page touch it. */
  touching: number;
  /** The same as `extruded`, both nine-sliced and stretched. */
  slicedDiffering: number;
  /** Pixels of the picture of its own that are not the background, plain and nine-sliced. */
  drawn: number;
  slicedDrawn: number;
}

export interface PixelCheck {
  regions: Array<{ name: string; lit: number; red: number; blue: number; total: number }>;
  /** How each clipped container's rectangle was drawn: a scissor box, a stencil mask, or not at all. */
  clipKinds: Array<{ name: string; kind: "scissor" | "stencil" | "none" }>;
  /** Nodes under colour filters: the colour drawn at a point of them, and whether pixi tints them instead. */
  filtered: Array<{ name: string; rgb: number[]; tinted: boolean }>;
}

/** A texture of one colour, or of two side by side (left half, right half). */
function swatch(id: string, w: number, h: number, left = "#f80", right = left): Texture {
  return canvasTexture(id, w, h, (g) => {
    g.fillStyle = left;
    g.fillRect(0, 0, w / 2, h);
    g.fillStyle = right;
    g.fillRect(w / 2, 0, w - w / 2, h);
  });
}

/** A stretched picture in a turned, half-transparent group, both at fractional places near (x, y). */
function turnedPicture(stage: Stage, x: number, y: number, texture: Texture, scaleX: number, scaleY: number): Bitmap {
  const group = new DisplayObjectContainer();
  group.x = x + 0.37;
  group.y = y + 0.61;
  group.alpha = 0.6;
  group.rotation = 7;
  const picture = new Bitmap(texture);
  picture.x = 10.25;
  picture.y = 5.5;
  picture.scaleX = scaleX;
  picture.scaleY = scaleY;
  group.addChild(picture);
  stage.addChild(group);
  return picture;
}

/** The drawn screen pixels of a square `size` screen pixels wide whose top left is the design point (x, y). */
function readSquare(gl: WebGLRenderer, stage: Stage, x: number, y: number, size: number): Uint8Array {
  const buf = new Uint8Array(size * size * 4);
  const ctx = gl.gl;
  const px = Math.round(x * stage.screenScaleX);
  const py = Math.round(y * stage.screenScaleY);
  // WebGL rows run from the bottom.
  ctx.readPixels(px, ctx.drawingBufferHeight - py - size, size, size, ctx.RGBA, ctx.UNSIGNED_BYTE, buf);
  return buf;
}

/** How many bytes differ between two reads of the same size. */
function differingBytes(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

/** How many pixels of a read are not the background (0x102030). */
function drawnPixels(buf: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < buf.length; i += 4) if (buf[i] !== 0x10 || buf[i + 1] !== 0x20 || buf[i + 2] !== 0x30) n++;
  return n;
}

async function glRenderer(): Promise<WebGLRenderer> {
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  const gl = new WebGLRenderer();
  await gl.init({ canvas, width: SCREEN_W, height: SCREEN_H, resolution: 1, antialias: false, background: 0x102030 });
  return gl;
}

/** A design stage shown all on the lab's screen, with its own renderer and mirror. */
async function labMirror(): Promise<{ stage: Stage; gl: WebGLRenderer; mirror: PixiStageRenderer }> {
  const stage = new Stage(750, 1334, { scaleMode: StageScaleMode.SHOW_ALL, ticker: null });
  stage.setScreenSize(SCREEN_W, SCREEN_H);
  const gl = await glRenderer();
  return { stage, gl, mirror: new PixiStageRenderer(gl, stage) };
}

/** Waits for the GPU so that a timed frame includes its drawing. */
function finish(gl: WebGLRenderer): void {
  const px = new Uint8Array(4);
  gl.gl.readPixels(0, 0, 1, 1, gl.gl.RGBA, gl.gl.UNSIGNED_BYTE, px);
}

function place(i: number, f: number): [number, number] {
  return [(i * 37 + f * 3) % 750, (i * 53 + f * 2) % 1334];
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

/**
 * Pages for the renderer's own browser checks and its benchmark: the engine with the pixi mirror
 * against plain pixi, and a look inside the mirror.
 */
export class RenderLab {
  /**
   * Frame cost of `count` moving bitmaps of `size` pixels on the 750 × 1334 stage: engine + mirror vs
   * plain pixi. Small bitmaps leave out the drawing of their pixels, so that what is measured is the
   * cost per changed node.
   */
  async frameCost(count = 1000, size = 32, frames = 30, rounds = 9): Promise<FrameCost> {
    const texture = swatch(`lab_swatch_${size}`, size, size);

    const stage = new Stage(750, 1334, { scaleMode: StageScaleMode.SHOW_ALL, ticker: null });
    stage.setScreenSize(SCREEN_W, SCREEN_H);
    const bitmaps: Bitmap[] = [];
    for (let i = 0; i < count; i++) bitmaps.push(stage.addChild(new Bitmap(texture)) as Bitmap);
    const glA = await glRenderer();
    const mirror = new PixiStageRenderer(glA, stage);

    const glB = await glRenderer();
    const root = new Container();
    root.scale.set(stage.screenScaleX);
    const pixiTexture = PixiTexture.from(texture.source.renderData as HTMLCanvasElement);
    const sprites: PixiSprite[] = [];
    for (let i = 0; i < count; i++) sprites.push(root.addChild(new PixiSprite(pixiTexture)));

    let fa = 0;
    const subject = (): void => {
      for (let f = 0; f < frames; f++, fa++) {
        for (let i = 0; i < count; i++) {
          const [x, y] = place(i, fa);
          bitmaps[i]!.x = x;
          bitmaps[i]!.y = y;
        }
        mirror.render();
      }
      finish(glA);
    };
    let fb = 0;
    const baseline = (): void => {
      for (let f = 0; f < frames; f++, fb++) {
        for (let i = 0; i < count; i++) {
          const [x, y] = place(i, fb);
          sprites[i]!.position.set(x, y);
        }
        glB.render(root);
      }
      finish(glB);
    };
    const time = (fn: () => void): number => {
      const t0 = performance.now();
      fn();
      return (performance.now() - t0) / frames;
    };
    subject();
    baseline();
    const s: number[] = [];
    const b: number[] = [];
    for (let r = 0; r < rounds; r++) {
      s.push(time(subject));
      b.push(time(baseline));
    }
    mirror.destroy();
    glA.destroy();
    glB.destroy();
    return { subjectMs: median(s), baselineMs: median(b) };
  }

  /** Builds a small tree with every kind of transform and reports what the mirror made of it. */
  async mirrorCheck(): Promise<MirrorCheck> {
    const { stage, gl, mirror } = await labMirror();

    const group = new Sprite();
    group.name = "group";
    group.x = 100;
    group.y = 50;
    group.rotation = 30;
    group.anchorOffsetX = 20;
    group.anchorOffsetY = 10;
    stage.addChild(group);

    const stretched = new Bitmap(swatch("lab_a", 40, 20));
    stretched.name = "stretched";
    stretched.width = 100; // an explicit size: the texture is drawn 2.5 × 1 times its pixels
    stretched.x = 30;
    stretched.scaleY = 2;
    stretched.skewX = 15;
    stretched.anchorOffsetX = 50;
    group.addChild(stretched);

    const shape = new Shape();
    shape.name = "shape";
    shape.graphics.beginFill(0x00ff00);
    shape.graphics.drawRect(0, 0, 10, 10);
    shape.skewY = -20;
    shape.scaleX = -1.5;
    shape.y = 200;
    group.addChild(shape);

    const label = new TextField("lab");
    label.name = "label";
    label.x = 5;
    label.y = 300;
    group.addChild(label);

    const clipped = new Bitmap(swatch("lab_b", 50, 50));
    clipped.name = "clipped";
    clipped.mask = new Rectangle(5, 6, 20, 30);
    clipped.x = 400;
    stage.addChild(clipped);

    mirror.sync();
    const transforms = [stretched, shape, group, clipped].map((node) => {
      const engine = new Matrix();
      // The mirror draws in CSS pixels: the stage's screen scale sits above the tree.
      node.getConcatenatedMatrix(engine).concat(new Matrix(stage.screenScaleX, 0, 0, stage.screenScaleY, 0, 0));
      const unit = this.contentScale(node);
      const m = engine.clone();
      m.a *= unit[0];
      m.b *= unit[0];
      m.c *= unit[1];
      m.d *= unit[1];
      const p = mirror.mirrorOf(node)!.getGlobalTransform(undefined, false);
      return { name: node.name, engine: [m.a, m.b, m.c, m.d, m.tx, m.ty], pixi: [p.a, p.b, p.c, p.d, p.tx, p.ty] };
    });

    const counts = [mirror.mirroredCount];
    const removed = [group, stretched, shape, label].map((n) => mirror.mirrorOf(n)!);
    stage.removeChild(group);
    mirror.sync();
    counts.push(mirror.mirroredCount);
    const removedDestroyed = removed.every((c) => c.destroyed);
    stage.addChildAt(group, 0);
    mirror.sync();
    counts.push(mirror.mirroredCount);

    // A bitmap is cut to its clip (the part of its texture inside it, where it sits); other nodes are masked.
    const clippedView = mirror.mirrorOf(clipped);
    const cut = (clippedView as { texture?: { trim?: { x: number; y: number; width: number; height: number } } })
      ?.texture?.trim;
    const lb = (clippedView?.mask as Container | null)?.getLocalBounds();
    const box = cut ?? lb;
    const clip = box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;

    const masker = new Shape();
    masker.graphics.beginFill(0xffffff);
    masker.graphics.drawCircle(0, 0, 50);
    const objectMask: MirrorCheck["objectMask"] = [];
    const step = (name: string): void => {
      mirror.render();
      const mask = mirror.mirrorOf(group)?.mask ?? null;
      const onStage = mirror.mirrorOf(masker);
      let masked: MirrorCheck["objectMask"][number]["masked"] = "other";
      if (!mask) masked = "none";
      else if (mask === onStage) masked = "mirror";
      else if (!onStage && !(mask as Container).destroyed) masked = "private";
      objectMask.push({ step: name, masked, offStage: mirror.offStageMaskCount });
    };
    stage.addChild(masker);
    group.mask = masker;
    step("on stage");
    stage.removeChild(masker);
    step("off stage");
    stage.addChild(masker);
    step("back on stage");
    stage.removeChild(masker);
    step("off again");
    group.mask = null;
    step("cleared");

    mirror.destroy();
    gl.destroy();
    return { transforms, counts, removedDestroyed, clip, objectMask };
  }

  /**
   * Draws text fields smaller than their text, bitmaps in fill mode clip and nodes masked by
   * objects off the stage, and counts the pixels in regions that must be lit or stay empty.
   */
  async pixelCheck(): Promise<PixelCheck> {
    const { stage, gl, mirror } = await labMirror();
    const measurer = TextMeasurer.get();
    TextMeasurer.set(new CanvasTextMeasurer());
    const regions: PixelCheck["regions"] = [];
    const count = (name: string, x: number, y: number, w: number, h: number): void => {
      regions.push({ name, ...this.countPixels(gl, stage, x, y, w, h) });
    };
    try {
      const put = <T extends DisplayObject>(node: T, x: number, y: number): T => {
        node.x = x;
        node.y = y;
        stage.addChild(node);
        return node;
      };
      const text = (t: string, width: number, height: number): TextField => {
        const f = new TextField(t);
        f.size = 40;
        f.textColor = 0x00ff00;
        f.width = width;
        f.height = height;
        return f;
      };
      const bitmap = (texture: Texture, width: number, height: number, fillMode: string): Bitmap => {
        const b = new Bitmap(texture);
        b.fillMode = fillMode;
        b.width = width;
        b.height = height;
        return b;
      };
      // Four lines of 40 in a box of 100: the first two fit whole, the third would start at 80.
      put(text("HH\nHH\nHH\nHH", 200, 100), 20, 20);
      // One line far wider than its box, no wrapping.
      put(text("HHHHHHHHHHHH", 100, Number.NaN), 20, 300);
      // The same under a clip rectangle wider than the box: the box still cuts.
      put(text("HHHHHHHHHHHH", 100, Number.NaN), 20, 400).mask = new Rectangle(0, 0, 300, 60);

      const { CLIP, SCALE } = BitmapFillMode;
      // An 80 × 80 texture, red on the left and blue on the right, in a box 40 wide and 120 high.
      put(bitmap(swatch("lab_halves", 80, 80, "#f00", "#00f"), 40, 120, CLIP), 400, 20);
      // A trimmed sheet member: 40 × 40 pixels at (20, 20) of a 60 × 60 box, shown in a box of 40.
      const red = swatch("lab_red", 40, 40, "#f00");
      const trimmed = new Texture(red.source, 0, 0, 40, 40, 20, 20, 60, 60);
      put(bitmap(trimmed, 40, 40, CLIP), 520, 20);
      // A box that holds only the trim: nothing to draw.
      put(bitmap(trimmed, 15, 60, CLIP), 640, 20);

      const green = swatch("lab_green", 40, 40, "#0f0");
      const plate = (x: number, y: number): Bitmap => put(bitmap(green, 200, 200, SCALE), x, y);
      const square = (x: number, y: number, size: number): Shape => {
        const sq = new Shape();
        sq.graphics.beginFill(0xffffff);
        sq.graphics.drawRect(0, 0, size, size);
        sq.x = x;
        sq.y = y;
        return sq;
      };
      // A mask with no parent sits in stage space.
      const loose = square(150, 650, 60);
      plate(100, 600).mask = loose;
      // A mask in a tree that is off the stage is placed by that tree too.
      const tree = new Sprite();
      tree.x = 400;
      tree.y = 600;
      const inTree = square(10, 0, 60);
      tree.addChild(inTree);
      plate(350, 600).mask = inTree;

      // Containers clipped by rectangles: one alone, one inside another (the two intersect), one
      // turned (not a box on the screen) and one with a filtered child.
      const clipped = (x: number, y: number, clip: Rectangle, plateAt = 0): Sprite => {
        const group = new Sprite();
        group.x = x;
        group.y = y;
        group.mask = clip;
        const p = bitmap(green, 200, 200, SCALE);
        p.x = plateAt;
        p.y = plateAt;
        group.addChild(p);
        return group;
      };
      const single = put(clipped(100, 900, new Rectangle(10, 10, 100, 60)), 100, 900);
      const outer = put(clipped(350, 900, new Rectangle(0, 0, 150, 150), -1000), 350, 900);
      const inner = clipped(50, 50, new Rectangle(0, 0, 200, 200), -50);
      outer.addChild(inner);
      const turned = put(clipped(0, 0, new Rectangle(0, 0, 60, 60)), 100 + 30, 1150);
      turned.rotation = 45;
      const filtered = put(clipped(0, 0, new Rectangle(0, 0, 100, 60)), 400, 1150);
      // An offset: more than a tint, so drawn through a filter of its own.
      filtered.getChildAt(0)!.filters = [new ColorMatrixFilter([1, 0, 0, 0, 10])];
      // Clips that cut nothing: one wider than its picture, one that reaches only the stage's edge
      // while its picture runs past it. Neither is drawn.
      const idle = put(clipped(0, 0, new Rectangle(0, 0, 250, 90)), 100, 1240);
      idle.getChildAt(0)!.height = 60;
      const toEdge = put(clipped(0, 0, new Rectangle(0, 0, 50, 90)), 700, 1240);
      toEdge.getChildAt(0)!.height = 60;
      // Masks by a picture, which masks by its whole box: one whose box holds the plate it masks
      // (it changes nothing, so neither masks nor shows), and one that cuts the plate.
      const coverMask = put(bitmap(red, 60, 60, SCALE), 220, 1150);
      const covered = put(bitmap(green, 40, 40, SCALE), 230, 1160);
      covered.mask = coverMask;
      const cutMask = put(bitmap(red, 20, 20, SCALE), 300, 1150);
      const cut = put(bitmap(green, 40, 40, SCALE), 300, 1150);
      cut.mask = cutMask;
      // Colour filters: a darkening that only scales the channels (drawn as a tint), the same on a
      // group of two overlapping plates, and one with an offset (drawn through a filter).
      const darken = [0.47, 0, 0, 0, 0, 0, 0.47, 0, 0, 0, 0, 0, 0.47, 0, 0, 0, 0, 0, 1, 0];
      const darkPlate = put(bitmap(green, 40, 40, SCALE), 620, 900);
      darkPlate.filters = [new ColorMatrixFilter(darken)];
      const darkGroup = put(new Sprite(), 620, 960);
      for (const [x, alpha] of [
        [0, 1],
        [20, 0.5],
      ] as const) {
        const p = bitmap(green, 40, 40, SCALE);
        p.x = x;
        p.alpha = alpha;
        darkGroup.addChild(p);
      }
      darkGroup.filters = [new ColorMatrixFilter(darken)];
      const offsetPlate = put(bitmap(green, 40, 40, SCALE), 620, 1020);
      offsetPlate.filters = [new ColorMatrixFilter([...darken.slice(0, 4), 100, ...darken.slice(5)])];
      const clipKinds: PixelCheck["clipKinds"] = [];
      const kindOf = (name: string, node: DisplayObject): void => {
        const view = mirror.mirrorOf(node);
        const scissor = view?.effects?.some((e) => e.pipe === "engineScissor") ?? false;
        clipKinds.push({ name, kind: scissor ? "scissor" : view?.mask ? "stencil" : "none" });
      };

      mirror.render();
      const colours: PixelCheck["filtered"] = [];
      for (const [name, node, x, y] of [
        ["darkened plate", darkPlate, 640, 920],
        ["darkened group, one plate", darkGroup, 630, 980],
        ["darkened group, both plates", darkGroup, 650, 980],
        ["offset plate", offsetPlate, 640, 1040],
      ] as const) {
        colours.push({
          name,
          rgb: this.colourAt(gl, stage, x, y),
          tinted: (mirror.mirrorOf(node)?.tint ?? 0xffffff) !== 0xffffff,
        });
      }
      for (const [name, node] of [
        ["single", single],
        ["outer", outer],
        ["inner", inner],
        ["turned", turned],
        ["filtered", filtered],
        ["cuts nothing", idle],
        ["cuts only what is off the stage", toEdge],
        ["picture mask that cuts nothing", covered],
        ["picture mask that cuts", cut],
      ] as const)
        kindOf(name, node);
      count("clipped group: inside", 112, 912, 96, 56);
      count("clipped group: left and above", 100, 900, 8, 200);
      count("clipped group: right", 212, 900, 88, 200);
      count("clipped group: below", 100, 972, 200, 100);
      count("nested clips: both", 402, 952, 96, 96);
      count("nested clips: outer only", 350, 900, 48, 150);
      count("nested clips: inner only", 502, 950, 100, 200);
      count("nested clips: below the outer", 400, 1052, 100, 90);
      count("filtered clip: inside", 402, 1152, 96, 56);
      count("filtered clip: outside", 400, 1212, 200, 80);
      count("clip that cuts nothing: its picture", 102, 1242, 196, 56);
      count("picture mask that cuts nothing: the plate", 232, 1162, 36, 36);
      count("picture mask that cuts nothing: the mask's own box", 220, 1150, 60, 60);
      count("picture mask that cuts: inside its box", 302, 1152, 16, 16);
      count("picture mask that cuts: outside its box", 322, 1150, 18, 40);
      count("clip to the stage's edge: its picture", 702, 1242, 46, 56);
      count("text: the lines that fit", 20, 20, 200, 80);
      count("text: below the lines that fit", 20, 115, 200, 100);
      count("text: inside the box's width", 20, 300, 100, 40);
      count("text: right of the box", 124, 290, 300, 70);
      count("masked text: inside the box's width", 20, 400, 100, 40);
      count("masked text: right of the box", 124, 390, 300, 70);
      count("clip: the texture's left half", 402, 22, 36, 76);
      count("clip: right of the box", 440, 20, 60, 80);
      count("clip: below the texture", 400, 102, 40, 60);
      count("trimmed clip: its pixels in the box", 542, 42, 16, 16);
      count("trimmed clip: the trim and past the box", 520, 20, 20, 20);
      count("trimmed clip: right of the box", 562, 20, 40, 60);
      count("trimmed clip: a box within the trim", 640, 20, 60, 80);
      count("loose mask: inside", 152, 652, 56, 56);
      count("loose mask: outside", 100, 600, 48, 200);
      count("tree mask: inside", 412, 602, 56, 56);
      count("tree mask: outside", 350, 600, 58, 200);
      count("tree mask: outside right", 472, 600, 78, 200);

      // Moving the masks moves what shows.
      loose.x = 200;
      tree.y = 700;
      mirror.render();
      count("moved loose mask: where it went", 212, 652, 46, 56);
      count("moved loose mask: where it was", 152, 652, 46, 56);
      count("moved tree mask: where it went", 412, 702, 56, 56);
      count("moved tree mask: where it was", 412, 602, 56, 56);
      // A scissor box follows its container without the scene being rebuilt.
      single.x = 150;
      mirror.render();
      count("moved clipped group: where it went", 162, 912, 96, 56);
      count("moved clipped group: where it was", 112, 912, 48, 56);
      return { regions, clipKinds, filtered: colours };
    } finally {
      TextMeasurer.set(measurer);
      mirror.destroy();
      gl.destroy();
    }
  }

  /**
   * Two pictures under half-transparent, turned groups at fractional places: one shows its final
   * picture from the start, the other gets there through several others, drawn after each change.
   */
  async animatedPictureCheck(): Promise<AnimatedPictureCheck> {
    const { stage, gl, mirror } = await labMirror();
    const final = canvasTexture("lab_anim_final", 48, 40, (g) => {
      const fill = g.createLinearGradient(0, 0, 48, 40);
      fill.addColorStop(0, "rgba(255, 40, 0, 1)");
      fill.addColorStop(1, "rgba(0, 120, 255, 0.5)");
      g.fillStyle = fill;
      g.fillRect(0, 0, 48, 40);
      g.fillStyle = "#fff";
      for (let x = 0; x < 48; x += 6) g.fillRect(x, 0, 2, 40);
    });
    const others = [swatch("lab_anim_a", 48, 40, "#0f0"), swatch("lab_anim_b", 48, 40, "#ff0", "#0ff")];
    const shown = (x: number, texture: Texture): Bitmap => turnedPicture(stage, x, 300, texture, 1.37, 1.21);
    shown(100, final);
    const changing = shown(400, others[0]!);
    try {
      mirror.render();
      for (const texture of [others[1]!, others[0]!, others[1]!, final]) {
        changing.texture = texture;
        mirror.render();
      }
      // The two groups are 300 design units apart, a whole number of screen pixels.
      const a = readSquare(gl, stage, 90, 290, 140);
      const b = readSquare(gl, stage, 390, 290, 140);
      const grouped = mirror.mirrorOf(changing)?.children.some((c) => c.isRenderGroup) ?? false;
      return { grouped, differing: differingBytes(a, b), drawn: drawnPixels(a) };
    } finally {
      mirror.destroy();
      gl.destroy();
    }
  }

  /**
   * One picture drawn three ways under turned, half-transparent groups at fractional places and a
   * stretch: from a texture of its own, cut from a page where its edge pixels are repeated one pixel
   * out, and cut from a page where magenta neighbours touch it.
   */
  async packedPictureCheck(): Promise<PackedPictureCheck> {
    const { stage, gl, mirror } = await labMirror();
    const w = 24;
    const h = 20;
    // Hard edges of different colours on every side, a half-transparent middle.
    const own = (x: number, y: number): number[] =>
      x === 0 ? [255, 0, 0, 255] : y === h - 1 ? [0, 255, 0, 255] : [(x * 10) & 255, (y * 12) & 255, 200, 128];
    const page = (id: string, ring: number): Texture =>
      canvasTexture(id, w + 8, h + 8, (g) => {
        const img = g.createImageData(w + 8, h + 8);
        for (let y = 0; y < h + 8; y++) {
          for (let x = 0; x < w + 8; x++) {
            const [px, py] = [x - 4, y - 4];
            const near = px >= -ring && py >= -ring && px < w + ring && py < h + ring;
            const c = near
              ? own(Math.min(Math.max(px, 0), w - 1), Math.min(Math.max(py, 0), h - 1))
              : [255, 0, 255, 255];
            img.data.set(c, (y * (w + 8) + x) * 4);
          }
        }
        g.putImageData(img, 0, 0);
      });
    const alone = canvasTexture("lab_packed_own", w, h, (g) => {
      const img = g.createImageData(w, h);
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) img.data.set(own(x, y), (y * w + x) * 4);
      g.putImageData(img, 0, 0);
    });
    turnedPicture(stage, 100, 300, alone, 2.37, 1.61);
    turnedPicture(stage, 400, 300, Texture.fromRegion(page("lab_packed_ring", 1), 4, 4, w, h), 2.37, 1.61);
    turnedPicture(stage, 100, 600, Texture.fromRegion(page("lab_packed_touch", 0), 4, 4, w, h), 2.37, 1.61);
    // Nine-sliced, stretched to 60 × 44.
    for (const [x, y, texture] of [
      [400, 600, alone],
      [100, 900, Texture.fromRegion(page("lab_packed_nine", 1), 4, 4, w, h)],
    ] as const) {
      const sliced = turnedPicture(stage, x, y, texture, 1, 1);
      sliced.scale9Grid = new Rectangle(6, 5, 12, 10);
      sliced.width = 60;
      sliced.height = 44;
    }
    try {
      mirror.render();
      const read = (x: number, y: number) => readSquare(gl, stage, x, y, 120);
      // The groups are 300 design units apart, a whole number of screen pixels.
      const a = read(90, 290);
      const sliced = read(390, 590);
      return {
        extruded: differingBytes(a, read(390, 290)),
        touching: differingBytes(a, read(90, 590)),
        slicedDiffering: differingBytes(sliced, read(90, 890)),
        drawn: drawnPixels(a),
        slicedDrawn: drawnPixels(sliced),
      };
    } finally {
      mirror.destroy();
      gl.destroy();
    }
  }

  /** Shows a bitmap, releases its texture while the bitmap stays on stage, and draws again. */
  async releasedTextureCheck(): Promise<ReleasedTextureCheck> {
    const { stage, gl, mirror } = await labMirror();
    const texture = swatch("lab_released", 40, 40, "#f00");
    const shown = new Bitmap(texture);
    shown.x = 100;
    shown.y = 100;
    stage.addChild(shown);
    let before = 0;
    let after = 0;
    let error: string | null = null;
    try {
      mirror.render();
      before = this.countPixels(gl, stage, 100, 100, 40, 40).lit;
      texture.dispose();
      // Something else on stage changes, so the frame is drawn again.
      stage.addChild(new Shape());
      mirror.render();
      after = this.countPixels(gl, stage, 100, 100, 40, 40).lit;
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    } finally {
      mirror.destroy();
      gl.destroy();
    }
    return { before, after, error };
  }

  /** Draws one text per alignment twice, plain and stroked, one pair under the other. */
  async strokeCheck(): Promise<StrokeCheck> {
    const { stage, gl, mirror } = await labMirror();
    const measurer = TextMeasurer.get();
    TextMeasurer.set(new CanvasTextMeasurer());
    const cases: StrokeCheck["cases"] = [];
    try {
      const aligns = ["left", "center", "right"];
      const field = (align: string, stroke: number, y: number): void => {
        const f = new TextField("HIH");
        f.size = 60;
        f.textColor = 0x00ff00;
        f.stroke = stroke;
        f.strokeColor = 0x0000ff;
        f.width = 400;
        f.textAlign = align;
        f.x = 100;
        f.y = y;
        stage.addChild(f);
      };
      aligns.forEach((align, i) => {
        field(align, 0, 40 + i * 240);
        field(align, 8, 160 + i * 240);
      });
      mirror.render();
      aligns.forEach((align, i) => {
        cases.push({
          align,
          plain: this.greenBox(gl, stage, 0, 20 + i * 240, 750, 110),
          stroked: this.greenBox(gl, stage, 0, 140 + i * 240, 750, 110).map((v, k) => (k % 2 ? v - 120 : v)),
        });
      });
    } finally {
      TextMeasurer.set(measurer);
      mirror.destroy();
      gl.destroy();
    }
    return { cases };
  }

  /** Draws a text field, then grows the screen (a turn, a bigger window) and the device's pixel ratio. */
  async textResolutionCheck(): Promise<TextResolutionCheck> {
    const { stage, gl, mirror } = await labMirror();
    const field = new TextField("HH");
    field.textFlow = [{ text: "plain " }, { text: "bold", style: { bold: true } }];
    stage.addChild(field);
    const steps: TextResolutionCheck["steps"] = [];
    const step = (name: string): void => {
      mirror.invalidate();
      mirror.render();
      const drawn = (mirror.mirrorOf(field)?.children ?? []).flatMap((c) =>
        c instanceof PixiText ? [c.resolution] : [],
      );
      steps.push({ step: name, drawn, wanted: gl.resolution * stage.screenScaleX });
    };
    try {
      step("first");
      stage.setScreenSize(SCREEN_W * 2, SCREEN_H * 2);
      gl.resize(SCREEN_W * 2, SCREEN_H * 2);
      step("bigger screen");
      gl.resize(SCREEN_W * 2, SCREEN_H * 2, 2);
      step("pixel ratio 2");
    } finally {
      mirror.destroy();
      gl.destroy();
    }
    return { steps };
  }

  /**
   * Draws a stage that then stays the same, loses the WebGL context, goes on with frames while it
   * is lost, restores it, and draws the next frame.
   */
  async contextLossCheck(): Promise<ContextLossCheck> {
    const { stage, gl, mirror } = await labMirror();
    const shown = new Bitmap(swatch("lab_context", 40, 40, "#f00"));
    shown.x = 100;
    shown.y = 100;
    stage.addChild(shown);
    let before = 0;
    let after = 0;
    let error: string | null = null;
    const canvas = gl.canvas as HTMLCanvasElement;
    // After pixi's own handler, which runs first.
    const next = (type: string): Promise<void> =>
      new Promise((resolve) => canvas.addEventListener(type, () => setTimeout(resolve, 0), { once: true }));
    try {
      mirror.render();
      before = this.countPixels(gl, stage, 100, 100, 40, 40).lit;
      const lose = gl.gl.getExtension("WEBGL_lose_context");
      if (!lose) throw new Error("no WEBGL_lose_context");
      const lost = next("webglcontextlost");
      lose.loseContext();
      await lost;
      for (let i = 0; i < 3; i++) mirror.render();
      const restored = next("webglcontextrestored");
      lose.restoreContext();
      await restored;
      // A restored context starts blank on a real device; the software one here keeps its pixels,
      // so they are cleared to the background as a device would.
      gl.gl.clearColor(0x10 / 255, 0x20 / 255, 0x30 / 255, 1);
      gl.gl.clear(gl.gl.COLOR_BUFFER_BIT);
      mirror.render();
      after = this.countPixels(gl, stage, 100, 100, 40, 40).lit;
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    } finally {
      mirror.destroy();
      gl.destroy();
    }
    return { before, after, error };
  }

  /**
   * Starts the engine in a box of the page (with bars under show-all), sets each scale mode from
   * code once the engine runs, and reports the canvas and a touch on it for each.
   */
  async fitCheck(): Promise<FitCheck[]> {
    const box = document.createElement("div");
    Object.assign(box.style, { position: "absolute", left: "40px", top: "30px", width: "300px", height: "600px" });
    document.body.appendChild(box);
    const engine = await startBrowserEngine({ container: box, ticker: new Ticker(), randomSeed: 1 });
    const frames = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    const stage = engine.stage;
    let touched: number[] = [];
    stage.addEventListener(TouchEvent.TOUCH_BEGIN, (e: TouchEvent) => {
      touched = [e.stageX, e.stageY];
    });
    const out: FitCheck[] = [];
    try {
      // The screen's first size has come through before any mode is set.
      await frames(3);
      const { FIXED_WIDTH, FIXED_HEIGHT, NO_BORDER, EXACT_FIT, NO_SCALE, SHOW_ALL } = StageScaleMode;
      for (const mode of [FIXED_WIDTH, FIXED_HEIGHT, NO_BORDER, EXACT_FIT, NO_SCALE, SHOW_ALL]) {
        stage.scaleMode = mode;
        await frames(2);
        const c = engine.canvas.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        const at = { clientX: c.left + c.width / 4, clientY: c.top + (c.height * 3) / 4, pointerId: 7, button: 0 };
        touched = [];
        engine.canvas.dispatchEvent(new PointerEvent("pointerdown", { ...at, pointerType: "touch", bubbles: true }));
        engine.canvas.dispatchEvent(new PointerEvent("pointerup", { ...at, pointerType: "touch", bubbles: true }));
        out.push({
          mode,
          canvas: [c.left - b.left, c.top - b.top, c.width, c.height],
          fit: [
            stage.screenOffsetX,
            stage.screenOffsetY,
            stage.stageWidth * stage.screenScaleX,
            stage.stageHeight * stage.screenScaleY,
          ],
          touch: touched,
          wanted: [stage.stageWidth / 4, (stage.stageHeight * 3) / 4],
        });
      }
    } finally {
      engine.destroy();
      box.remove();
    }
    return out;
  }

  /** The colour of the screen pixel at a design point, as [r, g, b]. */
  private colourAt(gl: WebGLRenderer, stage: Stage, x: number, y: number): number[] {
    const ctx = gl.gl;
    const px = new Uint8Array(4);
    const sx = Math.round(x * stage.screenScaleX);
    const sy = Math.round(y * stage.screenScaleY);
    ctx.readPixels(sx, ctx.drawingBufferHeight - sy - 1, 1, 1, ctx.RGBA, ctx.UNSIGNED_BYTE, px);
    return [px[0]!, px[1]!, px[2]!];
  }

  private countPixels(
    gl: WebGLRenderer,
    stage: Stage,
    x: number,
    y: number,
    w: number,
    h: number,
  ): { lit: number; red: number; blue: number; total: number } {
    const px0 = Math.round(x * stage.screenScaleX);
    const py0 = Math.round(y * stage.screenScaleY);
    const pw = Math.max(1, Math.round(w * stage.screenScaleX));
    const ph = Math.max(1, Math.round(h * stage.screenScaleY));
    const buf = new Uint8Array(pw * ph * 4);
    const ctx = gl.gl;
    // WebGL rows run from the bottom.
    ctx.readPixels(px0, ctx.drawingBufferHeight - py0 - ph, pw, ph, ctx.RGBA, ctx.UNSIGNED_BYTE, buf);
    let lit = 0;
    let red = 0;
    let blue = 0;
    for (let i = 0; i < buf.length; i += 4) {
      const r = buf[i]!;
      const g = buf[i + 1]!;
      const b = buf[i + 2]!;
      // The background is 0x102030.
      if (Math.abs(r - 0x10) + Math.abs(g - 0x20) + Math.abs(b - 0x30) > 60) lit++;
      if (r > 128 && g < 100 && b < 100) red++;
      if (b > 128 && r < 100 && g < 100) blue++;
    }
    return { lit, red, blue, total: pw * ph };
  }

  /** The box of pure green pixels in a design-unit rectangle, as [left, top, right, bottom] in design units. */
  private greenBox(gl: WebGLRenderer, stage: Stage, x: number, y: number, w: number, h: number): number[] {
    const sx = stage.screenScaleX;
    const sy = stage.screenScaleY;
    const px0 = Math.round(x * sx);
    const py0 = Math.round(y * sy);
    const pw = Math.round(w * sx);
    const ph = Math.round(h * sy);
    const buf = new Uint8Array(pw * ph * 4);
    const ctx = gl.gl;
    ctx.readPixels(px0, ctx.drawingBufferHeight - py0 - ph, pw, ph, ctx.RGBA, ctx.UNSIGNED_BYTE, buf);
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (let row = 0; row < ph; row++) {
      for (let col = 0; col < pw; col++) {
        // WebGL rows run from the bottom.
        const i = ((ph - 1 - row) * pw + col) * 4;
        if (buf[i + 1]! < 200 || buf[i]! > 80 || buf[i + 2]! > 80) continue;
        left = Math.min(left, col);
        right = Math.max(right, col + 1);
        top = Math.min(top, row);
        bottom = Math.max(bottom, row + 1);
      }
    }
    return [x + left / sx, y + top / sy, x + right / sx, y + bottom / sy];
  }

  /** How much bigger than its texture pixels a bitmap draws (1 for other kinds). */
  private contentScale(node: DisplayObject): [number, number] {
    if (node instanceof Bitmap && node.texture) {
      return [node.displayWidth / node.texture.width, node.displayHeight / node.texture.height];
    }
    return [1, 1];
  }
}
