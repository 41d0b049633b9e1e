/*
 * Opens the material popup for materials of several tiers and checks the frame, the count, the
 * effect lines and the merge line. Each case passes through the popup manager, as a tap in the bag
 * does.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "../../framework/App.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import { StuffDetailPanel } from "./StuffDetailPanel.ts";

let world: SkillScreenWorld;
let h: FightHarness;

beforeEach(() => {
  world = skillScreenWorld();
  ({ h } = world);
});

afterEach(() => {
  // Walks a copy, because each removal shortens the live list.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  endSkillScreenWorld(world);
});

function open(id: number, tier: number, num: number): StuffDetailPanel {
  // The tier is passed in with the cell, so the panel takes it from here rather than looking it
  // up.
  App.PopWindowManager.open(StuffDetailPanel, { id, tier, num });
  h.settle();
  return h.layers.popLayer.children.find((c): c is StuffDetailPanel => c instanceof StuffDetailPanel)!;
}

describe("a material's detail", () => {
  it.each([
    // Tier-1 materials have one effect, tier 3 and up two; tier 5 is the top, which no merge makes.
    [8101, 1, [true, false], true],
    [8301, 3, [true, true], true],
    [8501, 5, [true, true], false],
  ])("of %i (tier %i) shows its effect lines %j and the merge line: %s", (id, tier, effects, merge) => {
    const v = open(id, tier, 4);
    expect([v.bg?.source, v.numLbl?.text]).toEqual([`stuff_tier_${tier}_png`, "4"]);
    expect([v.effectLbl0?.visible, v.effectLbl1?.visible]).toEqual(effects);
    // Both flags are checked: a line that was merely invisible would still leave a gap in the
    // layout.
    expect([v.getwayMergeLbl?.visible, v.getwayMergeLbl?.includeInLayout]).toEqual([merge, merge]);
  });
});
