import { describe, expect, it } from "vitest";
import { autoMergePair, autoTick, autoTimeText, type MergeCandidate } from "./autoMode.ts";

describe("the auto mode's tick", () => {
  it.each([
    // previous ms, hatch interval, merge interval → remaining, ended, hatch, merge
    [60_500, 1000, 500, { remaining: 60_400, ended: false, hatch: false, merge: true }],
    [1100, 1000, 500, { remaining: 1000, ended: false, hatch: false, merge: false }],
    [1000, 1000, 500, { remaining: 900, ended: false, hatch: true, merge: true }],
    [600, 1000, 500, { remaining: 500, ended: false, hatch: false, merge: false }],
    // Reaching 0 exactly crosses nothing; the tick that passes below 0 crosses 0.
    [100, 1000, 500, { remaining: 0, ended: true, hatch: false, merge: false }],
    [50, 1000, 500, { remaining: -50, ended: true, hatch: true, merge: true }],
    // The time set to 0 from outside: the next tick ends the run, crossing 0.
    [0, 1000, 500, { remaining: -100, ended: true, hatch: true, merge: true }],
    // An interval below the tick crosses on every tick; none configured never does.
    [5000, 50, 0, { remaining: 4900, ended: false, hatch: true, merge: false }],
  ])("from %i ms with intervals %i and %i", (previous, buy, merge, expected) => {
    expect(autoTick(previous, buy, merge)).toEqual(expected);
  });

  it.each([
    [60_500, "1:00"],
    [59_999, "0:59"],
    [600_000, "10:00"],
    [-100, "0:00"],
  ])("shows %i ms as %s", (ms, text) => {
    expect(autoTimeText(ms)).toBe(text);
  });
});

describe("the automatic merge's pair", () => {
  const LAST = 10;
  const pet = (id: number, hatching = false): MergeCandidate => ({
    id,
    isAdEgg: id === 0,
    isPlayingEggAnim: () => hatching,
  });
  it.each([
    ["the first later slot's first equal pet", [pet(1), pet(1)], { t: 1, r: 0 }],
    ["searched by the later slot first", [pet(2), pet(1), pet(1), pet(2)], { t: 2, r: 1 }],
    ["over empty slots and ad eggs", [null, pet(0), pet(3), pet(0), pet(3)], { t: 4, r: 2 }],
    ["two pets of the last id left to the player", [pet(LAST), pet(LAST)], null],
    ["a pet hatching left alone", [pet(1, true), pet(1), pet(1)], { t: 2, r: 1 }],
    ["no equal pets", [pet(1), pet(2), pet(3)], null],
  ])("%s", (_case, views, pair) => {
    expect(autoMergePair(views, LAST)).toEqual(pair);
  });
});
