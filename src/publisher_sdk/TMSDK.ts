import {
  type MiniGameError,
  MiniGameHost,
  type MiniGameLaunchOptions,
  type MiniGameLoginAnswer,
  type MiniGameOk,
  type MiniGamePaymentAnswer,
  Ticker,
} from "../engine/index.ts";
import { type FormFields, HttpUtil } from "./HttpUtil.ts";
import { REPORT_TYPE_SCENE_CLICK_SUCCESS } from "./reportTypes.ts";
import { TMConfig } from "./TMConfig.ts";
import { type PromotionRow, type ShareEntry, TMData } from "./TMData.ts";
import { type ReportRecord, TMReport } from "./TMReport.ts";
import { TMUtil } from "./TMUtil.ts";
import { UserInfoData } from "./UserInfoData.ts";

/** The promotion list of the icon wall. */
export const SDK_MODULE_LIKE = "Icon";
export const SDK_MODULE_ICONS_CLICK = "ICONS_CLICK";
export const SDK_MODULE_BANNER_CLICK = "BANNER_CLICK";

export const USER_LOGIN_PATH = "/box/sdk/user_login";
export const SHARE_PIC_PATH = "/box/opr/sharepic/list";
export const MODULE_PATH = "/box/sdk/module_new";
export const FLOW_SHOW_PATH = "/box/sdk/flow_report_show";
export const FLOW_CLICK_PATH = "/box/sdk/flow_report_click";
export const PAY_CHECK_PATH = "/wxpay/paycheck";
export const PAY_METHOD_PATH = "/wxpay/paymethod";
export const MIDAS_SETTLE_PATH = "/wxpay/midas/settle";

/** The scene of a return from another mini program. */
const BACK_FROM_MINI_SCENE = 1038;
/** A stay in a jump's target this long (whole seconds, a started one counting) is reported on return. */
const REPORTED_STAY_S = 15;
const PAY_PATH = "pages/index/index";
const NO_IDS = "请先调用TMSDK.init和TMSDK.reportOpenId方法";

/** What a `pay` caller hears: `ret` 0 failure, 1 success, 2 a success the pay interceptor gave in the host's place. */
export interface PayResult {
  ret: number;
  msg: string;
  pid: string;
  payMethod: number;
  amount: number;
  params: string;
  payCount: number;
  qrCode: string;
}

export type PayCallback = (result: PayResult) => void;

/** What a `paycheck` caller hears: `switch` 1 when payment is open. */
export interface PayCheckResult {
  switch: number;
  msg: string;
}

/** The arguments of one `pay` call, in its order, kept for a retry. */
export type PayParams = [
  appid: string,
  openid: string,
  amount: number,
  pid: string,
  zoneId: string,
  orderTitle: string,
  orderDesc: string,
  imgUrl: string,
  limit: number | string,
  params: string,
  callback: PayCallback,
  env: number,
];

/** The pay states. */
const IDLE = 0;
const ORDERING = 1;
const AWAITING_RETURN = 2;

/** The pay methods an order reply names. */
const PAY_MINI_PROGRAM = 1;
const PAY_CUSTOMER_SERVICE = 2;
const PAY_GAME_CURRENCY = 3;
const PAY_QR_CODE = 4;

/** The fields of a pay order reply that the SDK reads. */
interface PayOrder {
  pay_method?: unknown;
  pay_id?: unknown;
  pre_img?: unknown;
  offer_id?: unknown;
  appid?: unknown;
  buy_quantity?: unknown;
  qr_code?: unknown;
  order_id?: unknown;
  env?: unknown;
}

