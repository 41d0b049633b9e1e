import { defineSkin, el, Group, Image } from "../../engine/index.ts";
import { CommonPVPScene } from "./CommonPVPScene.ts";

/** The full figure's size: the versus moves bring its inner edge to the stage's middle. */
const FIGURE = { width: 460, height: 700 };

/** The fight's HUD over the whole stage, the two figures off stage at either side, the intro's anchor. */
export const ArenaPVPSceneSkin = defineSkin({
  width: 750,
  height: 1334,
  children: [
    el(CommonPVPScene, { id: "pvpScene", left: 0, right: 0, top: 0, bottom: 0 }),
    el(Image, { id: "leftRole", x: -460, verticalCenter: 0, ...FIGURE }),
    // Mirrored: its x is its right edge.
    el(Image, { id: "rightRole", x: 1200, verticalCenter: 0, scaleX: -1, ...FIGURE }),
    el(Group, { id: "pos", horizontalCenter: 0, verticalCenter: 0, width: 0, height: 0 }),
  ],
});
