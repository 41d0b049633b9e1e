import { Ticker } from "../engine/index.ts";

/** Frames a second of a low pet's figure. */
const FRAME_MS = 100;

/**
 * The picture of low pet `id` in the frame the engine clock is at: ten frames a second, the same
 * frame for every pet at one moment, so that all pets on screen turn in step without a timer each.
 */
export function lowPetPicture(id: number, nowMs: number = Ticker.instance.now()): string {
  const inSecond = ((nowMs % 1000) + 1000) % 1000;
  return `pet_${id}_${Math.floor(inSecond / FRAME_MS)}_png`;
}
