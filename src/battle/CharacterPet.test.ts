/*
 * Checks how a team pet is placed, fades, animates, leaves and shares its facade name, and how the
 * team's model list is built. Each test gets a fresh FightHarness, whose layers and facade the
 * pet's constructor uses and whose clock the tests move with h.advance. The armature must be added
 * before a pet is built from it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FightHarness } from "../testing/FightHarness.ts";
import { CharacterPet } from "./CharacterPet.ts";

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness();
  h.addArmature("pet_model_1");
});

afterEach(() => h.dispose());

describe("a team pet", () => {
  it("fades in over 1000 ms in front of the hero, or mirrored in front of the PVP fighters", async () => {
    const pet = new CharacterPet("pet_model_1", 120, 400, 0.45);
    const pvp = new CharacterPet("pet_model_1", 600, 400, 0.45, true, -1);
    expect([pet.figure!.parent, pvp.figure!.parent]).toEqual([h.layers.heroFrontLayer, h.layers.pvpHeroFrontLayer]);
    expect([pvp.figure!.scaleX, pvp.figure!.scaleY, pet.figure!.x, pet.figure!.alpha]).toEqual([-0.45, 0.45, 120, 0]);
    await h.advance(500);
    // The ease-in is the cube of the elapsed share: at 500 of 1000 ms, 0.5³ = 0.125.
    expect(pet.figure!.alpha).toBeCloseTo(0.125);
    await h.advance(500);
    expect(pet.figure!.alpha).toBe(1);
  });

  it("keeps playing the animation it plays when asked for it again", async () => {
    const pet = new CharacterPet("pet_model_1", 0, 0, 0.45);
    const seen = h.watch(pet.figure!);
    pet.playAction("walk");
    await h.advance(300);
    pet.playAction("walk");
    await h.advance(300);
    pet.playAction("idle");
    await h.advance(100);
    // A start shows on the next frame, about 17 ms after the request. The repeated walk at 300 ms
    // leaves no entry.
    expect(seen.filter((s) => s.startsWith("start"))).toEqual(["start walk @17", "start idle @617"]);
  });

  // Halfway, the ease-out has covered 1 − 0.5³ = 0.875, so alpha is 0.125. Without a fade alpha
  // stays 1 and the figure just loses its parent.
  it.each([
    [true, [0.125, true], [0, false]],
    [false, [1, false], [1, false]],
  ])("leaves, fading out: %s", async (fade, halfway, after) => {
    const pet = new CharacterPet("pet_model_1", 0, 0, 0.45);
    const figure = pet.figure!;
    await h.advance(1000);
    pet.onDestroy(fade);
    // onDestroy has already cleared pet.figure, so this must do nothing to the figure still
    // fading.
    pet.playAction("walk");
    await h.advance(500);
    expect([figure.alpha, figure.parent !== null]).toEqual([expect.closeTo(halfway[0] as number), halfway[1]]);
    await h.advance(600);
    expect([figure.alpha, figure.parent !== null]).toEqual(after);
  });

  it("shares one facade name with the other pets without taking theirs away", () => {
    const pets = [1, 2, 3].map(() => new CharacterPet("pet_model_1", 0, 0, 0.45));
    expect(h.facade.retrieveMediator(CharacterPet.NAME)).toBe(pets[0]);
    pets[1]!.onDestroy(false);
    expect(h.facade.retrieveMediator(CharacterPet.NAME)).toBe(pets[0]);
    pets[0]!.onDestroy(false);
    // The third pet still lives but does not move up: registration is tried in the constructor
    // alone.
    expect(h.facade.hasMediator(CharacterPet.NAME)).toBe(false);
    expect(h.warnings).toEqual([]);
  });

  it("of each seat of the team: the first five seats, empty where no pet or no model is", () => {
    // Seq 8 has no pet, pet 999 has no model, and seq 11 sits in a sixth seat, which is cut off.
    const pets: Record<number, { id: number }> = { 5: { id: 101 }, 7: { id: 102 }, 9: { id: 999 }, 11: { id: 103 } };
    const team = { selectedSeqIds: [-1, 5, 8, 9, 7, 11], getHighPet: (seq: number) => pets[seq] ?? null };
    const models: Record<number, string> = { 101: "pet_model_1", 102: "pet_model_2", 103: "pet_model_3" };
    expect(CharacterPet.teamModels(team, (id) => models[id] ?? "")).toEqual([
      null,
      "pet_model_1",
      null,
      null,
      "pet_model_2",
    ]);
  });
});
