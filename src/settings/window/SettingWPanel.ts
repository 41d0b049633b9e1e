import type { Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { LanguageBox } from "../language/LanguageBox.ts";
import { SettingWPanelMediator } from "./SettingWPanelMediator.ts";
import { SettingWPanelSkin } from "./SettingWPanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    SettingWPanel: undefined;
  }
}

/**
 * The settings window, which the home menu opens: the sound switch, the name, the gift code, the
 * server and the way to the server list, the account id with its copy, the host account's bind and
 * switch, and the host's game-club button.
 */
export class SettingWPanel extends BaseUI {
  static readonly NAME = "SettingWPanel";

  constructor() {
    super();
    this.name = SettingWPanel.NAME;
  }

  titleLbl: Label | null = null;
  versionLbl: Label | null = null;
  soundLbl: Label | null = null;
  soundStateLbl: Label | null = null;
  /** Selected while sound is off. */
  soundSwitch: XGroup | null = null;
  soundSwitchImg: Image | null = null;
  nameTitleLbl: Label | null = null;
  nameLbl: Label | null = null;
  renameBtn: XGroup | null = null;
  cdkeyLbl: Label | null = null;
  cdkeyBtn: XGroup | null = null;
  cdkeyBtnLbl: Label | null = null;
  serverTitleLbl: Label | null = null;
  serverLbl: Label | null = null;
  serverBtn: XGroup | null = null;
  serverBtnLbl: Label | null = null;
  uidLbl: Label | null = null;
  copyBtn: XGroup | null = null;
  copyLbl: Label | null = null;
  feedbackLbl: Label | null = null;
  accountGroup: Group | null = null;
  bindBtn: XGroup | null = null;
  bindIcon: Image | null = null;
  platformIcon: Image | null = null;
  switchGroup: Group | null = null;
  switchBtn: XGroup | null = null;
  languageLbl: Label | null = null;
  languageBox: LanguageBox | null = null;
  gameClubArea: Group | null = null;
  close: XButton | null = null;
}

registerView(SettingWPanel, SettingWPanelSkin, { mediator: SettingWPanelMediator });
