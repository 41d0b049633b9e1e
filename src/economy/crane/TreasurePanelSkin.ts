import { defineSkin, el } from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

/** The crane's size, as its placeholder armature has it. */
export const CRANE_SIZE = 300;
/** Where the crane flies, from the top of the scene. */
const FLIGHT_TOP = 300;

/** The scene's whole area, with the crane's group, which takes the taps. */
export const TreasurePanelSkin = defineSkin({
  width: 750,
  height: 1334,
  children: [el(XGroup, { id: "anim_group", x: 0, y: FLIGHT_TOP, width: CRANE_SIZE, height: CRANE_SIZE })],
});
