import type { AnimEndFallback } from "../../ui/AnimEndFallback.ts";
import type { DBBinUtils } from "../../ui/DBBinUtils.ts";

/** What a placeholder or missing armature is taken to last when its own length cannot be read. */
const GUESS_MS = 1000;

/**
 * Plays `animation` of `figure` once and resolves when it ends, or, when its end never comes (the
 * art cannot be had, the armature lacks it), once `fallback` gives up on it: nothing waiting on a
 * pet's animation is ever left hanging.
 */
export function playOnce(figure: DBBinUtils, animation: string, fallback: AnimEndFallback): Promise<void> {
  return new Promise((done) => {
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      fallback.cancel();
      done();
    };
    figure.setEvent(null, (e) => {
      if (e.animationName === animation) end();
    });
    figure.play(animation, 1);
    fallback.arm(figure, animation, GUESS_MS, figure.playSpeed, end);
  });
}
