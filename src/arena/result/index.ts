// The PVP fight's result pop-ups and their rows.
export { PVPConditionsItem } from "./PVPConditionsItem.ts";
export { PVPLoseView } from "./PVPLoseView.ts";
export { PVPRewardItem } from "./PVPRewardItem.ts";
export { PVPWinView } from "./PVPWinView.ts";
