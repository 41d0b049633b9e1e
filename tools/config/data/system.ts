// Server zones, error codes and sounds: the tables whose keys come from outside the sample data (the
// protocol's error codes, the sound ids).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import * as cfg from "../../../src/data/cfg.ts";
import { REPO_ROOT } from "../paths.ts";
import { defineTable, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import { Manuals } from "./ids.ts";

/** The sound ids, each the key of an `audio_file` row; the resource of sound n is "sound_<n>_wav". */
export const SOUND_IDS: readonly number[] = [
  10001, 11001, 11002, 11003, 11005, 11006, 12001, 12002, 12003, 12004, 12005, 12006, 12007, 12008, 12009, 12010, 12011,
  12012, 12013, 12014,
];

/** The messages of the error codes, by the code's name in the protocol. */
const ERROR_TEXTS: Readonly<Record<string, string>> = {
  ERR_SILENT_LOCAL: "操作未完成",
  ERR_SILENT: "操作未完成",
  ERR_SYSTEM_ERROR: "系统错误，请重新登录",
  ERR_ILLEGAL_REQUEST: "非法请求",
  ERR_SESSION_NOT_EXIST: "会话已失效，正在重新连接",
  ERR_NOT_EXIST: "数据不存在",
  ERR_YOUR_ACCOUNT_IS_ONLINE: "账号已在其他设备登录",
  ERR_YOUR_ACCOUNT_IS_OFFLINE: "账号已离线，请重新登录",
  ERR_GET_REBIRTH_CONFIG_ERROR: "读取配置失败",
  ERR_NAME_ILLEGAL: "名字含有非法字符",
  ERR_MONEY_IS_NOT_ENOUGH: "金币不足",
  ERR_CRYSTAL_IS_NOT_ENOUGH: "灵石不足",
  ERR_DIAMOND_IS_NOT_ENOUGH: "灵蛋不足",
  ERR_PROPUP_FAIL: "属性提升失败",
  ERR_SKILL_UNLOCKED: "技能已学会",
  ERR_SKILL_TOP_LEVEL: "技能已满级",
  ERR_ERR_SKILL_SKILL_POINT_NOT_ENOUGH: "技能点不足",
  ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH: "技能残页不足",
  ERR_MAIL_CLAIM_FAIL: "邮件领取失败",
  ERR_MALL_BUY_SHIPPING: "订单处理中，请稍候",
  ERR_CDKEY_INVALIDATE: "兑换码无效",
  ERR_CAN_NOT_GET_FLY_RANK_LIST: "暂时无法获取排行榜",
  ERR_BEGIN_ARENA_FAIL: "挑战开始失败",
  ERR_UPDATE_STRENGTH_FAIL: "体力更新失败",
  ERR_SETTLE_ARENA_FAIL: "挑战结算失败",
  ERR_ARENA_FREQUENTLY: "点击过于频繁",
  ERR_ARENA_SETTLE_TIME: "竞技场结算中",
  ERR_UID_NOT_EXIST: "账号不存在",
  ERR_SERVER_BUSY: "同时在线人数较多，请稍等",
};

/** The error codes of the protocol's `Ecode` enum (0, success, left out), read from the .proto file. */
export function protocolErrorCodes(protoText?: string): [name: string, code: number][] {
  const text = protoText ?? readFileSync(join(REPO_ROOT, "proto/core.proto"), "utf8");
  const block = /enum\s+Ecode\s*\{([^}]*)\}/.exec(text);
  if (!block) throw new Error("proto/core.proto has no enum Ecode");
  const codes: [string, number][] = [];
  for (const m of block[1]!.matchAll(/^\s*(\w+)\s*=\s*(-?\d+)\s*;/gm)) {
    const code = Number(m[2]);
    if (code !== 0) codes.push([m[1]!, code]);
  }
  return codes;
}

function errorCodes(t: TextBook): SampleTable {
  const codes = protocolErrorCodes().sort((a, b) => a[1] - b[1]);
  return defineTable(
    cfg.Tab.err_code,
    cfg.err_code,
    [],
    codes.map(([name, code], i) => ({
      code,
      manual_id: t.manual(Manuals.error(i + 1), ERROR_TEXTS[name] ?? `错误 ${name}`),
    })),
  );
}

function zones(tab: cfg.Tab, prefix: string): SampleTable {
  return defineTable(
    tab,
    cfg.zone_qq,
    ["name", "host"],
    [1, 2].map((id) => ({
      id,
      name: `${prefix}${id}区`,
      host: "127.0.0.1",
      master_id: id,
      register_limit: 100000,
      begin_register_time: 0,
      end_register_time: 0,
    })),
  );
}

export function systemTables(t: TextBook): SampleTable[] {
  const audio = defineTable(
    cfg.Tab.audio_file,
    cfg.audio_file,
    ["audio_file"],
    SOUND_IDS.map((id) => ({ id, audio_file: `sound_${id}_wav` })),
  );
  return [zones(cfg.Tab.zone_qq, "QQ"), zones(cfg.Tab.zone_weixin, "微信"), errorCodes(t), audio];
}
