import { ParamID } from "../data/ParamID.ts";
import { getParamInt } from "../data/params.ts";
import { Host } from "../engine/index.ts";
import { ServerInfo } from "../net/ServerInfo.ts";

/** The device key of the last spin's server time in ms, shared by every account on the device. */
export const LOTTERY_TIME_KEY = "ltime";

/** The last spin on this device, server ms; null when none is stored or it is unreadable. */
export function lastSpinTime(): number | null {
  const text = Host.storage.getItem(LOTTERY_TIME_KEY);
  if (text === null || text === "") return null;
  const time = Number(text);
  return Number.isFinite(time) ? time : null;
}

/** The luck draw: the spins claimed today, from the data sync and the draw reply. */
export class LotteryInfo {
  count = 0;

  /** A record of the claimed count; nothing calls it. */
  static convert(msg: { count?: number | null }): LotteryInfo {
    const info = new LotteryInfo();
    info.count = msg.count ?? 0;
    return info;
  }

  /** Spins are left today and the cool-down since this device's last spin has passed. */
  canLotteryNow(): boolean {
    const coolDownMs = 1000 * getParamInt(ParamID.LOTTERY_CD);
    return (
      this.count < getParamInt(ParamID.DAILY_LOTTERY_TIMES) &&
      ServerInfo.serverTime >= (lastSpinTime() ?? 0) + coolDownMs
    );
  }
}
