// The fight simulator: runs a checkpoint of the sample configuration headless (the first, by
// default), N times from one seed, with the hero of a new account unless told otherwise, and prints
// per run its simulated time, damage per second and the share of it that skills dealt, crit and miss
// rates, the wall time per simulated minute, and a hash of its event log; the same seed prints the
// same hashes.
//
//   npm run sim -- --barriers 50 --seed 7 --grade 3 --skills 11,12,24
import { createHash } from "node:crypto";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { newPlayerState } from "../../server/game/PlayerState.ts";
import { FightCommand } from "../../src/battle/FightCommand.ts";
import type { FightObserver } from "../../src/battle/fightSeams.ts";
import { HomeFight } from "../../src/testing/HomeFight.ts";
import { UnansweredGuide } from "../../src/testing/UnansweredGuide.ts";

/** Waves of a barrier: the fifth win ends it. */
const WAVES = 5;
/** A run that has not ended after this much simulated time is cut off. */
const LIMIT_MS = 300_000;
/**
 * A loadout of a single-target skill, an area skill and a passive one, each learned, so the fight
 * draws skills beside its plain attacks.
 */
export const SKILLED_LOADOUT: readonly number[] = [11, 12, 24];

/** The hero the simulator fights with, and where. */
export interface SimPlayer {
  /** The hero's grade. */
  grade: number;
  /** The learned and worn skills, at level 1, at most five. */
  skills: readonly number[];
  /** The checkpoint fought; the ones before it count as cleared. */
  checkpoint?: number;
  /** The strength attributes' levels, by attribute id. */
  attributes?: Readonly<Record<number, number>>;
}

/** The hero of an account the stand-in has just made: its grade and skills, at the first checkpoint. */
export function newPlayer(): SimPlayer {
  const sync = newPlayerState(1, 1).sync;
  const skills = (sync.skillInfo?.selectedIdList ?? []).filter((id) => id > 0);
  return { grade: sync.user?.level ?? 1, skills };
}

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
 * Syncs the simulator's player into `fight`: a new account's state with the hero, the loadout, the
 * progress and the attributes of `player`, and the tutorial, which holds the attacks until a screen
 * answers it, out of the way (no screen runs here).
 */
export function syncSimPlayer(fight: HomeFight, player: SimPlayer = newPlayer()): void {
  UnansweredGuide.install();
  const state = newPlayerState(1, 1);
  state.sync.user!.level = player.grade;
  const loadout = player.skills.slice(0, 5);
  state.sync.skillInfo = {
    skills: loadout.map((id) => ({ id, level: 1 })),
    selectedIdList: [...loadout, -1, -1, -1, -1, -1].slice(0, 5),
  };
  state.sync.barrier = { barrierId: (player.checkpoint ?? 1) - 1 };
  state.sync.prop = Object.entries(player.attributes ?? {}).map(([id, level]) => ({
    propId: Number(id),
    propLevel: level,
  }));
  fight.sync(state.sync);
}

/**
 * One barrier from the start of the fight to its win or its first defeat; headless unless `drawn`
 * (the fight then makes every view it shows, with the same event log).
 */
export async function runBarrier(seed: number, player: SimPlayer = newPlayer(), drawn = false): Promise<BarrierRun> {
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
    syncSimPlayer(fight, player);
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

const USAGE = `npm run sim -- [options]

Fights a checkpoint of the sample tables headless, once per run, and prints each run.

  --barriers N     runs to fight, each from its own seed (default 5)
  --seed N         the seed the runs' seeds come from (default 1)
  --grade N        the hero's grade (default: a new account's, 1)
  --skills A,B,..  learned and worn skill ids, at most five; "none" for none (default: a new account's, none)
  --checkpoint N   the checkpoint fought, the ones before it cleared (default 1)
  --help           prints this
`;

/** The runs, seed and player the command line asks for; the usage, or what is wrong, as text otherwise. */
export function simOptions(args: readonly string[]): { barriers: number; seed: number; player: SimPlayer } | string {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        barriers: { type: "string", default: "5" },
        seed: { type: "string", default: "1" },
        grade: { type: "string" },
        skills: { type: "string" },
        checkpoint: { type: "string" },
        help: { type: "boolean", default: false },
      },
    }));
  } catch (e) {
    return `${e instanceof Error ? e.message : String(e)}\n\n${USAGE}`;
  }
  if (values.help) return USAGE;
  const whole = (name: string, min: number): number | string => {
    const text = values[name];
    if (text === undefined) return Number.NaN;
    const n = Number(text);
    return Number.isInteger(n) && n >= min ? n : `--${name} takes a whole number from ${min}, not "${String(text)}"`;
  };
  const player = newPlayer();
  const grade = whole("grade", 1);
  if (typeof grade === "string") return grade;
  if (!Number.isNaN(grade)) player.grade = grade;
  const checkpoint = whole("checkpoint", 1);
  if (typeof checkpoint === "string") return checkpoint;
  if (!Number.isNaN(checkpoint)) player.checkpoint = checkpoint;
  const skills = values.skills;
  if (typeof skills === "string") {
    const ids = skills === "none" ? [] : skills.split(",").map((s) => Number(s.trim()));
    if (ids.length > 5 || ids.some((id) => !Number.isInteger(id) || id <= 0)) {
      return `--skills takes up to five skill ids separated by commas, or "none", not "${skills}"`;
    }
    player.skills = ids;
  }
  const barriers = whole("barriers", 1);
  const seed = whole("seed", 1);
  if (typeof barriers === "string") return barriers;
  if (typeof seed === "string") return seed;
  return { barriers, seed, player };
}

async function main(): Promise<void> {
  const options = simOptions(process.argv.slice(2));
  if (typeof options === "string") {
    const help = options === USAGE;
    (help ? process.stdout : process.stderr).write(options.endsWith("\n") ? options : `${options}\n`);
    process.exitCode = help ? 0 : 2;
    return;
  }
  const { barriers, seed, player } = options;
  process.stdout.write(
    `checkpoint ${player.checkpoint ?? 1}, grade ${player.grade}, skills ${player.skills.join(",") || "none"}\n`,
  );
  const all = createHash("sha256");
  let simMs = 0;
  let wallMs = 0;
  process.stdout.write("run  result  sim s   dps        skill   crit    miss    wall ms/sim min  log hash\n");
  for (let i = 1; i <= barriers; i++) {
    const r = await runBarrier(seed * 100_003 + i, player);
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
