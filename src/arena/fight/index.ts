// The PVP fight's fighters.
export { PVPCharacter } from "./PVPCharacter.ts";
