/*
 * Tests the fight simulator at two levels: whole barriers fought through `runBarrier`, and
 * argument lists read by `simOptions` without a fight. Fights are compared by log hash, simulated
 * time and damage, so a change in the order or content of the event log shows even when the
 * outcome stays the same. One test also spies on the view builders, to tie what a fight draws to
 * what it logs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BloodTips } from "../../src/battle/BloodTips.ts";
import { SkeletonFactory } from "../../src/engine/index.ts";
import { AnimCaptureMoney } from "../../src/ui/AnimCaptureMoney.ts";
import { newPlayer, runBarrier, SKILLED_LOADOUT, simOptions } from "./run.ts";

// The spies replace methods on shared classes, so left in place they would carry over into the
// next test's fights.
afterEach(() => {
  vi.restoreAllMocks();
});

it("wins barrier 1 with skills dealing part of the damage, and replays a seed's event log exactly", async () => {
  const skilled = { ...newPlayer(), skills: SKILLED_LOADOUT };
  // The awaits inside the array run in turn: the first fight is disposed before the second starts,
  // so state it left behind would show as a different result.
  const [a, b] = [await runBarrier(7, skilled), await runBarrier(7, skilled)];
  expect(a.won).toBe(true);
  expect(a.skillDamage).toBeGreaterThan(0);
  expect(a.skillDamage).toBeLessThan(a.damage);
  // `wallMs` is left out because it is real elapsed time and differs between equal runs.
  expect([b.hash, b.simMs, b.damage]).toEqual([a.hash, a.simMs, a.damage]);
}, 60_000);

it("headless, makes none of the views that only show, and logs what the drawn fight logs", async () => {
  const built: string[] = [];
  // Taken before the spy goes in; looking the method up inside the mock would find the mock itself
  // and recurse.
  const build = SkeletonFactory.prototype.buildArmatureDisplay;
  vi.spyOn(SkeletonFactory.prototype, "buildArmatureDisplay").mockImplementation(function (
    this: SkeletonFactory,
    name,
    data,
  ) {
    built.push(name);
    return build.call(this, name, data);
  });
  const numbers = vi.spyOn(BloodTips, "show");
  const coins = vi.spyOn(AnimCaptureMoney.prototype, "createBitmapByName");
  const views = () => ({
    numbers: numbers.mock.results.filter((r) => r.value).length,
    coins: coins.mock.calls.length,
    sparks: built.filter((name) => name === "hit_001").length,
    weapons: built.filter((name) => name === "weaponry").length,
    // The win pop-up's animation: headless, the pop-up is made without its parts.
    victories: built.filter((name) => name === "victory").length,
    // Skill animations and bullets time hits; headless, their timing stands in for them.
    skills: built.filter((name) => /^skill_\d+$/.test(name)).length,
    bullets: built.filter((name) => name === "monster_bullet").length,
    // The swing, the bodies and the wind-up time hits, deaths and releases by their animations;
    // headless, those play on an armature without slots or pictures.
    swings: built.filter((name) => name === "role_wq").length,
    heroes: built.filter((name) => name === "role_01").length,
    enemies: built.filter((name) => /^(monster|boss)_\d+$/.test(name)).length,
    windUps: built.filter((name) => name === "skillb_su").length,
  });
  // A grade-4 hero with skills: seed 3 reaches the boss wave, whose deaths drop coins.
  const strong = { grade: 4, skills: SKILLED_LOADOUT };
  const drawn = await runBarrier(3, strong, true);
  const drawnViews = views();
  // Emptied in place, since the spy and `views` both hold this same array; `drawnViews` keeps its
  // counts because they are plain numbers.
  built.length = 0;
  numbers.mockClear();
  coins.mockClear();
  const headless = await runBarrier(3, strong);
  expect([headless.hash, headless.simMs, headless.damage]).toEqual([drawn.hash, drawn.simMs, drawn.damage]);
  // Without this, a name or pattern that matches nothing would pass the zero check below
  // unnoticed.
  for (const count of Object.values(drawnViews)) expect(count).toBeGreaterThan(0);
  expect(views()).toEqual(Object.fromEntries(Object.keys(drawnViews).map((view) => [view, 0])));
}, 60_000);

it("plays a new account's hero by default, who wins the first checkpoint with his plain attacks", async () => {
  expect(newPlayer()).toEqual({ grade: 1, skills: [] });
  const run = await runBarrier(3);
  expect([run.won, run.skillDamage]).toEqual([true, 0]);
}, 60_000);

describe("the command line", () => {
  it("reads the runs, the seed, the hero and the checkpoint; a new player at the first checkpoint by default", () => {
    expect(simOptions([])).toEqual({ barriers: 5, seed: 1, player: { grade: 1, skills: [] } });
    // The space in "11, 12" is trimmed after the split at the comma, giving 11 and 12.
    expect(
      simOptions(["--barriers", "50", "--seed", "7", "--grade", "3", "--skills", "11, 12", "--checkpoint", "4"]),
    ).toEqual({ barriers: 50, seed: 7, player: { grade: 3, skills: [11, 12], checkpoint: 4 } });
    // The word is handled before number parsing, which would turn it into NaN and refuse it.
    expect(simOptions(["--skills", "none"])).toMatchObject({ player: { skills: [] } });
  });

  // For an unknown option the parser's message comes first and the usage follows after a blank
  // line, so that pattern has to span line breaks.
  it.each([
    ["--help", ["--help"], /^npm run sim -- \[options\]/],
    ["an unknown option", ["--grades", "2"], /Unknown option '--grades'[\s\S]*--grade N/],
    ["a grade that is no whole number", ["--grade", "1.5"], /--grade takes a whole number from 1, not "1.5"/],
    ["a checkpoint of 0", ["--checkpoint", "0"], /--checkpoint takes a whole number from 1/],
    ["six skills", ["--skills", "11,12,13,22,23,24"], /--skills takes up to five skill ids/],
    ["a skill that is no id", ["--skills", "11,fire"], /--skills takes up to five skill ids/],
  ])("answers %s with text instead of a stack trace", (_, args, text) => {
    const answer = simOptions(args);
    expect(typeof answer).toBe("string");
    expect(answer).toMatch(text);
  });
});
