import type { core } from "../../generated/proto/core.js";
import { ServerInfo } from "../net/ServerInfo.ts";

/** A timed buff of the player. */
export class Buff {
  constructor(
    public buffId = 0,
    /** Server time, s. */
    public endTime = 0,
  ) {}

  /** The end has not passed on the server clock (taken with its fraction of a second). */
  isValid(): boolean {
    return this.endTime >= ServerInfo.serverTime / 1000;
  }

  static convert(entry: core.IBuffEntry): Buff {
    return new Buff(entry.buffId ?? 0, entry.endTime ?? 0);
  }
}
