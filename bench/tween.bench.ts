// The engine's per-frame tween update against @tweenjs/tween.js doing the same work: 2000 live
// tweens, each moving x and y of a plain object along a quadratic in-out ease.
import { Tween as BaselineTween, Easing, Group } from "@tweenjs/tween.js";
import { Ease, Ticker, Tween } from "../src/engine/index.ts";
import { type BenchResult, compare, ratioAtMost } from "./harness.ts";

const TWEENS = 2000;
const FRAMES = 200;
const FRAME_MS = 1000 / 60;
// Long enough that no tween ends during the whole run, so every frame updates all of them.
const DURATION_MS = 1e9;

export async function run(): Promise<BenchResult[]> {
  const ticker = Ticker.reset();
  for (let i = 0; i < TWEENS; i++) {
    Tween.get({ x: i, y: -i }).to({ x: i + 500, y: 800 - i }, DURATION_MS, Ease.quadInOut);
  }
  let engineTime = 0;
  const engine = () => {
    for (let f = 0; f < FRAMES; f++) {
      engineTime += FRAME_MS;
      ticker.frame(engineTime);
    }
  };

  const group = new Group();
  for (let i = 0; i < TWEENS; i++) {
    const tween = new BaselineTween({ x: i, y: -i }, group)
      .to({ x: i + 500, y: 800 - i }, DURATION_MS)
      .easing(Easing.Quadratic.InOut)
      .start(0);
    group.add(tween);
  }
  let baselineTime = 0;
  const baseline = () => {
    for (let f = 0; f < FRAMES; f++) {
      baselineTime += FRAME_MS;
      group.update(baselineTime);
    }
  };

  const [subjectMs, baselineMs] = compare(engine, baseline);
  Tween.removeAllTweens();
  Ticker.reset();
  return [
    {
      name: `tween update: ${TWEENS} tweens x ${FRAMES} frames`,
      subjectMs,
      baseline: "@tweenjs/tween.js",
      baselineMs,
      goal: ratioAtMost(1, subjectMs, baselineMs),
    },
  ];
}
