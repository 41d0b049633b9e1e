/*
 * Fills the settings window and answers its buttons. onRegister writes the texts from the config
 * and the user data, shows or hides the parts that depend on the host, and binds the taps; later
 * changes come from notifications, the sound switch and a successful account bind. The sound
 * manager holds the current sound state, and the custom data keeps it. Other windows are opened by
 * name, so their modules are not imported here. The game-club button belongs to the host, so it is
 * placed separately, after a delay.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { type DisplayObject, Host, MiniGameHost, type Notification, RuntimeType } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { CustomData } from "../../player/CustomData.ts";
import { ESound } from "../../ui/ESound.ts";
import type { SettingWPanel } from "./SettingWPanel.ts";
import { displayName, gameClubRect, serverNumber } from "./settingTexts.ts";

const T = {
  title: 1200801,
  sound: 1200802,
  soundOn: 1200803,
  soundOff: 1200804,
  name: 1200805,
  cdkey: 1200806,
  cdkeyBtn: 1200807,
  server: 1200808,
  serverName: 1200809,
  chooseServer: 1200810,
  uid: 1200811,
  copy: 1200812,
  feedback: 700201,
} as const;

declare module "../../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** The player's new name, after a rename. */
    [UIEventMsg.CHANGE_NAME]: string;
  }
}

const SOUND_ON_PICTURE = "ui_setting_yy_btn_02_png";
const SOUND_OFF_PICTURE = "ui_setting_yy_btn_01_png";
/** The game-club button is placed once the window has scaled in. */
const GAME_CLUB_DELAY_MS = 1000;

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/** The settings window's logic: its texts, the sound switch, the account controls and its buttons. */
export class SettingWPanelMediator extends ViewMediator<SettingWPanel> {
  static override NAME = "SettingWPanelMediator";

  override listNotificationInterests(): string[] {
    return [UIEventMsg.CHANGE_NAME, UIEventMsg.CHANGE_LANGUAGE];
  }

  override handleNotification(note: Notification): void {
    if (note.getName() === UIEventMsg.CHANGE_LANGUAGE) {
      if (this.view.languageLbl) this.view.languageLbl.text = bodyOf(note, UIEventMsg.CHANGE_LANGUAGE) ?? "";
      return;
    }
    if (note.getName() === UIEventMsg.CHANGE_NAME) {
      // Goes through the same displayName as in onRegister, so a rename and a newly opened window
      // show the name alike.
      const name = bodyOf(note, UIEventMsg.CHANGE_NAME) ?? "";
      if (this.view.nameLbl) this.view.nameLbl.text = displayName(name, App.UserManager.uid);
    }
  }

  override onRegister(): void {
    const v = this.view;
    const text = (id: number, params?: readonly (string | number)[]) =>
      CfgFuncManager.instance.getLocalManual(id, params);
    const user = App.UserManager.userInfo;
    const set = (label: { text: string } | null, value: string) => {
      if (label) label.text = value;
    };
    set(v.titleLbl, text(T.title));
    set(v.versionLbl, `V${platform.ver}`);
    set(v.soundLbl, text(T.sound));
    // The switch shows the sound manager's present state, not the value kept in the custom data.
    this.showSound(App.SoundManager.allowPlayEffect);
    set(v.nameTitleLbl, text(T.name));
    set(v.nameLbl, displayName(user.nick, user.uid));
    set(v.cdkeyLbl, text(T.cdkey));
    set(v.cdkeyBtnLbl, text(T.cdkeyBtn));
    set(v.serverTitleLbl, text(T.server));
    set(v.serverLbl, text(T.serverName, [serverNumber(user.huid)]));
    set(v.serverBtnLbl, text(T.chooseServer));
    set(v.uidLbl, text(T.uid, [user.uid]));
    set(v.copyLbl, text(T.copy));
    // The feedback line and the rename button are shown only in the WeChat game.
    const onWechat = Host.runtime.runtimeType === RuntimeType.WXGAME;
    set(v.feedbackLbl, onWechat ? text(T.feedback) : "");
    show(v.feedbackLbl, onWechat);
    show(v.renameBtn, onWechat);
    this.showAccount();

    // The flag is read at the tap, not at registration, so a tap flips the state as it is then.
    this.onTap(v.soundSwitch, () => this.setSound(!App.SoundManager.allowPlayEffect));
    this.onTap(v.bindBtn, () => this.bind());
    this.onTap(v.switchBtn, () => platform.switchAccount());
    this.onTap(v.renameBtn, () => App.PopWindowManager.openByName("ChangeNameWPanel"));
    this.onTap(v.cdkeyBtn, () => App.PopWindowManager.openByName("CDKeyWPanel"));
    this.onTap(v.serverBtn, () => App.PopWindowManager.openByName("ServersPanel"));
    this.onTap(v.copyBtn, () => platform.copyText(App.UserManager.uid));
    this.own(() => platform.hideGameBtn());
    // QQ is ruled out before the delay; for the other hosts placeGameClub checks for the WeChat
    // interface itself.
    if (Host.runtime.runtimeType !== RuntimeType.QQGAME) this.later(GAME_CLUB_DELAY_MS, () => this.placeGameClub());
  }

