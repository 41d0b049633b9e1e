import { afterEach, expect, it, vi } from "vitest";
import { BloodTips } from "../../src/battle/BloodTips.ts";
import { SkeletonFactory } from "../../src/engine/index.ts";
import { AnimCaptureMoney } from "../../src/ui/AnimCaptureMoney.ts";
import { runBarrier } from "./run.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

it("wins barrier 1 with skills dealing part of the damage, and replays a seed's event log exactly", async () => {
  const [a, b] = [await runBarrier(7), await runBarrier(7)];
  expect(a.won).toBe(true);
  expect(a.skillDamage).toBeGreaterThan(0);
  expect(a.skillDamage).toBeLessThan(a.damage);
  expect([b.hash, b.simMs, b.damage]).toEqual([a.hash, a.simMs, a.damage]);
}, 60_000);

it("headless, makes none of the views that only show, and logs what the drawn fight logs", async () => {
  const built: string[] = [];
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
    swings: built.filter((name) => name === "role_wq").length,
  });
  // Seed 3 reaches the boss wave, whose deaths drop coins.
  const drawn = await runBarrier(3, true);
  const drawnViews = views();
  built.length = 0;
  numbers.mockClear();
  coins.mockClear();
  const headless = await runBarrier(3);
  expect([headless.hash, headless.simMs, headless.damage]).toEqual([drawn.hash, drawn.simMs, drawn.damage]);
  for (const count of Object.values(drawnViews)) expect(count).toBeGreaterThan(0);
  // The hero's swing times its hits, so it is there either way.
  expect(views()).toEqual({ numbers: 0, coins: 0, sparks: 0, weapons: 0, swings: drawnViews.swings });
}, 60_000);
