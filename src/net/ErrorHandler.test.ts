/*
 * Runs each error code through `ErrorHandler.onErrorHandler` and checks the exact effects it has.
 * Effects that would leave the UI, such as requests, reconnects, reloads, toasts and
 * notifications, are replaced by recorders that push short words onto the shared `done` list,
 * while dialogs really open on a `DialogTestStage` and are read back as words. The setup before
 * each test rebuilds the list, stage, tables, platform and spies, and the teardown puts the global
 * state back, so tests do not depend on each other. The last test goes through a real `GameSocket`
 * over a loopback server to reach the waiting caller as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { Group, Host, TouchEvent } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { AttributeInfo } from "../player/AttributeInfo.ts";
import "../player/DataManager.ts";
import { App } from "../framework/App.ts";
import { UserManager } from "../player/UserManager.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import type { CommonTips } from "../ui/CommonTips.ts";
import "../ui/index.ts";
import type { NormalTipsData } from "../ui/NormalTips.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { defaultConnectLinks } from "./ConnectLinks.ts";
import { ConnectManager } from "./ConnectManager.ts";
import { ErrorHandler } from "./ErrorHandler.ts";
import { defaultSocketLinks, GameSocket } from "./GameSocket.ts";
import { awaitReply } from "./ServerReplies.ts";
import { LoopbackServer } from "./testing/LoopbackServer.ts";

const E = core.Ecode;
const Cmd = core.Cmd;

const warned = captureConsole("warn");

/** What the error road did, in words: dialogs, toasts, notifications, requests and host calls. */
let done: string[];
let t: DialogTestStage;

/**
 * Stands in for the host: the three calls the handler makes leave a word in `done` and resolve at
 * once. The handler does not await them, so the order in `done` is the order of the calls.
 */
class TestPlatform extends Platform {
  override reloadGame(): Promise<void> {
    done.push("reload");
    return Promise.resolve();
  }
  override exitGame(): Promise<void> {
    done.push("exit");
    return Promise.resolve();
  }
  override showLoading(): Promise<void> {
    done.push("spinner");
    return Promise.resolve();
  }
}

/** Each error code's own text is "错误" and the code; the texts the table names by id are their own. */
const TEXT_IDS: Record<number, string> = {
  520067: "竞技场开启失败",
  520069: "挑战次数更新失败",
  520070: "竞技场结算失败",
  1290401: "邮件",
  1290402: "领取失败，请重新登录",
  1400104: "商品发货中",
};
/**
 * Keeps only the non-zero numbers among the enum object's values. The position in this list links
 * the two tables built below: the code at index 2 gets `manual_id` 990002, and the text row with
 * id 990002 holds "错误" followed by that same code.
 */
const codes = Object.values(E).filter((v): v is number => typeof v === "number" && v !== 0);

beforeEach(() => {
  done = [];
  t = new DialogTestStage();
  UserManager.destroyInstance();
  // The user's data version. A full sync sends it as `dataId`, which is where the 12 in `fullSync`
  // comes from.
  App.UserManager.setVer(12);
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.err_code]: tableBlock(
        cfg.Tab.err_code,
        codes.map((code, i) => ({ code, manual_id: 990_000 + i })),
      ),
      [cfg.Tab.manual_print]: tableBlock(
        cfg.Tab.manual_print,
        [
          ...codes.map((code, i) => ({ id: 990_000 + i, manual_print_cn: `错误${code}` })),
          ...Object.entries(TEXT_IDS).map(([id, text]) => ({ id: Number(id), manual_print_cn: text })),
        ],
        ["manual_print_cn"],
      ),
    }),
  );
  publishPlatform(new TestPlatform());
  const connection = ConnectManager.instance;
  // The full sync ends in this call, so recording the command's name and its fields as JSON shows
  // both what was asked and with which version, without an open connection.
  vi.spyOn(connection, "sendCmd").mockImplementation((cmd, fields) => {
    done.push(`send ${core.Cmd[cmd]} ${JSON.stringify(fields)}`);
    return true;
  });
  vi.spyOn(connection, "retryConnection").mockImplementation(() => done.push("reconnect later"));
  vi.spyOn(connection, "reConnectServer").mockImplementation(() => done.push("reconnect now"));
  vi.spyOn(connection, "holdLogin").mockImplementation(() => done.push("hold login"));
  // Only the text is recorded; the tips class passed first is ignored.
  vi.spyOn(TipsManager, "showWhenReady").mockImplementation((_tips, data) =>
    done.push(`toast ${(data as NormalTipsData).content}`),
  );
  // The notification is recorded but not delivered. The login dialog still appears for
  // `ERR_YOUR_ACCOUNT_IS_ONLINE` because the handler opens it itself after notifying.
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => done.push(`notify ${name}`));
  vi.spyOn(App.PopWindowManager, "removeOpenWpanel").mockImplementation(() => done.push("close pop-ups"));
  // Silences the output but still remembers the calls, which the table test needs to check the log
  // line.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Spies, platform, links, tables and host state are global to the module graph, so whatever a test
