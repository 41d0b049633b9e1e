/*
 * Makes the lost side of the shared PVP result pop-up by overriding name and title; the inherited
 * false `isWin` selects the failure animation and loot cell.
 */
import { registerView } from "../../framework/ViewRegistry.ts";
import { PVPResultView } from "./PVPResultView.ts";
import { PVPResultViewSkin } from "./PVPResultViewSkin.ts";

/** The lost fight's result pop-up. */
export class PVPLoseView extends PVPResultView {
  static override readonly NAME: string = "PVPLoseView";

  protected override title(name: string): string {
    return `挑战 ${name} 失败！`;
  }
}

registerView(PVPLoseView, PVPResultViewSkin);
