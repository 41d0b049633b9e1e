import { core } from "../../../generated/proto/core.js";
import { assist } from "../../data/columns.ts";
import { DataConst } from "../../data/DataConst.ts";
import { AdPlacementId, ItemId } from "../../data/enums.ts";
import { ParamID } from "../../data/ParamID.ts";
import { getParamInt } from "../../data/params.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { App } from "../../framework/App.ts";
import { CustomData } from "../../player/CustomData.ts";

/** One of the bowl's two daily slots. */
export interface BowlSlot {
  /** The claim's `recvTime`: 1 the morning, 2 the afternoon. */
  recvTime: 1 | 2;
  hour: number;
  item: number;
  key: string;
  counter: core.DailyTime;
  placement: AdPlacementId;
  /** The analytics parameter of "Treasure". */
  report: "sun" | "moon";
}

export const SLOTS: readonly BowlSlot[] = [
  {
    recvTime: 1,
    hour: DataConst.JBP1_HOUR_BEGIN,
    item: ItemId.DIAMOND,
    key: CustomData.JBP1,
    counter: core.DailyTime.DAILY_AM_TREASURE_BOWL,
    placement: AdPlacementId.JBP1,
    report: "sun",
  },
  {
    recvTime: 2,
    hour: DataConst.JBP2_HOUR_BEGIN,
    item: ItemId.GOLD,
    key: CustomData.JBP2,
    counter: core.DailyTime.DAILY_PM_TREASURE_BOWL,
    placement: AdPlacementId.JBP2,
    report: "moon",
  },
];

/** A slot's state: before its hour, taken today, or open. */
export type SlotState = "early" | "taken" | "open";

/** The state of `slot` at `hour` on `today` ("yyyymmdd"), by its custom-data day and its server counter. */
export function slotState(slot: BowlSlot, hour: number, today: string): SlotState {
  if (hour < slot.hour) return "early";
  const day = App.UserManager.customData?.getValue(slot.key, "") ?? "";
  const taken = String(day) === today || App.UserManager.getDailyTimes(slot.counter) > 0;
  return taken ? "taken" : "open";
}

/** The two amounts: the diamonds, and the gold scaled by the assist row of the highest passed checkpoint. */
export function bowlAmounts(): { diamonds: number; gold: number } {
  const factor = Math.trunc(getRowData(Tab.assist, App.UserManager.barrier?.maxId ?? 0)?.getNumber(assist.id1001) ?? 0);
  return {
    diamonds: getParamInt(ParamID.JBP_DIAMOND),
    gold: getParamInt(ParamID.JBP_GOLD) * (Number.isFinite(factor) && factor !== 0 ? factor : 1),
  };
}
