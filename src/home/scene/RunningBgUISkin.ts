import { defineSkin, el, Group } from "../../engine/index.ts";

/** The map's place: the whole view; the map lays its layers out on the stage's size itself. */
export const RunningBgUISkin = defineSkin({
  children: [el(Group, { id: "group_bgAnim", left: 0, top: 0, right: 0, bottom: 0, touchEnabled: false })],
});
