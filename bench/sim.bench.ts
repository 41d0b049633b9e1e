// The fight simulator's speed: the simulated time of headless barriers against the wall time they
// took (the ratio is how many times faster than real time it runs). The first barriers of a process
// run cold (modules load, code is compiled and optimised); the simulator's speed is that of the
// barriers after them, as a balancing run of many barriers sees it.
import { newPlayer, runBarrier, SKILLED_LOADOUT } from "../tools/sim/run.ts";
import { type BenchResult, ratioAtLeast } from "./harness.ts";

const WARM_UP = 10;
const MEASURED = 20;
/** Simulated time over wall time. */
const GOAL = 5000;

export async function run(): Promise<BenchResult[]> {
  // A hero with skills: their release is the costly part of the fight.
  const skilled = { ...newPlayer(), skills: SKILLED_LOADOUT };
  for (let i = 0; i < WARM_UP; i++) await runBarrier(7 * 100_003 + 1000 + i, skilled);
  let simMs = 0;
  let wallMs = 0;
  for (let i = 1; i <= MEASURED; i++) {
    const r = await runBarrier(7 * 100_003 + i, skilled);
    simMs += r.simMs;
    wallMs += r.wallMs;
  }
  return [
    {
      name: `sim: simulated time of ${MEASURED} warm barriers (ratio: times real time)`,
      subjectMs: simMs,
      baseline: "wall time",
      baselineMs: wallMs,
      goal: ratioAtLeast(GOAL, simMs, wallMs),
    },
  ];
}
