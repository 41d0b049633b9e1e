import { expect, it } from "vitest";
import { runBarrier } from "./run.ts";

it("wins barrier 1 with skills dealing part of the damage, and replays a seed's event log exactly", async () => {
  const [a, b] = [await runBarrier(7), await runBarrier(7)];
  expect(a.won).toBe(true);
  expect(a.skillDamage).toBeGreaterThan(0);
  expect(a.skillDamage).toBeLessThan(a.damage);
  expect([b.hash, b.simMs, b.damage]).toEqual([a.hash, a.simMs, a.damage]);
}, 60_000);
