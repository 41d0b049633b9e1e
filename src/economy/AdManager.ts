import { localManual } from "../data/localText.ts";
import { ParamID } from "../data/ParamID.ts";
import { getParamInt } from "../data/params.ts";
import { type DisplayObjectContainer, Host, registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
// Placeholder: ad-reward eligibility; the ads work replaces it. It keeps the share cool-down.
import { Singleton } from "../framework/Singleton.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { DateUtils } from "../ui/DateUtils.ts";
import { NormalTips } from "../ui/NormalTips.ts";

/** Device storage: the end of the share cool-down, in server-clock ms, so that it outlasts a restart. */
const SHARE_CD_KEY = "SHARE_CD_TIME";
/** The ad-for-currency pop-up, by the name it will register under. */
const AD_CURRENCY_PANEL = "AdCurrencyPanel";
/** The toast of a running share cool-down; its parameter is the time left as mm:ss. */
const SHARE_CD_TEXT = 930003;

export class AdManager extends Singleton {
  /** A video for gold may be watched now; never until the ads work decides it. */
  canWatchVideoForGold(): boolean {
    return false;
  }

  /** A video for spar may be watched now; never until the ads work decides it. */
  canWatchVideoForSpar(): boolean {
    return false;
  }

  /** A video for diamonds may be watched now; never until the ads work decides it. */
  canWatchVideoForDiamond(): boolean {
    return false;
  }

  /** Opens the ad-for-currency pop-up for gold; a placeholder names it until the ads work builds it. */
  showVideoPopupForGold(): void {
    App.PopWindowManager.openByName(AD_CURRENCY_PANEL);
  }

  /** Opens the ad-for-currency pop-up for spar; a placeholder names it until the ads work builds it. */
  showVideoPopupForSpar(): void {
    App.PopWindowManager.openByName(AD_CURRENCY_PANEL);
  }

  /** Opens the ad-for-currency pop-up for diamonds; a placeholder names it until the ads work builds it. */
  showVideoPopupForDiamond(): void {
    App.PopWindowManager.openByName(AD_CURRENCY_PANEL);
  }

  /** The milliseconds left of the share cool-down; 0 when none runs. */
  get shareCD(): number {
    const end = Number(Host.storage.getItem(SHARE_CD_KEY) ?? 0);
    const left = Number.isFinite(end) ? end - ServerInfo.serverTime : 0;
    return Math.max(left, 0);
  }

  /** While the share cool-down runs, says how long it still runs and gives true. */
  checkShareCD(): boolean {
    const left = this.shareCD;
    if (left <= 0) return false;
    App.TipsManager.show(NormalTips, { content: localManual(SHARE_CD_TEXT, [DateUtils.MiniteSecond(left)]) });
    return true;
  }

  /**
   * Starts the share cool-down of `SHARE_MAX_COUNT` seconds unless one runs. A button to grey comes
   * with the ads work; the label "no" asks for none.
   */
  setShareCD(_button: DisplayObjectContainer | null, _label: string): void {
    if (this.shareCD > 0) return;
    Host.storage.setItem(SHARE_CD_KEY, String(ServerInfo.serverTime + 1000 * getParamInt(ParamID.SHARE_MAX_COUNT)));
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    AdManager: AdManager;
  }
}

registerClass("AdManager", AdManager);
