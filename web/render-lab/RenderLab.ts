import { Container, Sprite as PixiSprite, Texture as PixiTexture, WebGLRenderer } from "pixi.js";
import {
  Bitmap,
  type DisplayObject,
  Matrix,
  Rectangle,
  Shape,
  Sprite,
  Stage,
  StageScaleMode,
  TextField,
  Texture,
  TextureSource,
} from "../../src/engine/index.ts";
import { PixiStageRenderer } from "../../src/engine/render/index.ts";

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
  /** A display object as mask: whether the pixi mask is its mirror, then whether it is cleared once the mask leaves the stage. */
  objectMask: [boolean, boolean];
}

function swatch(id: string, w: number, h: number): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d")!;
  g.fillStyle = "#f80";
  g.fillRect(0, 0, w, h);
  const source = new TextureSource(id, w, h, "");
  source.renderData = canvas;
  return new Texture(source);
}

async function glRenderer(): Promise<WebGLRenderer> {
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  const gl = new WebGLRenderer();
  await gl.init({ canvas, width: SCREEN_W, height: SCREEN_H, resolution: 1, antialias: false, background: 0x102030 });
  return gl;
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
  /** Frame cost of `count` moving bitmaps on the 750 × 1334 stage: engine + mirror vs plain pixi. */
  async frameCost(count = 1000, frames = 30, rounds = 9): Promise<FrameCost> {
    const texture = swatch("lab_swatch", 32, 32);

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
    const stage = new Stage(750, 1334, { scaleMode: StageScaleMode.SHOW_ALL, ticker: null });
    stage.setScreenSize(SCREEN_W, SCREEN_H);
    const gl = await glRenderer();
    const mirror = new PixiStageRenderer(gl, stage);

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

    const clipMask = mirror.mirrorOf(clipped)?.mask as Container | null;
    const lb = clipMask?.getLocalBounds();
    const clip = lb ? { x: lb.x, y: lb.y, width: lb.width, height: lb.height } : null;

    const masker = new Shape();
    masker.graphics.beginFill(0xffffff);
    masker.graphics.drawCircle(0, 0, 50);
    stage.addChild(masker);
    group.mask = masker;
    mirror.sync();
    const maskedByMirror = mirror.mirrorOf(group)?.mask === mirror.mirrorOf(masker) && mirror.mirrorOf(masker) !== null;
    stage.removeChild(masker);
    mirror.render();
    const maskCleared = !mirror.mirrorOf(group)?.mask;

    mirror.destroy();
    gl.destroy();
    return { transforms, counts, removedDestroyed, clip, objectMask: [maskedByMirror, maskCleared] };
  }

  /** How much bigger than its texture pixels a bitmap draws (1 for other kinds). */
  private contentScale(node: DisplayObject): [number, number] {
    if (node instanceof Bitmap && node.texture) {
      return [node.displayWidth / node.texture.width, node.displayHeight / node.texture.height];
    }
    return [1, 1];
  }
}
