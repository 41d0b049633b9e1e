// Small timing helpers shared by the benchmarks.
import { performance } from "node:perf_hooks";

export interface BenchResult {
  name: string;
  subjectMs: number;
  baseline: string;
  baselineMs: number;
  /** What the two figures count, when not milliseconds. */
  unit?: string;
  /** What the figure should reach, as printed ("ratio ≤ 1.20"), and whether it did. */
  goal: Goal;
}

export interface Goal {
  text: string;
  met: boolean;
}

/** The goal of a ratio subject / baseline at most `max`. */
export function ratioAtMost(max: number, subject: number, baseline: number): Goal {
  return { text: `ratio ≤ ${max.toFixed(2)}`, met: subject / baseline <= max };
}

/** The goal of a ratio subject / baseline at least `min`. */
export function ratioAtLeast(min: number, subject: number, baseline: number): Goal {
  return { text: `ratio ≥ ${min.toFixed(2)}`, met: subject / baseline >= min };
}

/** Median time in ms of `fn` over `rounds` rounds, after `warmup` untimed rounds. */
export function measure(fn: () => void, rounds = 15, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** Measures subject and baseline interleaved so that machine noise hits both alike. */
export function compare(subject: () => void, baseline: () => void, rounds = 15): [number, number] {
  const s: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 3; i++) {
    subject();
    baseline();
  }
  for (let i = 0; i < rounds; i++) {
    s.push(measure(subject, 1, 0));
    b.push(measure(baseline, 1, 0));
  }
  s.sort((x, y) => x - y);
  b.sort((x, y) => x - y);
  return [s[rounds >> 1]!, b[rounds >> 1]!];
}

/** `compare` for work that waits (sockets, timers): each side is timed alone, the two interleaved. */
export async function compareAsync(
  subject: () => Promise<void>,
  baseline: () => Promise<void>,
  rounds = 15,
): Promise<[number, number]> {
  const time = async (fn: () => Promise<void>) => {
    const t0 = performance.now();
    await fn();
    return performance.now() - t0;
  };
  for (let i = 0; i < 3; i++) {
    await subject();
    await baseline();
  }
  const s: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    s.push(await time(subject));
    b.push(await time(baseline));
  }
  s.sort((x, y) => x - y);
  b.sort((x, y) => x - y);
  return [s[rounds >> 1]!, b[rounds >> 1]!];
}
