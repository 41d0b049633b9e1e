import type { DBBinUtils } from "../../ui/DBBinUtils.ts";

/**
 * Plays one animation of a figure once and resolves when it has ended. A figure that cannot be had,
 * or whose armature lacks the animation, never ends it: the promise then resolves as soon as that is
 * known (the missing animation logged), so that nothing waiting on it stalls.
 */
export function playToEnd(figure: DBBinUtils, animation: string): Promise<void> {
  return new Promise((done) => {
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      done();
    };
    figure.setEvent(null, (e) => {
      if (e.animationName === animation) end();
    });
    figure.play(animation, 1);
    void figure.whenLoaded().then((ok) => {
      if (ok && figure.armatureDisplay?.animation.animationNames.includes(animation)) return;
      if (ok) console.warn(`${figure.armatureName} has no animation "${animation}"; going on without it`);
      end();
    });
  });
}
