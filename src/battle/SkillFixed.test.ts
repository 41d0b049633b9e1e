/*
 * Plays one-shot effects on the harness's skill layer and checks them against a clock that the
 * tests advance by hand. A pose is read straight after `playSkill`, which places the animation
 * before it returns, and again after time has passed where motion or cleanup matters. The first
 * group covers effects that stay in place, made directly or through the skill manager; the second
 * covers the tweened flight.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "../framework/App.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import type { DBBinUtils } from "../ui/DBBinUtils.ts";
import { FightState } from "./FightState.ts";
import { SkillData } from "./SkillData.ts";
import { SkillFixed } from "./SkillFixed.ts";
import { SkillFixedDynamicTarget } from "./SkillFixedDynamicTarget.ts";

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness({ seed: 3 });
  // 12 frames at 24 a second: 500 ms.
  h.addArmature("fx", [{ name: "play", frames: 12, playTimes: 1 }]);
});

afterEach(() => h.dispose());

const shown = () => h.layers.skillLayer.children as DBBinUtils[];
const pose = (a: DBBinUtils) => ({ x: a.x, y: a.y, scaleX: a.scaleX, scaleY: a.scaleY, rotation: a.rotation });

describe("the fixed effect", () => {
  it.each([
    [1, { x: 120, y: 300, scaleX: 0.5, scaleY: 0.5, rotation: 0 }],
    [-1, { x: 120, y: 300, scaleX: -0.5, scaleY: 0.5, rotation: 0 }],
  ])("facing %i stands at its place, mirrored for the left, calls back and goes at its end", async (dir, placed) => {
    const effect = new SkillFixed({ armature_name: "fx", act: "play" }, 120, 300);
    const calls: string[] = [];
    effect.scaleX = 0.5;
    effect.start = () => calls.push(`start @${Math.round(h.now)}`);
    effect.finish = () => calls.push(`finish @${Math.round(h.now)}`);
    effect.loopComplete = () => calls.push("loop");
    effect.playSkill("", dir);
    expect(shown().map(pose)).toEqual([placed]);
    // Longer than the 500 ms animation, with room for a start that comes some frames late.
    await h.advance(700);
    expect(calls.map((c) => c.split(" @")[0])).toEqual(["start", "loop", "finish"]);
    expect(shown()).toEqual([]);
    // The end handler runs `finish` first and `onDestroy` after it, so a holder of the effect
    // finds null in these fields once it has ended.
    expect([effect.skillAnim, effect.skillData, effect.start, effect.finish]).toEqual([null, null, null, null]);
  });

  it.each([
    ["the right fighter's context", -1],
    ["the left fighter's context", 1],
    ["no context", 1],
  ] as const)("playFixedAnim faces %s (%i)", (what, dir) => {
    // The manager reads `context?.dir ?? 1`, so a null context faces right.
    const context = what === "no context" ? null : { currFightState: FightState.Fighting, dir };
    App.SkillManager.playFixedAnim(SkillData.hit_001, 50, 60, h.layers.skillLayer, context);
    expect(shown().map((a) => a.scaleX)).toEqual([dir]);
  });
});

describe("the flying effect", () => {
  it("turns along its line and flies from its start to its end in the descriptor's time once it starts", async () => {
    const flight = new SkillFixedDynamicTarget({ armature_name: "fx", useTime: 400 }, 100, 500, 400, 200);
    flight.playSkill("play", -1);
    const anim = shown()[0]!;
    // The line runs 300 right and 300 up, hence -45. Until the start both scales are -1: the
    // facing mirrors x and `aim` flips y.
    expect(pose(anim)).toEqual({ x: 100, y: 500, scaleX: -1, scaleY: -1, rotation: -45 });
    expect(flight.duration).toBe(400);
    await h.advance(2 * h.clock.frameMs);
    // Started: unmirrored along its line, upright by its scale y.
    expect([anim.scaleX, anim.scaleY]).toEqual([1, -1]);
    await h.advance(200);
    expect(anim.x).toBeGreaterThan(100);
    expect(anim.x).toBeLessThan(400);
    // 200 + 250 ms is more than the 400 ms flight, so the tween has come to rest on its end point.
    await h.advance(250);
    expect([anim.x, anim.y]).toEqual([400, 200]);
  });
});
