import type { core } from "../../generated/proto/core.js";
import { DataEvent } from "../data/DataEvent.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { ServerInfo } from "../net/ServerInfo.ts";

/** The loot level's thresholds, in seconds of idle time: 1, 10, 30, 45 and 60 minutes. */
const LEVEL_STEPS = [60, 600, 1800, 2700, 3600] as const;

/**
 * The idle-loot record: when the idle earnings were last claimed and when double loot ends, both in
 * server seconds, with the idle time and the loot level they give.
 */
export class LootData {
  lastRecvTime = 0;
  doubleLootEndTime = 0;

  /** Seconds since the last claim, by the server clock. */
  getLootDuration(): number {
    return ServerInfo.serverTimeInSec - this.lastRecvTime;
  }

  /** The idle-loot level, 0 to 5: how many of the thresholds the idle time has reached. */
  getLootLevel(): number {
    const idle = this.getLootDuration();
    return LEVEL_STEPS.filter((step) => idle >= step).length;
  }

  /** Seconds of double loot left; 0 or below means none. */
  getDoubleLootRemainingTime(): number {
    return this.doubleLootEndTime - ServerInfo.serverTimeInSec;
  }

  /** The data sync's `hangUpInfo`, or a claim or double-loot reply; nothing for none. */
  setServerData(msg: core.ISCHangUpInfo | null | undefined): void {
    if (!msg) return;
    this.lastRecvTime = msg.lastRecvTime ?? 0;
    this.doubleLootEndTime = msg.doubleTime ?? 0;
    AppFacade.getInstance().sendNotification(DataEvent.LOOT_DATA_CHANGED);
  }
}
