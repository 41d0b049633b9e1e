/*
 * Makes the won side of the shared PVP result pop-up, taking its title from the text table with
 * the opponent's name filled in.
 */
import { localManual } from "../../data/localText.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { PVPResultView } from "./PVPResultView.ts";
import { PVPResultViewSkin } from "./PVPResultViewSkin.ts";

/** "Victory over [name]". */
const TITLE_TEXT = 1210013;

/** The won fight's result pop-up. */
export class PVPWinView extends PVPResultView {
  static override readonly NAME: string = "PVPWinView";
  /**
   * Selects the victory animation and `PVPRewardItem`, and lists the coin even at 0.
   */
  protected override readonly isWin: boolean = true;

  protected override title(name: string): string {
    return localManual(TITLE_TEXT, [name]);
  }
}

registerView(PVPWinView, PVPResultViewSkin);
