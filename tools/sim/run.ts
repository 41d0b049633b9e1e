// The fight simulator: runs barrier 1 of the sample configuration headless, N times from one seed,
// and prints per run its simulated time, damage per second and the share of it that skills dealt,
// crit and miss rates, the wall time per simulated minute, and a hash of its event log; the same
// seed prints the same hashes.
//
//   npm run sim -- --barriers 50 --seed 7
import { createHash } from "node:crypto";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { newPlayerState } from "../../server/game/PlayerState.ts";
import { FightCommand } from "../../src/battle/FightCommand.ts";
import type { FightObserver } from "../../src/battle/fightSeams.ts";
import { HomeFight } from "../../src/testing/HomeFight.ts";
import { UnansweredGuide } from "../../src/testing/UnansweredGuide.ts";

/** A hero of this grade clears barrier 1 of the sample tables. */
const HERO_GRADE = 4;
/** Waves of a barrier: the fifth win ends it. */
const WAVES = 5;
/** A run that has not ended after this much simulated time is cut off. */
const LIMIT_MS = 300_000;
/**
 * The hero's loadout: a single-target skill, an area skill and a passive one, each learned, so the
 * fight draws skills beside its plain attacks.
 */
const LOADOUT = [11, 12, 24];

export interface BarrierRun {
  simMs: number;
  wallMs: number;
  damage: number;
  /** The part of `damage` that skills dealt. */
  skillDamage: number;
  hits: number;
  crits: number;
  enemyHits: number;
  misses: number;
  won: boolean;
  hash: string;
}

/**
 * Syncs the simulator's player into `fight`: a hero of `HERO_GRADE`, with the loadout learned when
 * `withSkills`, and the tutorial, which holds the attacks until a screen answers it, out of the way
 * (no screen runs here).
 */
export function syncSimPlayer(fight: HomeFight, withSkills: boolean): void {
  UnansweredGuide.install();
  const state = newPlayerState(1, 1);
  state.sync.user!.level = HERO_GRADE;
  if (withSkills) {
    state.sync.skillInfo = {
      skills: LOADOUT.map((id) => ({ id, level: 1 })),
      selectedIdList: [...LOADOUT, -1, -1],
    };
  }
  fight.sync(state.sync);
}

/**
 * One barrier from the start of the fight to its win or its first defeat; headless unless `drawn`
 * (the fight then makes every view it shows, with the same event log).
 */
export async function runBarrier(seed: number, drawn = false): Promise<BarrierRun> {
  const run: BarrierRun = {
    simMs: 0,
    wallMs: 0,
    damage: 0,
    skillDamage: 0,
    hits: 0,
    crits: 0,
    enemyHits: 0,
    misses: 0,
    won: false,
    hash: "",
  };
  const observer: FightObserver = {
    enemyHit: (damage, crit, bySkill) => {
      run.hits++;
      run.damage += damage;
      if (bySkill) run.skillDamage += damage;
      if (crit) run.crits++;
    },
    heroAttacked: (dodged) => {
      run.enemyHits++;
      if (dodged) run.misses++;
    },
  };
  const fight = new HomeFight({ seed, observer, headless: !drawn });
  try {
    syncSimPlayer(fight, true);
    // Wins and defeats counted as the log grows, so each check reads only the lines since the last.
    const log = fight.log;
    let read = 0;
    let wins = 0;
    let defeats = 0;
    const ended = () => {
      for (; read < log.length; read++) {
        const line = log[read]!;
        if (line.startsWith(`${FightCommand.GameWin} `)) wins++;
        else if (line.startsWith(`${FightCommand.AllHeroDead} `)) defeats++;
      }
      return wins >= WAVES || defeats > 0;
    };
    const wall = process.hrtime.bigint();
    const start = fight.h.now;
    fight.start();
    await fight.runUntil(ended, LIMIT_MS);
    run.wallMs = Number(process.hrtime.bigint() - wall) / 1e6;
    run.simMs = fight.h.now - start;
    ended();
    run.won = wins >= WAVES;
    run.hash = createHash("sha256").update(fight.log.join("\n")).digest("hex").slice(0, 16);
  } finally {
    fight.dispose();
  }
  return run;
}

const pct = (part: number, whole: number) => (whole === 0 ? "-" : `${((100 * part) / whole).toFixed(1)}%`);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { barriers: { type: "string", default: "5" }, seed: { type: "string", default: "1" } },
  });
  const barriers = Math.max(1, Math.trunc(Number(values.barriers)) || 1);
  const seed = Math.trunc(Number(values.seed)) || 1;
  const all = createHash("sha256");
  let simMs = 0;
  let wallMs = 0;
  process.stdout.write("run  result  sim s   dps        skill   crit    miss    wall ms/sim min  log hash\n");
  for (let i = 1; i <= barriers; i++) {
    const r = await runBarrier(seed * 100_003 + i);
    simMs += r.simMs;
    wallMs += r.wallMs;
    all.update(r.hash);
    const dps = r.simMs > 0 ? (r.damage * 1000) / r.simMs : 0;
    process.stdout.write(
      `${String(i).padStart(3)}  ${(r.won ? "win" : "lose").padEnd(6)}  ${(r.simMs / 1000).toFixed(1).padStart(6)}  ${dps.toFixed(1).padStart(9)}  ${pct(r.skillDamage, r.damage).padStart(6)}  ${pct(r.crits, r.hits).padStart(6)}  ${pct(r.misses, r.enemyHits).padStart(6)}  ${((r.wallMs * 60_000) / Math.max(r.simMs, 1)).toFixed(1).padStart(15)}  ${r.hash}\n`,
    );
  }
  process.stdout.write(
    `seed ${seed}: ${barriers} barriers, ${(simMs / 1000).toFixed(1)} s simulated in ${(wallMs / 1000).toFixed(2)} s (${(simMs / Math.max(wallMs, 1e-9)).toFixed(0)}x real time); event-log hash ${all.digest("hex").slice(0, 16)}\n`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
