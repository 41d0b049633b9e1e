import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { AnimEndFallback, type AnimWait, ART_LOAD_TIMEOUT_MS } from "./AnimEndFallback.ts";
import type { DBBinUtils } from "./DBBinUtils.ts";

// The plain line of a time-out taken away early, as a wait moves from its load to its animation.
captureConsole("log");

let h: FightHarness;
beforeEach(() => {
  h = new FightHarness();
});
afterEach(() => h.dispose());

/**
 * A figure whose art arrives (`ok`) or fails at engine time `loadAt`, never when null, with an
 * animation of `seconds`; made once the test's clock runs.
 */
const figure =
  (loadAt: number | null, seconds: number, ok = true) =>
  (): DBBinUtils => {
    const loaded = new Promise<boolean>((answer) => {
      if (loadAt !== null) NSetTimerManager.getInstance().setTimeout(() => answer(ok), null, loadAt);
    });
    return { whenLoaded: () => loaded, getDurationTime: async () => seconds } as unknown as DBBinUtils;
  };
const none = () => null;

describe("a wait on an animation's end", () => {
  it.each<[string, () => DBBinUtils | null, number, AnimWait, number, string]>([
    ["without a figure: the guess and the margin", none, 1, {}, 1500, "did not end in time"],
    ["art loading for 2 s: its length at speed 2 from the load", figure(2000, 1), 2, {}, 3000, "did not end in time"],
    ["art that never loads: the load time-out", figure(null, 1), 1, {}, ART_LOAD_TIMEOUT_MS, "did not load"],
    ["art that fails after 2 s, past the guess: at once", figure(2000, 1, false), 1, {}, 2000, "did not end in time"],
    ["art without the animation: the guess", figure(0, 0), 1, {}, 1500, "did not end in time"],
    ["loads in front of it: after them", figure(0, 1), 1, { leadMs: 2000 }, 3500, "did not end in time"],
    ["work beside it: not before that", figure(0, 1), 1, { atLeastMs: 4000 }, 4000, "did not end in time"],
  ])("%s", async (_what, fig, speed, wait, firesAt, why) => {
    const fired: number[] = [];
    new AnimEndFallback("clouds").arm(fig(), "close", 1000, speed, () => fired.push(h.now), wait);
    await h.advance(firesAt - 20);
    expect(fired).toEqual([]);
    // Engine timers land on frames: a frame or two of slack.
    await h.advance(60);
    expect(fired).toHaveLength(1);
    expect(h.warnings).toEqual([expect.stringMatching(new RegExp(`^clouds: .*"close" ${why}`))]);
  });
});
