import type { DisplayObject, Group } from "../../engine/index.ts";

/** Adds a figure, whose origin is its middle, at the middle of `group` (else it stands half off its left edge). */
export function centreIn(group: Group | null, figure: DisplayObject): void {
  if (!group) return;
  figure.x = group.width / 2;
  figure.y = group.height / 2;
  group.addChild(figure);
}
