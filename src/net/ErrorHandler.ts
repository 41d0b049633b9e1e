import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { platform } from "../platform/globalPlatform.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { ConnectManager, HUID_KEY, LUID_KEY, OPEN_ID_KEY } from "./ConnectManager.ts";
import * as ServerAPI from "./ServerAPI.ts";
import { refuseReply } from "./ServerReplies.ts";

const E = core.Ecode;

/** The common title of the error dialogs. */
export const ERROR_TITLE = "哎呀，出错了";
export const LOGIN_FAILED_TITLE = "登录失败";
export const SERVER_BUSY_TEXT = "同时在线人数较多，请稍等";
export const NAME_ILLEGAL_TEXT = "名字含有非法字符！请重新输入！";
export const ARENA_FREQUENTLY_TEXT = "点击过于频繁！";

/** A dialog of the error road: the common dialog's record. */
export interface ErrorDialog {
  title: string;
  content: string;
  confirm?: () => void;
  cancel?: () => void;
  /** A tap on the mask leaves it open: the player must choose. */
  noClose?: boolean;
}

declare module "../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** A login that the server refused, with the choices the player has. */
    [UIEventMsg.LOADING_ERR]: ErrorDialog;
  }
}

const nothing = (): void => {};

function manual(id: number): string {
  return cfg.CfgFuncManager.instance.getLocalManual(id);
}

/**
 * On the loading layer, above the pop-ups and the tutorial's overlay: a reload or exit choice must
 * be seen and tapped whatever the tutorial shows.
 */
function dialog(data: ErrorDialog): void {
  App.LoadingManager.openByName("CommonTips", data);
}

function toast(content: string): void {
  TipsManager.showWhenReady(NormalTips, { content });
}

function fullSync(): void {
  ServerAPI.CSDataSync(App.UserManager.ver);
}

function reload(): void {
  void platform.reloadGame();
}

function exit(): void {
  void platform.exitGame();
}

/**
 * The account plays elsewhere: the login road waits for the player instead of retrying behind the
 * dialog. Confirming logs in again; taking the other session over is not offered, as the answer to
 * that request arrives as a kick-out of this very client.
 */
function accountOnline(text: string): void {
  const connection = ConnectManager.instance;
  connection.holdLogin();
  const record: ErrorDialog = {
    title: LOGIN_FAILED_TITLE,
    content: text,
    confirm: () => connection.reConnectServer(),
    cancel: () => console.log("取消"),
    noClose: true,
  };
  AppFacade.getInstance().sendNotification(UIEventMsg.LOADING_ERR, record);
  dialog(record);
}

/** The login names an account the server does not know: forget the ids and start again. */
function uidUnknown(): void {
  console.error("登录失败，uid不存在，尝试清空缓存的uid重试");
  for (const key of [OPEN_ID_KEY, HUID_KEY, LUID_KEY]) Host.storage.removeItem(key);
  ConnectManager.links.clearLoginIds();
  reload();
}

function reloadOrExit(text: string): void {
  dialog({ title: ERROR_TITLE, content: text, confirm: reload, cancel: exit, noClose: true });
}

/** What each error code does beyond its log line; a code without an entry shows its text in a dialog. */
const ACTIONS: ReadonlyMap<number, (text: string) => void> = new Map<number, (text: string) => void>([
  [E.ERR_ARENA_SETTLE_TIME, nothing],
  [E.ERR_MALL_BUY_SHIPPING, () => toast(manual(1400104))],
  [E.ERR_CAN_NOT_GET_FLY_RANK_LIST, () => AppFacade.getInstance().sendNotification(UIEventMsg.MAIN_RANK)],
  [E.ERR_CDKEY_INVALIDATE, () => AppFacade.getInstance().sendNotification(UIEventMsg.CDKEY_INVALIDATE)],
  [E.ERR_CRYSTAL_IS_NOT_ENOUGH, fullSync],
  [E.ERR_MONEY_IS_NOT_ENOUGH, fullSync],
  [E.ERR_DIAMOND_IS_NOT_ENOUGH, fullSync],
  [E.ERR_YOUR_ACCOUNT_IS_ONLINE, accountOnline],
  [
    E.ERR_MAIL_CLAIM_FAIL,
    () => dialog({ title: manual(1290401), content: manual(1290402), confirm: reload, cancel: nothing }),
  ],
  [
    E.ERR_BEGIN_ARENA_FAIL,
    () => dialog({ title: ERROR_TITLE, content: manual(520067), confirm: nothing, cancel: nothing }),
  ],
  [
    E.ERR_UPDATE_STRENGTH_FAIL,
    () => dialog({ title: ERROR_TITLE, content: manual(520069), confirm: nothing, cancel: nothing }),
  ],
  [
    E.ERR_SETTLE_ARENA_FAIL,
    () => dialog({ title: ERROR_TITLE, content: manual(520070), confirm: nothing, cancel: nothing }),
  ],
  [
    E.ERR_SESSION_NOT_EXIST,
    () => {
      void platform.showLoading();
      ConnectManager.instance.retryConnection();
    },
  ],
  [E.ERR_NOT_EXIST, nothing],
  [E.ERR_PROPUP_FAIL, () => App.UserManager.attrInfo?.clearWaiting()],
  [
    E.ERR_ILLEGAL_REQUEST,
    () => {
      App.PopWindowManager.removeOpenWpanel();
      fullSync();
    },
  ],
  [E.ERR_NAME_ILLEGAL, () => toast(NAME_ILLEGAL_TEXT)],
  [E.ERR_ARENA_FREQUENTLY, () => toast(ARENA_FREQUENTLY_TEXT)],
  [E.ERR_SILENT, nothing],
  [E.ERR_SILENT_LOCAL, nothing],
  [E.ERR_UID_NOT_EXIST, uidUnknown],
  [E.ERR_SERVER_BUSY, () => dialog({ title: ERROR_TITLE, content: SERVER_BUSY_TEXT })],
  [E.ERR_SYSTEM_ERROR, reloadOrExit],
  [E.ERR_GET_REBIRTH_CONFIG_ERROR, reloadOrExit],
  [E.ERR_YOUR_ACCOUNT_IS_OFFLINE, reloadOrExit],
]);

function showText(text: string): void {
  dialog({ title: ERROR_TITLE, content: text });
}

/**
 * The one place where the server's error codes are handled: each code shows its text or acts by
 * itself, whichever request it answered. The refused command's waiters then hear the refusal with
 * its code, so that a screen waiting for that reply can give up its waiting state.
 */
export class ErrorHandler {
  static onErrorHandler(this: void, ecode: number, cmd = 0, requestId = 0): void {
    const text = cfg.CfgFuncManager.instance.getErrorDesc(ecode);
    console.log(`服务器返回错误code：${ecode}  对应的错误描述：${text}`);
    try {
      (ACTIONS.get(ecode) ?? showText)(text);
    } finally {
      if (cmd) refuseReply(cmd as core.Cmd, ecode, requestId);
    }
  }
}