// replaced, such as `ConnectManager.links` or `GameSocket.links`, has to be put back here.
afterEach(() => {
  vi.restoreAllMocks();
  publishPlatform(new Platform());
  ConnectManager.reset();
  ConnectManager.links = defaultConnectLinks();
  GameSocket.links = defaultSocketLinks();
  t.dispose();
  cfg.resetData();
  Host.reset();
});

/** The common dialog left open, if any. */
function dialog(): CommonTips | undefined {
  // Settling comes before the search, since the search sees only the layer's children at that
  // moment. `CommonTips` is imported as a type alone, so the match goes by constructor name.
  t.settle();
  return t.layers.loadingLayer.children.find((c) => c.constructor.name === "CommonTips") as CommonTips | undefined;
}

/** The dialog in words: its title, its text and the buttons it shows. */
function dialogWords(): string[] {
  const tips = dialog();
  if (!tips) return [];
  // The names keep the order of this list, whatever the layout. A dialog with both callbacks reads
  // "btn1+btn2", and one with neither, such as the busy server's, reads "closeBtn".
  const buttons = (["btn1", "btn2", "closeBtn"] as const).filter((b) => tips[b]!.visible).join("+");
  return [`dialog ${tips.title!.text} / ${tips.content!.text} / ${buttons}`];
}

const fullSync = `send CMD_ZONE_DATA_SYNC {"dataId":12}`;
const twoButtons = "btn1+btn2";

