// The arena's fight scene and the PVP HUD.
export { ArenaPVPScene } from "./ArenaPVPScene.ts";
export { CommonPVPScene } from "./CommonPVPScene.ts";