function now(): number {
  return Ticker.instance.dateNow();
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function address(path: string): string {
  return `${TMConfig.ReportMarketDomain}${path}`;
}

function record(data: unknown): Record<string, unknown> {
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
}

/**
 * The SDK's working core behind the facade: the start-up login and share pictures, jumps to other
 * mini programs with the check on return, promotion lists, and the pay-order road of the
 * "weixin" host.
 */
export class TMSDK {
  static _inited: boolean;
  /** ms time of the last successful jump, when one is recorded. */
  static NavigeteTime: number | undefined;
  static NavigeteAppid: string;
  /** 0 idle, 1 order requested, 2 waiting for the player's return. */
  static PayStatus: number;
  /** The current order's pay method (1 to 4), 0 when none. */
  static PayMethod: number;
  static PayId: number | string;
  static RetObj: PayResult | undefined;
  static RetCallback: PayCallback | undefined;
  static oriPayParam: PayParams | undefined;
  /** A pay mini program that refused the last order, sent once with the next one. */
  static invalidAppid: string;

  /** Once: the app id and version, on "weixin" and "qq" the publisher login, on "weixin" the share pictures. */
  static init(appid: string, version: string): void {
    if (TMSDK._inited) return;
    TMSDK._inited = true;
    if (!appid) console.warn("初始化appid不能为空");
    TMConfig.appId = appid;
    TMConfig.version = version;
    TMReport.reportCheck.appid = appid;
    const platform = TMConfig.GamePlatform;
    if (platform === "weixin" || platform === "qq") TMSDK.loginToPublisher(platform);
    if (platform === "weixin") {
      HttpUtil.POST(address(SHARE_PIC_PATH), { appid: TMConfig.appId }, (outcome) => {
        if (!outcome.isSucc) {
          TMUtil.LOG("share pictures fail", outcome.reason);
          return;
        }
        TMData.shareData = Array.isArray(outcome.data) ? (outcome.data as ShareEntry[]) : [];
      });
    }
  }

  /**
   * A jump for a promotion row: the click record, then the host's jump (or the row's preview
   * picture where the host cannot jump); a jump that succeeds is recorded and sends the jump record.
   */
  static toMiniProgram(
    row: PromotionRow,
    clickCode: string,
    module: string,
    scene: string,
    success?: (answer: MiniGameOk) => void,
    fail?: (failure: MiniGameError) => void,
    complete?: () => void,
  ): void {
    const jumpTo = TMUtil.parseNavigateParam(row);
    const diffKey = text(row[14]) || text(row[4]);
    const pkgName = text(row[11]);
    const preview = text(row[6]);
    const click: ReportRecord = {
      ...TMReport.publicParam,
      target_appid: jumpTo.target_appid,
      report_type: "click",
      typeStr: clickCode,
      diff_key: diffKey,
      extra_data: module,
      scene,
    };
    const jump: ReportRecord = {
      ...TMReport.publicParam,
      target_appid: jumpTo.target_appid,
      report_type: "jump",
      typeStr: REPORT_TYPE_SCENE_CLICK_SUCCESS,
      extra_data: module,
      scene,
    };
    if (TMUtil.runEnvNotExist) return;
    TMReport.reportDataToMarketNew(click);
    const env = TMConfig.RunEnv;
    if (preview && !env.navigateToMiniProgram && !env.navigateToMiniGame) {
      TMSDK._preview(preview, jump);
      return;
    }
    const call = {
      success: (answer: MiniGameOk) => {
        TMSDK.NavigeteTime = now();
        TMSDK.NavigeteAppid = jumpTo.appId;
        TMReport.reportCheck.jumpData = jump;
        TMReport.reportDataToMarketNew(jump);
        success?.(answer);
      },
      fail: (failure: MiniGameError) => {
        if (!text(failure?.errMsg).includes("cancel") && preview) TMSDK._preview(preview, jump);
        fail?.(failure);
      },
      complete: () => complete?.(),
    };
    const platform = TMConfig.GamePlatform;
    if (platform === "weixin") {
      env.navigateToMiniProgram?.({
        appId: jumpTo.appId,
        path: jumpTo.path,
        extraData: jumpTo.extraData,
        envVersion: TMConfig.envVersion,
        ...call,
      });
    } else if (platform === "oppo") {
      if (!pkgName) console.warn("包名为空无法跳转");
      env.navigateToMiniGame?.({ pkgName, path: jumpTo.path, extraData: jumpTo.extraData, ...call });
    }
  }

  /** Shows a preview picture instead of a jump; the jump record goes out once it is shown. */
  static _preview(url: string, jump: ReportRecord): void {
    TMConfig.RunEnv.previewImage?.({
      urls: [url],
      current: url,
      success: () => TMReport.reportDataToMarketNew(jump),
      fail: (error) => console.warn("TMSDK _preview error ", error),
    });
  }

  /**
   * The return check of each show: back from a jump's target in scene 1038 after 15 s or more,
   * the stay is reported and the jump stays recorded; any other show forgets the jump.
   */
  static handleNaviTime(result: MiniGameLaunchOptions): void {
    const since = TMSDK.NavigeteTime;
    if (Number(result?.scene) === BACK_FROM_MINI_SCENE && since !== undefined) {
      // A started second counts as a full one.
      const stayed = Math.ceil((now() - since) / 1000);
      if (stayed >= REPORTED_STAY_S) {
        const fields: FormFields = {
          appid: TMConfig.appId,
          openid: TMConfig.openId,
          targetAppid: TMSDK.NavigeteAppid,
        };
        HttpUtil.POST(address(FLOW_CLICK_PATH), fields, (outcome) => {
          if (!outcome.isSucc) console.warn("handleNaviTime report err:", outcome.reason);
        });
        return;
      }
    }
    TMSDK.NavigeteTime = undefined;
    TMSDK.NavigeteAppid = "";
  }

  /** A promotion list; its rows are kept by module and given to `callback`, which a failure never calls. */
  static requestModuleData(
    module: string,
    callback: (rows: PromotionRow[]) => void,
    size: number = 400,
    scene: string = "",
  ): void {
    const fields: FormFields = {
      appid: TMConfig.appId,
      module,
      openid: TMConfig.openId,
      size,
      nickName: UserInfoData.NickName,
      avatarUrl: UserInfoData.AvatarUrl,
      country: UserInfoData.Country,
      gender: UserInfoData.Gender,
      language: UserInfoData.Language,
      province: UserInfoData.Province,
      scene,
    };
    HttpUtil.GET(address(MODULE_PATH), fields, (outcome) => {
      if (!outcome.isSucc) {
        console.warn("TMSDK requestModuleData fail !!!", outcome.reason, module);
        return;
      }
      const rows = TMSDK.handleHttpData(outcome.data);
      if (module === SDK_MODULE_LIKE) TMData.iconData = rows;
      else if (module === "more") TMData.moreData = rows;
      callback(rows);
    });
  }

  /** The rows of a promotion-list reply, the list's `base` put in front of each row's picture. */
  static handleHttpData(reply: unknown): PromotionRow[] {
    const { values, base } = record(reply);
    const rows = Array.isArray(values) ? (values as unknown[]) : [];
    if (!base || rows.length === 0) return rows as PromotionRow[];
    return rows.map((row) => {
      if (!Array.isArray(row)) return row as PromotionRow;
      const copy = [...row];
      copy[4] = `${text(base)}${text(row[4])}`;
      return copy;
    });
  }

  /** The games a promotion list showed. */
  static reportFlowShow(gamelist: string): void {
    const fields: ReportRecord = {
      ...TMReport.getPublicParam(),
      appid: TMConfig.appId,
      openid: TMConfig.openId,
      gamelist,
    };
    HttpUtil.POST(address(FLOW_SHOW_PATH), fields, (outcome) => {
      if (!outcome.isSucc) TMUtil.LOG("flow show report fail", outcome.reason);
    });
  }

  /** Whether payment is open: at once on an Android device, else by the publisher. */
  static paycheck(limit: number | string, callback: (result: PayCheckResult) => void): void {
    const result: PayCheckResult = { switch: 0, msg: "" };
    if (TMReport.publicParam.platform === "android") {
      result.switch = 1;
      callback(result);
      return;
    }
    if (!TMConfig.appId || !TMConfig.openId) {
      console.warn(`[TamarinSDK]:${NO_IDS}`);
      result.msg = NO_IDS;
      callback(result);
      return;
    }
    const fields: FormFields = { game_appid: TMConfig.appId, game_openid: TMConfig.openId, limit };
    HttpUtil.POST(address(PAY_CHECK_PATH), fields, (outcome) => {
      if (outcome.isSucc) result.switch = 1;
      else result.msg = text(outcome.reason);
      callback(result);
    });
  }

  /**
   * A pay order: the publisher names the pay method, and the SDK pays by it (pay mini program,
   * customer service, game currency or QR code). One order runs at a time; one waiting for the
   * player's return is replaced by a new one.
   */
  static pay(...payParams: PayParams): void {
    const [appid, openid, amount, pid, zoneId, orderTitle, orderDesc, imgUrl, limit, params, callback, env] = payParams;
    TMSDK.oriPayParam = payParams;
    TMConfig.appId = appid;
    TMConfig.openId = openid;
    const order: FormFields = {
      appid,
      openid,
      price: amount,
      title: orderTitle,
      desc: orderDesc,
      pid,
      params,
      img: imgUrl,
      zoneid: zoneId,
      limit,
    };
    if (TMSDK.invalidAppid.startsWith("wx")) {
      order["invalid_appid"] = TMSDK.invalidAppid;
      TMSDK.invalidAppid = "";
    }
    const result: PayResult = { ret: 0, msg: "", pid, payMethod: 0, amount, params, payCount: 1, qrCode: "" };
    if (!appid || !openid) {
      console.error(`[TamarinSDK]:${NO_IDS}`);
      result.msg = NO_IDS;
      callback(result);
      return;
    }
    if (TMSDK.PayStatus === ORDERING) {
      result.msg = "重复支付";
      callback(result);
      return;
    }
    TMSDK.PayStatus = ORDERING;
    TMSDK.RetCallback = callback;
    HttpUtil.POST(address(PAY_METHOD_PATH), order, (outcome) => {
      if (!outcome.isSucc) {
        result.msg = `PayMethod fail:${text(outcome.reason)}`;
        TMSDK.toIdle();
        callback(result);
        return;
      }
      const reply: PayOrder = record(outcome.data);
      const method = Number(reply.pay_method);
      TMSDK.PayMethod = method;
      result.payMethod = method;
      TMSDK.PayId = text(reply.pay_id);
      TMSDK.RetObj = result;
      let payEnv = env;
      if (reply.order_id) {
        payEnv = Number(reply.env) || 0;
        payParams[11] = payEnv;
      }
      const wx = MiniGameHost.api("wx");
      const failed = (prefix: string) => (failure: MiniGameError) => {
        result.msg = `${prefix}${text(failure?.errMsg)}`;
        TMSDK.toIdle();
        callback(result);
      };
      switch (method) {
        case PAY_MINI_PROGRAM:
          wx!.navigateToMiniProgram!({
            appId: text(reply.appid),
            path: PAY_PATH,
            envVersion: TMConfig.envVersion,
            extraData: { appid, openid, orderid: now(), amount, params, orderTitle, orderDesc, a_pid: pid },
            success: () => {
              TMSDK.PayStatus = AWAITING_RETURN;
            },
            fail: failed("navigateToMiniProgram pay fail:"),
          });
          return;
        case PAY_CUSTOMER_SERVICE:
          wx!.openCustomerServiceConversation({
            sessionFrom: `pay|${TMSDK.PayId}`,
            showMessageCard: true,
            sendMessageTitle: "充值",
            sendMessagePath: "/pages/index/index",
            sendMessageImg: text(reply.pre_img),
            success: () => {
              TMSDK.PayStatus = AWAITING_RETURN;
            },
            fail: failed("openCustomerServiceConversation pay fail:"),
          });
          return;
        case PAY_GAME_CURRENCY:
          wx!.requestMidasPayment!({
            mode: "game",
            env: payEnv,
            offerId: text(reply.offer_id),
            currencyType: "CNY",
            platform: "android",
            buyQuantity: Number(reply.buy_quantity),
            zoneId,
            success: (answer: MiniGamePaymentAnswer) => TMSDK.settleMidas(result, callback, reply, answer),
            fail: (failure: MiniGameError) => {
              result.msg = `android pay fail:${text(failure?.errMsg)}`;
              result.ret = 0;
              callback(result);
            },
            complete: () => TMSDK.toIdle(),
          });
          return;
        case PAY_QR_CODE:
          if (reply.qr_code) {
            result.qrCode = text(reply.qr_code);
            result.ret = 1;
            result.msg = "qrCode pay suc";
          } else {
            result.ret = 0;
            result.msg = "qrCode pay fail";
          }
          TMSDK.toIdle();
          callback(result);
          return;
        default:
          result.msg = "pay_method error";
          TMSDK.toIdle();
          callback(result);
      }
    });
  }

  /**
   * The pay-return check of each show: the pay mini program's return data, or any return from the
   * customer-service conversation, settles the order waiting for it.
   */
  static paycallback(result: MiniGameLaunchOptions): void {
    if (TMSDK.PayStatus !== AWAITING_RETURN) return;
    const retObj = TMSDK.RetObj;
    const callback = TMSDK.RetCallback;
    if (TMSDK.PayMethod === PAY_MINI_PROGRAM) {
      const extra = result?.referrerInfo?.extraData;
      if (!extra) return;
      // Idle before the caller hears, so that a `pay` from its callback starts cleanly.
      TMSDK.toIdle();
      if (extra["tamarinPayStatus"]) {
        if (retObj) Object.assign(retObj, { ret: 1, msg: "MiniProgram pay suc" });
        if (retObj) callback?.(retObj);
        return;
      }
      if (retObj) Object.assign(retObj, { ret: 0, msg: "MiniProgram pay fail" });
      const original = TMSDK.oriPayParam;
      if (extra["mchLimit"] && extra["pay_appid"] && original) {
        TMSDK.invalidAppid = text(extra["pay_appid"]);
        TMSDK.pay(...original);
        return;
      }
      if (retObj) callback?.(retObj);
    } else if (TMSDK.PayMethod === PAY_CUSTOMER_SERVICE) {
      TMSDK.toIdle();
      if (retObj) {
        Object.assign(retObj, { ret: 1, msg: "h5 pay suc" });
        callback?.(retObj);
      }
    }
  }

  /** Idle, the current order forgotten. Nothing calls it. */
  static payinit(): void {
    TMSDK.toIdle();
    TMSDK.PayId = 0;
    TMSDK.RetObj = undefined;
    TMSDK.RetCallback = undefined;
  }

  /** Back to the state of a freshly loaded SDK (tests start from one). */
  static reset(): void {
    TMSDK._inited = false;
    TMSDK.NavigeteTime = undefined;
    TMSDK.NavigeteAppid = "";
    TMSDK.PayStatus = IDLE;
    TMSDK.PayMethod = 0;
    TMSDK.PayId = 0;
    TMSDK.RetObj = undefined;
    TMSDK.RetCallback = undefined;
    TMSDK.oriPayParam = undefined;
    TMSDK.invalidAppid = "";
  }

  private static toIdle(): void {
    TMSDK.PayMethod = 0;
    TMSDK.PayStatus = IDLE;
  }

  /** The host's login code traded at the publisher for its open id and token. */
  private static loginToPublisher(platform: string): void {
    TMConfig.RunEnv.login?.({
      success: (answer: MiniGameLoginAnswer) => {
        const fields: FormFields = { code: text(answer?.code), appid: TMConfig.appId, codetype: platform };
        HttpUtil.POST(address(USER_LOGIN_PATH), fields, (outcome) => {
          if (!outcome.isSucc) {
            TMUtil.LOG("user_login fail", outcome.reason);
            return;
          }
          const { openid, token } = record(outcome.data);
          if (typeof openid !== "string" || openid === "") {
            TMUtil.LOG("user_login: the reply names no open id");
            return;
          }
          TMConfig.openId = openid;
          TMConfig.token = text(token);
        });
      },
      fail: (failure) => TMUtil.LOG("host login fail", failure?.errMsg),
    });
  }

  /** A game-currency payment the host (or the pay interceptor) said succeeded, settled at the publisher when it has an order id. */
  private static settleMidas(
    result: PayResult,
    callback: PayCallback,
    reply: PayOrder,
    answer: MiniGamePaymentAnswer | undefined,
  ): void {
    const bySdk = Boolean(answer?.sdkPaySuc);
    result.ret = bySdk ? 2 : 1;
    result.msg = "android pay suc";
    if (!reply.order_id) {
      callback(result);
      return;
    }
    const fields: FormFields = {
      game_appid: TMConfig.appId,
      game_openid: TMConfig.openId,
      order_id: text(reply.order_id),
      sdk_pay: bySdk ? 1 : 0,
    };
    HttpUtil.POST(address(MIDAS_SETTLE_PATH), fields, (outcome) => {
      if (!outcome.isSucc) {
        console.warn("wxpay midas:", outcome.reason);
        result.msg = `android pay fail:${text(outcome.reason)}`;
        result.ret = 0;
      }
      callback(result);
    });
  }
}

TMSDK.reset();
