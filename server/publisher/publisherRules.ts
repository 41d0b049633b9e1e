import type { PublisherState } from "./PublisherState.ts";
import type { DecodedForm } from "./publisherBody.ts";

/** One request as a rule reads it. */
export interface PublisherCall extends DecodedForm {
  /** The first value of a field, or "" when the request has none. */
  field(name: string): string;
  /** The asker's address. */
  remoteAddress: string;
  /** The publisher stand-in's own address ("http://host/publisher"), for the pictures it names. */
  base: string;
}

/** A rule's answer: the envelope's `data`, or a refusal with its `msg`. */
export type RuleAnswer = { data: unknown } | { refuse: string };

export interface PublisherRule {
  method: "GET" | "POST";
  /** The body is a multipart form instead of a form-encoded one. */
  multipart?: boolean;
  answer(call: PublisherCall, state: PublisherState): RuleAnswer;
}

const accept = (): RuleAnswer => ({ data: {} });

/** A promotion row laid out by position: app id, target, path, query, picture, name, preview, ..., package (11), difference key (14). */
function promotionRow(module: string, i: number): string[] {
  const row = Array<string>(15).fill("");
  row[0] = `wxpromo${i}`;
  row[1] = `wxpromo${i}`;
  row[2] = "pages/index/index";
  row[3] = `from=${module}`;
  row[4] = `promo_${i}.png`;
  row[5] = `推荐游戏${i}`;
  row[11] = `com.standin.promo${i}`;
  row[14] = `${module}_${i}`;
  return row;
}

/** The rows each module serves; another module has none. */
const MODULE_ROWS: Record<string, number> = { Icon: 4, more: 2 };

/** Every path the publisher SDK calls (and the report path that nothing calls), with its canned rule. */
export const PUBLISHER_RULES: Readonly<Record<string, PublisherRule>> = {
  "/box/stats_sdk_new": { method: "POST", answer: accept },
  "/box/stats_sdk": { method: "POST", answer: accept },
  "/box/accountinfo": {
    method: "GET",
    answer: (call, state) => {
      const openid = call.field("openid");
      if (!openid) return { refuse: "openid is empty" };
      return { data: { info: { ...state.accountOf(openid) } } };
    },
  },
  "/box/sdk/pkg_appid": {
    method: "POST",
    answer: (call, state) => ({ data: [...(state.packages.get(call.field("pkgs")) ?? [])] }),
  },
  "/box/sdk/user_login": {
    method: "POST",
    answer: (call, state) => {
      const code = call.field("code");
      if (!code) return { refuse: "code is empty" };
      state.logins++;
      return { data: { openid: `pub-${code}`, token: `token-${code}-${state.logins}` } };
    },
  },
  "/box/opr/sharepic/list": {
    method: "POST",
    answer: (call) => ({
      data: [
        { sceneid: "home", url: `${call.base}/img/share_1.png`, desc: "一起来挂机冒险吧", shareid: 101 },
        { sceneid: "home", url: `${call.base}/img/share_2.png`, desc: "我的英雄又变强了", shareid: 102 },
        { sceneid: "win", url: `${call.base}/img/share_3.png`, desc: "这一关我赢了", shareid: 103 },
      ],
    }),
  },
  "/box/sdk/module_new": {
    method: "GET",
    answer: (call) => {
      const module = call.field("module");
      const count = Object.hasOwn(MODULE_ROWS, module) ? MODULE_ROWS[module]! : 0;
      return {
        data: {
          values: Array.from({ length: count }, (_, i) => promotionRow(module, i + 1)),
          base: `${call.base}/img/`,
        },
      };
    },
  },
  "/box/sdk/flow_report_show": { method: "POST", answer: accept },
  "/box/sdk/flow_report_click": { method: "POST", answer: accept },
  "/wxpay/paycheck": { method: "POST", answer: accept },
  "/wxpay/paymethod": {
    method: "POST",
    answer: (call, state) => {
      if (!call.field("appid") || !call.field("openid")) return { refuse: "appid and openid are required" };
      const n = ++state.orders;
      const price = Number(call.field("price"));
      return {
        data: {
          pay_method: state.payMethod,
          pay_id: n,
          pre_img: `${call.base}/img/pay_service.png`,
          offer_id: "standin-offer",
          appid: "wxstandinpay",
          buy_quantity: Number.isFinite(price) ? Math.round(price * 10) : 0,
          qr_code: `${call.base}/img/pay_qr_${n}.png`,
          order_id: `standin-order-${n}`,
          env: 0,
        },
      };
    },
  },
  "/wxpay/midas/settle": { method: "POST", answer: accept },
  "/box/wx/msgSecCheck": { method: "POST", answer: accept },
  "/box/wx/imgSecCheck": { method: "POST", multipart: true, answer: accept },
  "/box/sdk/shield": {
    method: "POST",
    answer: (call, state) => ({ data: { ...state.shield, ip: state.shield.ip ?? call.remoteAddress } }),
  },
};
