// The stand-in's answers of the login road: login, heartbeat, data sync, custom data and the report log.
import { core } from "../../../generated/proto/core.js";
import type { Feature, Rule } from "../Feature.ts";
import { changed } from "../ledger.ts";
import { achieveOf } from "./achievements.ts";
import { simpleActivityOf, withActivityStart } from "./activity.ts";
import { withArenaInfo } from "./arena.ts";
import { dailyTimesOf, ownCount } from "./daily.ts";
import { dailyTaskOf } from "./dailyQuests.ts";
import { withLootClock } from "./loot.ts";
import { lotteryCountOf } from "./luckDraw.ts";
import { signInfoOf } from "./signIn.ts";
import { AD_DRAWS_TODAY } from "./skills.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const A = core.DATASYNCACTION;

/** The largest custom-data text kept: far above what the game writes, small enough for every sync. */
export const MAX_CUSTOM_DATA_CHARS = 64 * 1024;
/** The largest report-log text kept; a longer one is cut. */
export const MAX_REPORT_LOG_CHARS = 2000;

/** The section of the data sync that each section kind of a partial sync asks for. */
const SECTION_OF_KIND: Readonly<Record<number, keyof core.ISCDataSync>> = {
  [A.CURRENCY]: "currency",
  [A.PACK]: "items",
  [A.OUTFIT]: "outfitInfo",
  [A.PET]: "newPetInfo",
  [A.PROP]: "prop",
  [A.RECHARGE]: "rechargeInfo",
};

const seconds = (ms: number) => Math.floor(ms / 1000);

/**
 * The reply to the login: the data version and the server time in seconds, as decimal text. The
 * first login starts the account's idle clock.
 */
export const login: Rule<core.Cmd.CMD_ZONE_LOGIN> = (state, _request, { nowMs }) => {
  const next = withLootClock(state, nowMs);
  return {
    ...(next === state ? {} : { state: next }),
    reply: { dataId: next.dataId, serTime: String(seconds(nowMs)) },
  };
};

const heartBeat: Rule<core.Cmd.CMD_ZONE_HEART_BEAT> = (_state, _request, { nowMs, heartbeatSkewSeconds }) => ({
  reply: { serverTime: Math.min(Math.max(seconds(nowMs) + heartbeatSkewSeconds, 0), 0xffff_ffff) },
});

/** Every section for a request without kinds (or with the kind "all"), else only the asked ones. */
export const dataSync: Rule<core.Cmd.CMD_ZONE_DATA_SYNC> = (state, request, context) => {
  const kinds = request.csAction ?? [];
  if (kinds.length === 0 || kinds.includes(A.SYNC_ALL)) {
    // A new account's arena season is made at its first full sync, and kept from then on.
    const kept = withArenaInfo(state, context);
    // The activities begin at an account's first sync; their section is made as of now.
    const started = withActivityStart(kept, context);
    // The day counters as of today: yesterday's (and yesterday's wheel and ad draws) are not sent after the
    // stand-in's midnight.
    const other = started.sync.other && {
      ...started.sync.other,
      dailyTimes: dailyTimesOf(started, context),
      lotteryCount: lotteryCountOf(started, context),
    };
    const skillInfo = started.sync.skillInfo && {
      ...started.sync.skillInfo,
      adCount: ownCount(started, AD_DRAWS_TODAY, context),
    };
    const reply = {
      ...started.sync,
      ...(other ? { other } : {}),
      ...(skillInfo ? { skillInfo } : {}),
      simpleActivity: simpleActivityOf(started, context),
      signInfo: signInfoOf(started),
      dailyTask: dailyTaskOf(started, context),
      achieve: achieveOf(started),
      dataId: started.dataId,
    };
    return started === state ? { reply } : { state: started, reply };
  }
  const reply: core.ISCDataSync = { dataId: state.dataId };
  const sync = state.sync as Record<string, unknown>;
  for (const kind of kinds) {
    const section = SECTION_OF_KIND[kind];
    if (section && sync[section] !== undefined) (reply as Record<string, unknown>)[section] = sync[section];
  }
  return { reply };
};

/** Stores the custom data whole: a JSON object text of bounded size, or a refusal. */
const setBackupData: Rule<core.Cmd.CMD_ZONE_SET_BACKUP_DATA> = (state, request) => {
  const value = request.value ?? "";
  if (value.length > MAX_CUSTOM_DATA_CHARS || !isJsonObjectText(value)) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  return { state: changed(state, { randomString: value }), reply: {} };
};

const fetchBackupData: Rule<core.Cmd.CMD_ZONE_FETCH_BACKUP_DATA> = (state) => ({
  reply: { value: state.sync.randomString ?? "" },
});

export const reportLog: Rule<core.Cmd.CMD_ZONE_REPORT_LOG> = (_state, request, { reportLog }) => {
  reportLog((request.log ?? "").slice(0, MAX_REPORT_LOG_CHARS));
  return { reply: {} };
};

function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** The login is answered here once the session has checked it and bound its player. */
export const zone: Feature = {
  name: "zone",
  rules: {
    [Cmd.CMD_ZONE_LOGIN]: login,
    [Cmd.CMD_ZONE_HEART_BEAT]: heartBeat,
    [Cmd.CMD_ZONE_DATA_SYNC]: dataSync,
    [Cmd.CMD_ZONE_SET_BACKUP_DATA]: setBackupData,
    [Cmd.CMD_ZONE_FETCH_BACKUP_DATA]: fetchBackupData,
    [Cmd.CMD_ZONE_REPORT_LOG]: reportLog,
  },
};
