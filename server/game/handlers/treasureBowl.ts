// The stand-in's treasure bowl: the morning slot from 7 o'clock and the afternoon slot from 14, each
// once a stand-in day (its per-day counter), by a video or a share, or by the life card in pay mode;
// it grants the slot's diamonds or gold (the afternoon's scaled by the `assist` row of the highest
// cleared checkpoint, as the client shows it).
import { core } from "../../../generated/proto/core.js";
import { assist } from "../../../src/data/columns.ts";
import { ItemId } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { changed, creditRewards } from "../ledger.ts";
import { sampleParam, sampleRow } from "../SampleTables.ts";
import { countDaily, dailyCount } from "./daily.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const BY_VIDEO = 1;
const BY_LIFE_CARD = 2;

const SLOTS = {
  1: { hour: 7, counter: core.DailyTime.DAILY_AM_TREASURE_BOWL },
  2: { hour: 14, counter: core.DailyTime.DAILY_PM_TREASURE_BOWL },
} as const;

/** The hour of the stand-in's clock in its time zone. */
export function hourOf(context: HandlerContext): number {
  const text = new Intl.DateTimeFormat("en-GB", {
    timeZone: context.timeZone,
    hour: "2-digit",
    hourCycle: "h23",
  }).format(new Date(context.nowMs));
  return Number(text);
}

export const recvTreasureBowl: Rule<core.Cmd.CMD_ZONE_RECV_TREASURE_BOWL> = (state, request, context) => {
  const recvTime = request.recvTime ?? 0;
  const slot = recvTime === 1 || recvTime === 2 ? SLOTS[recvTime] : null;
  if (!slot || hourOf(context) < slot.hour || dailyCount(state, slot.counter, context) > 0) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const recharge = state.sync.rechargeInfo;
  if (request.recvType === BY_LIFE_CARD) {
    if (recharge?.isRecharge !== true || recharge.permanentCard !== true) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  } else if (request.recvType !== BY_VIDEO) {
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  }
  const factor = Math.trunc(sampleRow(Tab.assist, state.sync.barrier?.barrierId ?? 0)?.getNumber(assist.id1001) ?? 0);
  const item =
    recvTime === 1
      ? { id: ItemId.DIAMOND, num: sampleParam(ParamID.JBP_DIAMOND) }
      : {
          id: ItemId.GOLD,
          num: sampleParam(ParamID.JBP_GOLD) * (Number.isFinite(factor) && factor !== 0 ? factor : 1),
        };
  const credited = changed(state, creditRewards(state.sync.currency ?? [], state.sync.items ?? [], [item]));
  return { state: countDaily(credited, slot.counter, context), reply: { recvTime } };
};

export const treasureBowl: Feature = {
  name: "treasureBowl",
  rules: { [Cmd.CMD_ZONE_RECV_TREASURE_BOWL]: recvTreasureBowl },
};