describe("the central error handling", () => {
  // Each row holds a label, a code and the full list of expected words in order, so an unexpected
  // extra effect fails too, and an empty list means the code is silent. The rows 81, -10, 401 and
  // 402 use plain numbers, which checks the values behind the named keys of the action map. Code
  // 9999 has no row in either the map or the tables and takes the default dialog.
  it.each<[string, number, string[]]>([
    ["ERR_ARENA_SETTLE_TIME", E.ERR_ARENA_SETTLE_TIME, []],
    ["ERR_MALL_BUY_SHIPPING", E.ERR_MALL_BUY_SHIPPING, ["toast 商品发货中"]],
    ["ERR_CAN_NOT_GET_FLY_RANK_LIST", E.ERR_CAN_NOT_GET_FLY_RANK_LIST, ["notify main_rank"]],
    ["ERR_CDKEY_INVALIDATE", E.ERR_CDKEY_INVALIDATE, ["notify CDKEY_INVALIDATE"]],
    ["ERR_CRYSTAL_IS_NOT_ENOUGH", E.ERR_CRYSTAL_IS_NOT_ENOUGH, [fullSync]],
    ["ERR_MONEY_IS_NOT_ENOUGH", E.ERR_MONEY_IS_NOT_ENOUGH, [fullSync]],
    ["ERR_DIAMOND_IS_NOT_ENOUGH", E.ERR_DIAMOND_IS_NOT_ENOUGH, [fullSync]],
    [
      "ERR_YOUR_ACCOUNT_IS_ONLINE",
      E.ERR_YOUR_ACCOUNT_IS_ONLINE,
      ["hold login", "notify LOADING_ERR", `dialog 登录失败 / 错误${E.ERR_YOUR_ACCOUNT_IS_ONLINE} / ${twoButtons}`],
    ],
    ["ERR_MAIL_CLAIM_FAIL", E.ERR_MAIL_CLAIM_FAIL, [`dialog 邮件 / 领取失败，请重新登录 / ${twoButtons}`]],
    ["ERR_BEGIN_ARENA_FAIL", E.ERR_BEGIN_ARENA_FAIL, [`dialog 哎呀，出错了 / 竞技场开启失败 / ${twoButtons}`]],
    [
      "ERR_UPDATE_STRENGTH_FAIL",
      E.ERR_UPDATE_STRENGTH_FAIL,
      [`dialog 哎呀，出错了 / 挑战次数更新失败 / ${twoButtons}`],
    ],
    ["ERR_SETTLE_ARENA_FAIL", E.ERR_SETTLE_ARENA_FAIL, [`dialog 哎呀，出错了 / 竞技场结算失败 / ${twoButtons}`]],
    ["ERR_SESSION_NOT_EXIST", E.ERR_SESSION_NOT_EXIST, ["spinner", "reconnect later"]],
    ["ERR_NOT_EXIST", E.ERR_NOT_EXIST, []],
    ["ERR_PROPUP_FAIL", E.ERR_PROPUP_FAIL, ["attribute free"]],
    ["ERR_ILLEGAL_REQUEST", E.ERR_ILLEGAL_REQUEST, ["close pop-ups", fullSync]],
    ["ERR_NAME_ILLEGAL", E.ERR_NAME_ILLEGAL, ["toast 名字含有非法字符！请重新输入！"]],
    ["ERR_ARENA_FREQUENTLY", E.ERR_ARENA_FREQUENTLY, ["toast 点击过于频繁！"]],
    ["81", 81, []],
    ["-10", -10, []],
    ["401", 401, ["ids forgotten", "reload"]],
    ["402", 402, ["dialog 哎呀，出错了 / 同时在线人数较多，请稍等 / closeBtn"]],
    ["ERR_SYSTEM_ERROR", E.ERR_SYSTEM_ERROR, [`dialog 哎呀，出错了 / 错误${E.ERR_SYSTEM_ERROR} / ${twoButtons}`]],
    [
      "ERR_GET_REBIRTH_CONFIG_ERROR",
      E.ERR_GET_REBIRTH_CONFIG_ERROR,
      [`dialog 哎呀，出错了 / 错误${E.ERR_GET_REBIRTH_CONFIG_ERROR} / ${twoButtons}`],
    ],
    [
      "ERR_YOUR_ACCOUNT_IS_OFFLINE",
      E.ERR_YOUR_ACCOUNT_IS_OFFLINE,
      [`dialog 哎呀，出错了 / 错误${E.ERR_YOUR_ACCOUNT_IS_OFFLINE} / ${twoButtons}`],
    ],
    ["another code", E.ERR_SKILL_TOP_LEVEL, [`dialog 哎呀，出错了 / 错误${E.ERR_SKILL_TOP_LEVEL} / closeBtn`]],
    ["a code without a row", 9999, ["dialog 哎呀，出错了 /  / closeBtn"]],
  ])("%s: logs its text, then acts by its row and nothing else", (_, code, expected) => {
    // Starts in the waiting state so that a code which clears it can be told from the others; only
    // the `ERR_PROPUP_FAIL` row expects "attribute free".
    const attr = Object.assign(new AttributeInfo(), { waitingResp: true });
    App.UserManager.attrInfo = attr;
    for (const key of ["openId", "huid", "luid"]) Host.storage.setItem(key, "1");
    // Spreads the existing links so that only the forgetting of the login ids is replaced.
    ConnectManager.links = { ...ConnectManager.links, clearLoginIds: () => done.push("ids forgotten") };
    ErrorHandler.onErrorHandler(code, Cmd.CMD_ZONE_SHOP, 3);
    if (!attr.waitingResp) done.push("attribute free");
    // Dialog words are read after the call and so come last, even where the dialog opened before
    // another effect was noted.
    expect([...done, ...dialogWords()]).toEqual(expected);
    const text = cfg.CfgFuncManager.instance.getErrorDesc(code);
    expect(console.log).toHaveBeenCalledWith(`服务器返回错误code：${code}  对应的错误描述：${text}`);
    // Only 401 removes the stored ids; every other code in the table must leave all three
    // untouched.
    expect(["openId", "huid", "luid"].map((k) => Host.storage.getItem(k))).toEqual(
      code === 401 ? [null, null, null] : ["1", "1", "1"],
    );
  });

  it.each<[string, number, "confirm" | "cancel", string[]]>([
    ["the reload dialog's confirm", E.ERR_SYSTEM_ERROR, "confirm", ["reload"]],
    ["the reload dialog's cancel", E.ERR_SYSTEM_ERROR, "cancel", ["exit"]],
    ["the mail dialog's confirm", E.ERR_MAIL_CLAIM_FAIL, "confirm", ["reload"]],
    ["the mail dialog's cancel", E.ERR_MAIL_CLAIM_FAIL, "cancel", []],
    ["the arena dialog's confirm", E.ERR_BEGIN_ARENA_FAIL, "confirm", []],
    ["the account dialog's confirm", E.ERR_YOUR_ACCOUNT_IS_ONLINE, "confirm", ["reconnect now"]],
    ["the account dialog's cancel", E.ERR_YOUR_ACCOUNT_IS_ONLINE, "cancel", []],
  ])("%s does what the row says and closes the dialog", (_, code, button, expected) => {
    // Without a command the default 0 applies, and the handler skips the refusal of waiters.
    ErrorHandler.onErrorHandler(code);
    const tips = dialog()!;
    // Drops what opening the dialog recorded, such as "hold login" for the account dialog, so that
    // the comparison covers the tap alone.
    done.length = 0;
    t.tap(button === "confirm" ? tips.btn1! : tips.btn2!);
    expect(done).toEqual(expected);
    // The dialog must leave its layer even when the button's callback does nothing, as with the
    // arena dialog's confirm.
    expect(tips.parent).toBeNull();
  });

  it("leaves the first dialog when a second error comes while it is open", () => {
    ErrorHandler.onErrorHandler(E.ERR_BEGIN_ARENA_FAIL);
    ErrorHandler.onErrorHandler(402);
    // The second code, 402, would show another text and only `closeBtn`, so unchanged words prove
    // that the first dialog stayed as it was.
    expect(dialogWords()).toEqual([`dialog 哎呀，出错了 / 竞技场开启失败 / ${twoButtons}`]);
    expect(t.layers.loadingLayer.children.filter((c) => c.constructor.name === "CommonTips")).toHaveLength(1);
    expect(warned).toEqual(["warn 弹窗面板：CommonTips 已经存在，不重复弹窗"]);
  });
});

