import type { core } from "../../generated/proto/core.js";
import { DateUtils } from "../ui/DateUtils.ts";

/** The weekly sign-in: the days signed in this cycle, its week and the last sign. */
export class SignInfo {
  /** Days signed in the current cycle; 7 or more is a full cycle. */
  count = 0;
  /** The week of the cycle, from 1. */
  week = 1;
  /** The last sign, server seconds. */
  signTime = 0;
  double = 0;

  /** The last sign lies on today's date. */
  isSignToday(): boolean {
    return DateUtils.isSameDayNow(this.signTime * 1000);
  }

  /** The data sync's section as a new record; none for none. */
  static convert(section: core.ISignSyncInfo | null | undefined): SignInfo | null {
    if (!section) return null;
    const info = new SignInfo();
    info.count = section.count ?? 0;
    info.week = section.w ?? 1;
    info.signTime = section.signTime ?? 0;
    info.double = section.double ?? 0;
    return info;
  }
}