  private showSound(on: boolean): void {
    const v = this.view;
    if (v.soundStateLbl) v.soundStateLbl.text = CfgFuncManager.instance.getLocalManual(on ? T.soundOn : T.soundOff);
    if (v.soundSwitchImg) v.soundSwitchImg.source = on ? SOUND_ON_PICTURE : SOUND_OFF_PICTURE;
  }

  /** Sound on or off: the sound manager's switch, the music, and the setting kept with the custom data. */
  private setSound(on: boolean): void {
    const sound = App.SoundManager;
    // A tap while sound is on gives false here: the flag is cleared, the music stops, the off text
    // and picture appear, and false is saved.
    sound.allowPlayEffect = on;
    if (on) sound.playBGM(ESound.BGM_1);
    else sound.stopBGM();
    this.showSound(on);
    const custom = App.UserManager.customData;
    // Without custom data the switch still takes effect, but the choice is not kept.
    if (!custom) return;
    custom.modify(CustomData.SETTING_SOUND, on);
    custom.save();
  }

  /** The bind button while the host account can still be bound, else the platform's icon; the switch where the host offers it. */
  private showAccount(): void {
    const v = this.view;
    // Read afresh on each call, since bind calls this again after a success: if the platform then
    // no longer offers the bind, its icon takes the button's place.
    const bindable = platform.hasBindAccountBtn;
    show(v.bindBtn, bindable);
    show(v.platformIcon, !bindable);
    if (v.bindIcon) v.bindIcon.source = platform.platformIcon;
    if (v.platformIcon) v.platformIcon.source = platform.platformIcon;
    if (!platform.switchAccountEnable && v.switchGroup) {
      v.switchGroup.includeInLayout = false;
      v.switchGroup.visible = false;
    }
  }

  private bind(): void {
    // The button is hidden when there is nothing to bind; this check covers a call that comes all
    // the same.
    if (!platform.hasBindAccountBtn) {
      console.log("该平台无绑定账号功能");
      return;
    }
    // A failed bind only logs a warning, and the controls stay as they were.
    platform.bindAccount().then(
      () => this.showAccount(),
      (e: unknown) => console.warn("the account could not be bound", e),
    );
  }

  /** The host's game-club button over its area, in the host's window pixels (WeChat only). */
  private placeGameClub(): void {
    const area = this.view.gameClubArea;
    // A missing piece ends the placing quietly, be it the area, the WeChat interface, the system
    // data or a usable rectangle.
    if (!area || !MiniGameHost.api("wx")) return;
    const info = platform.getSystemInfoData();
    if (!info) return;
    // The area's corner is in stage units; the window and stage sizes passed below are what relate
    // it to the host's pixels.
    const at = area.localToGlobal(0, 0);
    const stage = App.StageUtils;
    const rect = gameClubRect(
      { x: at.x, y: at.y, width: area.width, height: area.height },
      { width: Number(info["windowWidth"]), height: Number(info["windowHeight"]) },
      { width: stage.stageWidth, height: stage.stageHeight },
    );
    if (!rect) return;
    App.GameDataManager.gameBtnData = rect;
    platform.createGameClubButton(rect);
  }
}