it("shows its dialogs above the tutorial's overlay, which a tap on them does not reach", () => {
  // A full-screen talking step's overlay: it takes every tap on the tip layer.
  const overlay = new Group();
  overlay.name = "guideMask";
  overlay.width = 750;
  overlay.height = 1334;
  overlay.touchEnabled = true;
  let overlayTaps = 0;
  overlay.addEventListener(TouchEvent.TOUCH_TAP, () => overlayTaps++, null);
  t.layers.tipLayer.addChild(overlay);
  ErrorHandler.onErrorHandler(E.ERR_SYSTEM_ERROR);
  const tips = dialog()!;
  const layers = t.layers.rootLayer.children;
  // Later children of the root layer are drawn above earlier ones, so a higher index puts the
  // dialog's layer over the overlay's.
  expect(layers.indexOf(tips.parent!)).toBeGreaterThan(layers.indexOf(t.layers.tipLayer));
  done.length = 0;
  t.tap(tips.btn1!);
  // One tap must run the reload and leave the overlay's counter at 0; a count of 1 would mean that
  // the overlay also received it.
  expect([done, overlayTaps]).toEqual([["reload"], 0]);
});

describe("a refused request", () => {
  it("reaches its waiting caller with its code, after the central handling, through the game socket", async () => {
    const loopback = new LoopbackServer();
    Host.install({ socketTransport: loopback });
    // `onErrorHandler` is static and declares `this: void`, so it can be handed over without
    // binding.
    GameSocket.links = { refused: ErrorHandler.onErrorHandler };
    const socket = new GameSocket();
    socket.connect("ws://loopback/game");
    loopback.accept();
    socket.sendCmd(Cmd.CMD_ZONE_LOGIN, { openid: "o" });
    loopback.answer({ dataId: 1, serTime: "1" });
    // Both waiters are registered before the refusal arrives, one for the refused command and one
    // for another, to show that the refusal is matched by command.
    const shop = awaitReply(Cmd.CMD_ZONE_SHOP);
    const other = awaitReply(Cmd.CMD_MAIL_GET);
    socket.sendCmd(Cmd.CMD_ZONE_SHOP);
    loopback.answer(null, E.ERR_SYSTEM_ERROR);
    // A refusal resolves the promise with `ok: false` instead of rejecting it. The request id is 2
    // because the login was the first request on this socket.
    expect(await shop).toEqual({ ok: false, cmd: Cmd.CMD_ZONE_SHOP, ecode: E.ERR_SYSTEM_ERROR, requestId: 2 });
    // The dialog is already there when the caller resumes: the handler runs the code's action
    // first and refuses the waiters in its `finally` block.
    expect(dialogWords()).toEqual([`dialog 哎呀，出错了 / 错误${E.ERR_SYSTEM_ERROR} / ${twoButtons}`]);
    // The waiters of other commands still wait.
    const settled = await Promise.race([other.then(() => "settled"), Promise.resolve("waiting")]);
    expect(settled).toBe("waiting");
    socket.dispose();
  });
});
