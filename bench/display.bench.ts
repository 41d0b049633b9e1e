// A walk of a 5000-node display tree, as the inspection dump and layout passes do it: the root-space
// matrix and root-space bounds of every node. Before each walk a tenth of the leaves and one panel
// move, so the engine's cached matrices must be brought up to date where they went stale. The
// baseline is a tree of plain objects holding ready local matrices, walked top-down with the same
// arithmetic (multiply down, transform four corners).
import { DisplayObjectContainer, Matrix, Rectangle, Shape, Stage } from "../src/engine/index.ts";
import { type BenchResult, compare, ratioAtMost } from "./harness.ts";

/**
 * Layers times panels gives 96 panels and 4896 leaves; with the 8 layers that makes 5000.
 */
const LAYERS = 8;
const PANELS = 12;
const LEAVES = 51;
const NODES = LAYERS + LAYERS * PANELS + LAYERS * PANELS * LEAVES; // 5000, under the stage
const WALKS = 20;

/**
 * A node's local matrix and content size. No content origin is kept, so the box is taken to start
 * at (0, 0), as the leaves' rectangles do.
 */
interface PlainNode {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  w: number;
  h: number;
  children: PlainNode[];
}

/**
 * Spreads leaves by index alone, so each run builds the same tree. Leaf 13 gets x 481, y 689,
 * rotation 91 and scale 0.5 + 3/4 = 1.25.
 */
function leafPlace(i: number): { x: number; y: number; rotation: number; scale: number } {
  return { x: (i * 37) % 700, y: (i * 53) % 1300, rotation: (i * 7) % 360, scale: 0.5 + (i % 5) / 4 };
}

function buildEngine(): { stage: Stage; movers: Shape[]; panels: DisplayObjectContainer[] } {
  const stage = new Stage(750, 1334, { ticker: null });
  const movers: Shape[] = [];
  const panels: DisplayObjectContainer[] = [];
  let n = 0;
  for (let l = 0; l < LAYERS; l++) {
    const layer = stage.addChild(new DisplayObjectContainer());
    for (let p = 0; p < PANELS; p++) {
      const panel = layer.addChild(new DisplayObjectContainer());
      panel.x = p * 10;
      panel.y = l * 10;
      panels.push(panel);
      // `n` runs on across panels while `i` restarts, so panels do not repeat each other's leaves.
      for (let i = 0; i < LEAVES; i++, n++) {
        const leaf = panel.addChild(new Shape());
        leaf.graphics.beginFill(0xffffff);
        leaf.graphics.drawRect(0, 0, 20 + (n % 30), 10 + (n % 20));
        const place = leafPlace(n);
        leaf.x = place.x;
        leaf.y = place.y;
        leaf.rotation = place.rotation;
        leaf.scaleX = leaf.scaleY = place.scale;
        // Picks leaves 0, 10, ... 4890, which makes 490 movers.
        if (n % 10 === 0) movers.push(leaf);
      }
    }
  }
  return { stage, movers, panels };
}

/**
 * Copies the engine's matrices as they stand, so it must run before the engine tree is moved.
 */
function plainFrom(o: DisplayObjectContainer | Shape): PlainNode {
  const m = o.localMatrix;
  const r = o.getContentBounds();
  const children = o instanceof DisplayObjectContainer ? o.children.map((c) => plainFrom(c as Shape)) : [];
  return { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty, w: r.width, h: r.height, children };
}

let sink = 0;

export async function run(): Promise<BenchResult[]> {
  const { stage, movers, panels } = buildEngine();
  const m = new Matrix();
  const r = new Rectangle();
  // `m` and `r` are shared by the whole recursion: each node's result is added to `sink` before
  // its children overwrite them.
  const walkEngine = (o: DisplayObjectContainer | Shape): void => {
    o.getConcatenatedMatrix(m);
    o.getContentBounds(r);
    m.transformBounds(r);
    sink += r.x + r.y + r.width + r.height;
    if (o instanceof DisplayObjectContainer) {
      const children = o.children;
      for (let i = 0; i < children.length; i++) walkEngine(children[i] as Shape);
    }
  };
  let step = 0;
  const engine = () => {
    for (let w = 0; w < WALKS; w++) {
      // Steps alternate +1 and -1, so leaves swing by one unit and are back in place after the 20
      // walks of a call.
      const dx = step++ & 1 ? -1 : 1;
      for (let i = 0; i < movers.length; i++) movers[i]!.x += dx;
      panels[step % panels.length]!.y += dx;
      walkEngine(stage);
    }
  };

  const root = plainFrom(stage);
  const plainMovers: PlainNode[] = [];
  const plainPanels: PlainNode[] = [];
  // Counts leaves in the order `buildEngine` made them, so the same ones move in both trees.
  let n = 0;
  for (const layer of root.children) {
    for (const panel of layer.children) {
      plainPanels.push(panel);
      for (const leaf of panel.children) if (n++ % 10 === 0) plainMovers.push(leaf);
    }
  }
  // Multiplies the local matrix by the parent's, passed as six numbers so that no matrix object is
  // made per node.
  const walkPlain = (o: PlainNode, pa: number, pb: number, pc: number, pd: number, ptx: number, pty: number) => {
    const a = o.a * pa + o.b * pc;
    const b = o.a * pb + o.b * pd;
    const c = o.c * pa + o.d * pc;
    const d = o.c * pb + o.d * pd;
    const tx = o.tx * pa + o.ty * pc + ptx;
    const ty = o.tx * pb + o.ty * pd + pty;
    const x1 = o.w;
    const y1 = o.h;
    // The corner (0, 0) lands on (tx, ty), so three corners are computed. A 20 by 10 box turned by
    // 90 degrees at the origin gives x from -10 to 0 and y from 0 to 20.
    const px1 = a * x1 + tx;
    const py1 = b * x1 + ty;
    const px2 = a * x1 + c * y1 + tx;
    const py2 = b * x1 + d * y1 + ty;
    const px3 = c * y1 + tx;
    const py3 = d * y1 + ty;
    const minX = Math.min(tx, px1, px2, px3);
    const minY = Math.min(ty, py1, py2, py3);
    sink += minX + minY + (Math.max(tx, px1, px2, px3) - minX) + (Math.max(ty, py1, py2, py3) - minY);
    const children = o.children;
    for (let i = 0; i < children.length; i++) walkPlain(children[i]!, a, b, c, d, tx, ty);
  };
  // Its own counter, starting at 0 like `step`, gives both trees the same sequence of moves.
  let plainStep = 0;
  const baseline = () => {
    for (let w = 0; w < WALKS; w++) {
      const dx = plainStep++ & 1 ? -1 : 1;
      for (let i = 0; i < plainMovers.length; i++) plainMovers[i]!.tx += dx;
      plainPanels[plainStep % plainPanels.length]!.ty += dx;
      walkPlain(root, 1, 0, 0, 1, 0, 0);
    }
  };

  const [subjectMs, baselineMs] = compare(engine, baseline);
  // Reading `sink` after the timing keeps the summed bounds in use.
  if (Number.isNaN(sink)) console.log("unreachable");
  return [
    {
      name: `display walk: stage + ${NODES} nodes x ${WALKS} walks`,
      subjectMs,
      baseline: "plain objects, same arithmetic",
      baselineMs,
      goal: ratioAtMost(2, subjectMs, baselineMs),
    },
  ];
}
