// Whether anything draws the game's views. A headless run (the fight simulator, a test that asks for
// it) says no, and the views that only show what happened are then not made: damage numbers, coin
// and reward flights, hit sparks and the other one-shot effects, the skill banner. What they do
// besides showing still happens, at the same moments and with the same random draws, so a headless
// fight logs what a drawn one logs.

let drawn = true;

/** Whether anything draws the views (true unless a headless run said otherwise). */
export function viewsDrawn(): boolean {
  return drawn;
}

/** A headless run says false; true draws the views again. */
export function setViewsDrawn(next: boolean): void {
  drawn = next;
}
