import { registerView } from "../../framework/ViewRegistry.ts";
import { PlaceholderWindowSkin } from "../../ui/PlaceholderWindowSkin.ts";
import { PVPResultStandIn } from "./PVPResultStandIn.ts";

/** The lost fight's result pop-up; a stand-in until the fight's screens are built. */
export class PVPLoseView extends PVPResultStandIn {
  static override readonly NAME: string = "PVPLoseView";
}

registerView(PVPLoseView, PlaceholderWindowSkin);
