/*
 * Runs figures, timers, tweens and shared managers on the harness's hand-driven engine clock and
 * compares what happened, and at which millisecond, with exact expected lists. No real time is
 * waited for: `h.advance` steps the clock frame by frame and lets promise jobs run after the
 * frames. The events and labels land in arrays that are read only after the advance. Each test
 * gets a fresh harness with the same seed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FightCommand } from "../battle/FightCommand.ts";
import { RoleManager } from "../battle/RoleManager.ts";
import { EngineTimers, Mediator, Random, Ticker, Tween } from "../engine/index.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { DateTimer } from "../ui/DateTimer.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { FightHarness } from "./FightHarness.ts";

/**
 * Reassigned inside the last test too, so `afterEach` disposes whichever harness is current.
 */
let h: FightHarness;

beforeEach(() => {
  h = new FightHarness({ seed: 7 });
});

afterEach(() => h.dispose());

describe("skeletal figures on the harness clock", () => {
  /** A figure of the 12-frame (500 ms) "swing" on the skill layer, played as told from engine time 0. */
  async function swing(times: number, speed = 1, pausedFrom = -1): Promise<string[]> {
    h.addArmature("probe", [{ name: "swing", frames: 12, playTimes: 1 }]);
    const figure = new DBBinUtils("probe");
    h.layers.skillLayer.addChild(figure);
    // The array comes back empty and fills as the clock advances, since the listeners are attached
    // once the figure has loaded.
    const seen = h.watch(figure);
    figure.playSpeed = speed;
    figure.play("swing", times);
    // A negative `pausedFrom` means no pause; 0 would pause before the first frame.
    if (pausedFrom >= 0) {
      await h.advance(pausedFrom);
      Ticker.instance.pause();
      await h.advance(200);
      Ticker.instance.resume();
    }
    // Runs up to engine time 2000 in total, paused or not, which leaves room for three plays
    // ending at 1500.
    await h.advance(2000 - h.now);
    return seen;
  }

  it.each([
    ["once", 1, 1, -1, ["start swing @17", "loopComplete swing @500", "complete swing @500"]],
    [
      "three times",
      3,
      1,
      -1,
      [
        "start swing @17",
        "loopComplete swing @500",
        "loopComplete swing @1000",
        "loopComplete swing @1500",
        "complete swing @1500",
      ],
    ],
    ["at double speed", 1, 2, -1, ["start swing @17", "loopComplete swing @250", "complete swing @250"]],
    [
      "with the ticker paused for 200 ms",
      1,
      1,
      100,
      ["start swing @17", "loopComplete swing @700", "complete swing @700"],
    ],
  ])(
    "a generated animation played %s ends at the engine millisecond its frames give",
    async (_n, times, speed, pause, expected) => {
      expect(await swing(times, speed, pause)).toEqual(expected);
      expect(h.warnings).toEqual([]);
    },
  );

  it("has the asset list's armatures, with their lengths from the generator's data", async () => {
    const hero = new DBBinUtils("role_01");
    expect(await hero.getDurationTime("idle_walk")).toBeCloseTo(0.5);
    expect(await new DBBinUtils("boss_05").getAnimationNames()).toContain("attack_3");
    const seen = h.watch(hero);
    hero.play("attack", 1);
    await h.advance(600);
    expect(seen).toEqual(["start attack @17", "loopComplete attack @500", "complete attack @500"]);
    expect(h.warnings).toEqual([]);
  });
});

describe("the harness", () => {
  it("drives the game's timers and tweens on its one clock", async () => {
    const fired: string[] = [];
    // The clock is read when the callback fires, not when it is made. A 470 ms time-out is due
    // between frames 28 (466.67) and 29 (483.33), so it is seen at 483.
    const at = (what: string) => () => fired.push(`${what} @${Math.round(h.now)}`);
    NSetTimerManager.getInstance().setTimeout(at("time-out"), null, 470);
    EngineTimers.setTimeout(at("engine time-out"), null, 1000);
    const attack = new DateTimer(1500, 1);
    attack.addEventListener("timer", at("attack timer"));
    attack.start();
    const coin = { x: 0 };
    Tween.get(coin).to({ x: 100 }, 1000).call(at("tween"));
    await h.advance(1600);
    // Engine time-outs run ahead of the frame's ticks, so ahead of a tween ending on the same frame.
    expect(fired).toEqual(["time-out @483", "engine time-out @1000", "tween @1000", "attack timer @1500"]);
  });

  it("starts each fight clean: the last one's time-outs, tweens, managers, mediators and pools are gone; the seed fixes the draws", async () => {
    const fired: string[] = [];
    NSetTimerManager.getInstance().setTimeout(() => fired.push("time-out"), null, 100);
    Tween.get({ x: 0 })
      .to({ x: 1 }, 100)
      .call(() => fired.push("tween"));
    h.facade.registerMediator(new Mediator("Character"));
    const role = RoleManager.getInstance();
    // Leaves one object in the pool, so the empty list checked below shows that it was cleared.
    ObjectPool.getPool("NSetTimer").returnObject({});
    const draws = [h.random.next(), h.random.next()];
    // Must come before the new harness is made: `dispose` puts back the shared random source and
    // resets the facade, which would undo the new one's set-up.
    h.dispose();

    h = new FightHarness({ seed: 7 });
    // Goes well past the 100 ms at which the old time-out and tween would have fired.
    await h.advance(500);
    expect(fired).toEqual([]);
    expect(RoleManager.getInstance()).not.toBe(role);
    // The mediator is gone with the old facade, while the pause command is there again because the
    // constructor starts the new facade up.
    expect([h.facade.hasMediator("Character"), h.facade.hasCommand(FightCommand.Pause)]).toEqual([false, true]);
    expect(ObjectPool.getPool("NSetTimer").list).toEqual([]);
    expect([Random.global.next(), Random.global.next()]).toEqual(draws);
  });
});
