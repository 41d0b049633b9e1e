import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { ArrayCollection, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { SignInWPanel } from "./SignInWPanel.ts";
import { refreshWeek } from "./signInDays.ts";
import { SIGNED_IN, signIn, signPending } from "./signRequest.ts";

/** The red-point key of the sign-in: the window's name. */
const SIGN_IN_KEY = "SignInWPanel";

/**
 * The sign-in window's logic: the week step and the claimed or claimable look at its opening, the
 * cells of the week, and the sign, whose answer `signRequest` applies once; an open window redraws.
 */
export class SignInWPanelMediator extends ViewMediator<SignInWPanel> {
  static override NAME = "SignInWPanelMediator";

  override listNotificationInterests(): string[] {
    return [SIGNED_IN];
  }

  override handleNotification(n: Notification): void {
    if (n.name === SIGNED_IN) this.draw();
  }

  override onRegister(): void {
    const v = this.view;
    if (v.claimBtn) App.RedManager.showRedImage(SIGN_IN_KEY, v.claimBtn);
    this.onTap(v.claimBtn, () => {
      if (!signPending()) void signIn();
    });
    const info = App.UserManager.signInfo;
    if (info) refreshWeek(info);
    this.draw();
  }

  /** The look by today's sign, and the week's cells. */
  draw(): void {
    const v = this.view;
    const info = App.UserManager.signInfo;
    const signed = info?.isSignToday() ?? false;
    if (signed) {
      if (v.claimImg) v.claimImg.source = "main_json.update_btn_disabled_png";
      if (v.claimLbl) v.claimLbl.text = "已领取";
      v.claimBtn?.partRemoved();
      App.RedManager.closeRedImage(SIGN_IN_KEY, v.claimBtn);
      AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
    } else {
      if (v.claimImg) v.claimImg.source = "main_json.update_btn_png";
      if (v.claimLbl) v.claimLbl.text = "领取";
      v.claimBtn?.init();
    }
    if (v.signList)
      v.signList.dataProvider = new ArrayCollection(CfgFuncManager.instance.getSignRewards(info?.week ?? 1));
  }
}
