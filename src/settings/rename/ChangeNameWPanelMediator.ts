import { core } from "../../../generated/proto/core.js";
import { localManual } from "../../data/localText.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { Event } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { request } from "../../net/request.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { CustomData } from "../../player/CustomData.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { ChangeNameSuccessWPanel } from "./ChangeNameSuccessWPanel.ts";
import type { ChangeNameWPanel } from "./ChangeNameWPanel.ts";
import { cutName } from "./nameRules.ts";

const ENABLED = "main_json.update_btn_png";
const DISABLED = "main_json.update_btn_disabled_png";

/** Renamed today, by the server clock: the once-a-day rule. */
export function renamedToday(nameTime: number): boolean {
  return nameTime > 0 && DateUtils.isSameDayNow(nameTime);
}

/** The rename dialog's logic: the once-a-day rule, the name's cut and the request with its answer. */
export class ChangeNameWPanelMediator extends ViewMediator<ChangeNameWPanel> {
  static override NAME = "ChangeNameWPanelMediator";

  /** A rename is on its way; a refused one leaves it set until the dialog opens again. */
  private pending = false;
  private maxLength = 0;

  override onRegister(): void {
    const v = this.view;
    const nameTime = App.UserManager.customData?.getValue(CustomData.NAME_TIME, 0) ?? 0;
    const allowed = !renamedToday(nameTime);
    if (v.changeBtnImg) v.changeBtnImg.source = allowed ? ENABLED : DISABLED;
    if (v.changeBtn) {
      v.changeBtn.touchEnabled = allowed;
      v.changeBtn.touchChildren = allowed;
    }
    this.maxLength = getParamInt(ParamID.CHANGE_NAME_LENGTH);
    if (v.contentLbl) v.contentLbl.text = localManual(getParamInt(ParamID.CHANGE_NAME_CONTENT));
    const input = v.nameInput;
    if (input) {
      const cut = () => {
        const kept = cutName(input.text, this.maxLength);
        if (kept !== input.text) input.text = kept;
      };
      input.addEventListener(Event.CHANGE, cut, this);
      this.own(() => input.removeEventListener(Event.CHANGE, cut, this));
    }
    if (allowed) this.onTap(v.changeBtn, () => this.rename());
  }

  private rename(): void {
    const name = cutName(this.view.nameInput?.text ?? "", this.maxLength);
    if (name === "" || this.pending) return;
    this.pending = true;
    void request(core.Cmd.CMD_ZONE_SET_NAME, { name, iconUrl: "" }).then((outcome) => {
      if (!outcome.ok) return;
      this.pending = false;
      const custom = App.UserManager.customData;
      // The server clock, as the once-a-day rule reads it: a device clock set wrong cannot move it.
      custom?.modify(CustomData.NAME_TIME, ServerInfo.serverTime);
      custom?.save();
      App.UserManager.userInfo.nick = name;
      this.sendNotification(UIEventMsg.CHANGE_NAME, name);
      App.PopWindowManager.open(ChangeNameSuccessWPanel);
      App.PopWindowManager.closePanel(this.view);
    });
  }
}
