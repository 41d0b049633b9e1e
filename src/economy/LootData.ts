import type { core } from "../../generated/proto/core.js";
import { DataEvent } from "../data/DataEvent.ts";
import { AppFacade } from "../framework/AppFacade.ts";

/**
 * The idle-loot record: when the idle earnings were last claimed and when double loot ends, both in
 * server seconds. The idle-earnings work adds the loot duration and the rule of the loot level.
 */
export class LootData {
  lastRecvTime = 0;
  doubleLootEndTime = 0;

  /** The idle-loot level, 0 to 5, by the minutes since the last claim; 0 until the idle-earnings work. */
  getLootLevel(): number {
    return 0;
  }

  /** The data sync's `hangUpInfo`, or a claim or double-loot reply; nothing for none. */
  setServerData(msg: core.ISCHangUpInfo | null | undefined): void {
    if (!msg) return;
    this.lastRecvTime = msg.lastRecvTime ?? 0;
    this.doubleLootEndTime = msg.doubleTime ?? 0;
    AppFacade.getInstance().sendNotification(DataEvent.LOOT_DATA_CHANGED);
  }
}
