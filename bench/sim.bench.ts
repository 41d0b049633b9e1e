// The fight simulator's speed: the simulated time of one headless barrier against the wall time it
// took (the ratio is how many times faster than real time it runs). And the headless fight's cost
// per frame against a bare walk of a plain tree of as many nodes as the fight's display tree holds.
import { performance } from "node:perf_hooks";
import { DisplayObjectContainer } from "../src/engine/index.ts";
import { HomeFight } from "../src/testing/HomeFight.ts";
import { newPlayer, runBarrier, SKILLED_LOADOUT, syncSimPlayer } from "../tools/sim/run.ts";
import { type BenchResult, measure } from "./harness.ts";

interface PlainNode {
  a: number;
  d: number;
  tx: number;
  ty: number;
  children: PlainNode[];
}

function countNodes(o: DisplayObjectContainer): number {
  let n = 1;
  for (let i = 0; i < o.numChildren; i++) {
    const child = o.getChildAt(i);
    n += child instanceof DisplayObjectContainer ? countNodes(child) : 1;
  }
  return n;
}

/** A plain tree of `count` nodes, eight children a node. */
function plainTree(count: number): PlainNode {
  const root: PlainNode = { a: 1, d: 1, tx: 0, ty: 0, children: [] };
  const open = [root];
  for (let made = 1; made < count; made++) {
    const parent = open[Math.floor((made - 1) / 8)]!;
    const node: PlainNode = { a: 1 + (made % 3) / 10, d: 1, tx: made % 700, ty: made % 1300, children: [] };
    parent.children.push(node);
    open.push(node);
  }
  return root;
}

function walk(node: PlainNode, a: number, d: number, tx: number, ty: number): number {
  const na = a * node.a;
  const nd = d * node.d;
  const ntx = a * node.tx + tx;
  const nty = d * node.ty + ty;
  let sum = ntx + nty;
  for (const child of node.children) sum += walk(child, na, nd, ntx, nty);
  return sum;
}

/** The fight mid-barrier: wall ms per engine frame, and the nodes on its stage then. */
async function fightFrame(): Promise<{ frameMs: number; nodes: number }> {
  const fight = new HomeFight({ seed: 11 });
  try {
    syncSimPlayer(fight);
    fight.start();
    await fight.h.advance(10_000);
    const frames = 600;
    const t0 = performance.now();
    await fight.h.advance(frames * fight.h.clock.frameMs);
    return { frameMs: (performance.now() - t0) / frames, nodes: countNodes(fight.h.stage) };
  } finally {
    fight.dispose();
  }
}

export async function run(): Promise<BenchResult[]> {
  // The first barrier of a process runs cold (modules load, code is compiled); the simulator's
  // speed is that of the barriers after it.
  // A hero with skills: their release is the costly part of the fight.
  const skilled = { ...newPlayer(), skills: SKILLED_LOADOUT };
  await runBarrier(7 * 100_003, skilled);
  const runs = [];
  for (let i = 1; i <= 3; i++) runs.push(await runBarrier(7 * 100_003 + i, skilled));
  const simMs = runs.reduce((s, r) => s + r.simMs, 0);
  const wallMs = runs.reduce((s, r) => s + r.wallMs, 0);
  const { frameMs, nodes } = await fightFrame();
  const tree = plainTree(nodes);
  let sink = 0;
  const walkMs = measure(() => {
    sink += walk(tree, 1, 1, 0, 0);
  }, 50);
  if (sink === Number.POSITIVE_INFINITY) console.log(sink);
  return [
    {
      name: "sim: simulated time of 3 warm barriers (ratio: times real time)",
      subjectMs: simMs,
      baseline: "wall time",
      baselineMs: wallMs,
    },
    {
      name: `sim: headless fight, one frame (${nodes} nodes)`,
      subjectMs: frameMs,
      baseline: "bare walk of as many nodes",
      baselineMs: walkMs,
    },
  ];
}
