// The PVP fight's result pop-ups.
export { PVPLoseView } from "./PVPLoseView.ts";
export { PVPWinView } from "./PVPWinView.ts";
