import { describe, expect, it } from "vitest";
import { newPlayer, runBarrier, SKILLED_LOADOUT, simOptions } from "./run.ts";

it("wins barrier 1 with skills dealing part of the damage, and replays a seed's event log exactly", async () => {
  const skilled = { ...newPlayer(), skills: SKILLED_LOADOUT };
  const [a, b] = [await runBarrier(7, skilled), await runBarrier(7, skilled)];
  expect(a.won).toBe(true);
  expect(a.skillDamage).toBeGreaterThan(0);
  expect(a.skillDamage).toBeLessThan(a.damage);
  expect([b.hash, b.simMs, b.damage]).toEqual([a.hash, a.simMs, a.damage]);
}, 60_000);

it("plays a new account's hero by default, who wins the first checkpoint with his plain attacks", async () => {
  expect(newPlayer()).toEqual({ grade: 1, skills: [] });
  const run = await runBarrier(3);
  expect([run.won, run.skillDamage]).toEqual([true, 0]);
}, 60_000);

describe("the command line", () => {
  it("reads the runs, the seed, the hero and the checkpoint; a new player at the first checkpoint by default", () => {
    expect(simOptions([])).toEqual({ barriers: 5, seed: 1, player: { grade: 1, skills: [] } });
    expect(
      simOptions(["--barriers", "50", "--seed", "7", "--grade", "3", "--skills", "101, 102", "--checkpoint", "4"]),
    ).toEqual({ barriers: 50, seed: 7, player: { grade: 3, skills: [101, 102], checkpoint: 4 } });
    expect(simOptions(["--skills", "none"])).toMatchObject({ player: { skills: [] } });
  });

  it.each([
    ["--help", ["--help"], /^npm run sim -- \[options\]/],
    ["an unknown option", ["--grades", "2"], /Unknown option '--grades'[\s\S]*--grade N/],
    ["a grade that is no whole number", ["--grade", "1.5"], /--grade takes a whole number from 1, not "1.5"/],
    ["a checkpoint of 0", ["--checkpoint", "0"], /--checkpoint takes a whole number from 1/],
    ["six skills", ["--skills", "101,102,103,201,202,203"], /--skills takes up to five skill ids/],
    ["a skill that is no id", ["--skills", "101,fire"], /--skills takes up to five skill ids/],
  ])("answers %s with text instead of a stack trace", (_, args, text) => {
    const answer = simOptions(args);
    expect(typeof answer).toBe("string");
    expect(answer).toMatch(text);
  });
});
