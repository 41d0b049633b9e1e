import { registerView } from "../../framework/ViewRegistry.ts";
import { PlaceholderWindowSkin } from "../../ui/PlaceholderWindowSkin.ts";
import { PVPResultStandIn } from "./PVPResultStandIn.ts";

/** The won fight's result pop-up; a stand-in until the fight's screens are built. */
export class PVPWinView extends PVPResultStandIn {
  static override readonly NAME: string = "PVPWinView";
}

registerView(PVPWinView, PlaceholderWindowSkin);
