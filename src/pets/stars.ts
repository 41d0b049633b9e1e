import { type DisplayObjectContainer, Image } from "../engine/index.ts";

/**
 * Makes a stars group hold `n` stars: its first child is the model, copied with the same picture
 * and size until there are enough; children beyond `n` are removed from the end.
 */
export function showStars(group: DisplayObjectContainer | null, n: number): void {
  const model = group?.numChildren ? group.getChildAt(0) : null;
  if (!group || !(model instanceof Image)) return;
  while (group.numChildren < n) {
    const star = new Image(model.source);
    star.width = model.width;
    star.height = model.height;
    group.addChild(star);
  }
  // The model stays, hidden, for a later count.
  while (group.numChildren > Math.max(n, 1)) group.removeChildAt(group.numChildren - 1);
  model.visible = n > 0;
}
