/*
 * Pins the picture key to the clock passed in: only the tenths digit picks the frame, wrapping
 * each second.
 */
import { expect, it } from "vitest";
import { lowPetPicture } from "./lowPetPicture.ts";

it.each([
  [0, "pet_3_0_png"],
  [99, "pet_3_0_png"],
  [100, "pet_3_1_png"],
  [999, "pet_3_9_png"],
  [1000, "pet_3_0_png"],
  [12_345, "pet_3_3_png"],
])("a low pet at engine ms %i shows %s: ten frames a second, every pet in step", (ms, key) => {
  expect(lowPetPicture(3, ms)).toBe(key);
});
