import { core } from "../../generated/proto/core.js";
import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { intOf } from "../data/cells.ts";
import { assist, workshop } from "../data/columns.ts";
import { ItemId } from "../data/enums.ts";
import { localManual } from "../data/localText.ts";
import { ParamID } from "../data/ParamID.ts";
import { getParamInt, getParamNumber } from "../data/params.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { type DisplayObjectContainer, EngineLog, Host, Image, Label, registerClass } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { Singleton } from "../framework/Singleton.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { offReply, onReply } from "../net/ServerReplies.ts";
import { platform } from "../platform/globalPlatform.ts";
import { DateUtils } from "../ui/DateUtils.ts";
import { NormalTips } from "../ui/NormalTips.ts";
import { NumberUtils } from "../ui/NumberUtils.ts";
import { AdCurrencyPanel, type AdCurrencyPanelData } from "./adCurrency/AdCurrencyPanel.ts";
import { AD_KINDS, type AdKind, type AdKindId, workshopRow } from "./adCurrency/adKinds.ts";
import { PayConfig } from "./PayConfig.ts";

/** Device storage: the refresh coupons left. */
const COUPONS_KEY = "ADV_CURR_COUNT";
/** Device storage: the end of the share cool-down, in server-clock ms, so that it outlasts a restart. */
const SHARE_CD_KEY = "SHARE_CD_TIME";
/** The toast of a running share cool-down; its parameter is the time left as mm:ss. */
const SHARE_CD_TEXT = 930003;
/** The toast of a coupon batch; its parameter is the batch. */
const COUPONS_TEXT = 930001;
/** The coupons of a batch until the first batch of the run has come. */
const FIRST_REFRESH_COUNT = 10;
/** `setShareCD`'s label that asks for no button. */
const NO_BUTTON = "no";
const VIDEO_ICON = "main_json.ui_icon_draw_video_01_png";
const NO_VIDEO_ICON = "main_json.ui_icon_draw_video_02_png";
const BUTTON_ON = "main_json.update_btn_png";
const BUTTON_OFF = "main_json.update_btn_disabled_png";
const STRENGTH_ICON = "arena_json.ui_icon_reward_strength_png";
const COUPON_ICON = "main_json.ui_icon_reward_refresh_png";

/**
 * Whether a rewarded video may be watched now for gold, spar, diamonds or arena strength (the
 * barrier gates, the server's daily counters and caps, the `workshop` rows and the cool-downs from
 * the last video), the openers of the ad-for-currency pop-up, and three things many screens share:
 * the refresh coupons (on the device), the share cool-down (on the device) and the look of video
 * buttons. The coupons and the cool-down belong to the device, so an account switch keeps them.
 */
export class AdManager extends Singleton {
  readonly goldBarrierId = getParamInt(ParamID.AD_GOLD_BARRIER_ID);
  readonly sparBarrierId = getParamInt(ParamID.AD_SPAR_BARRIER_ID);
  readonly adGoldTimesPerDay = getParamInt(ParamID.AD_GOLD_TIMES_PER_DAY);
  readonly adSparTimesPerDay = getParamInt(ParamID.AD_SPAR_TIMES_PER_DAY);
  readonly adDiamondTimesPerDay = getParamInt(ParamID.AD_DIAMOND_TIMES_PER_DAY);
  readonly adPowerTimesPerDay = getParamInt(ParamID.AD_ARENA_TIMES_PER_DAY);
  /** The share cool-down, in seconds. */
  readonly shareMaxCount = getParamInt(ParamID.SHARE_MAX_COUNT);
  /** The coupons of one batch, the denominator of the coupon label. */
  refreshCount = FIRST_REFRESH_COUNT;
  /** The item id and amount of the last pop-up opened. */
  curId = 0;
  curAmount = 0;

  private _currAdvCount: number;
  /** Run when the next coupon batch arrives; a later opener replaces it. */
  private pendingCoupons: (() => void) | null = null;

  constructor() {
    super();
    this._currAdvCount = Number(Host.storage.getItem(COUPONS_KEY) ?? 0) || 0;
    onReply(core.Cmd.CMD_ZONE_ADD_REFRESH_COUPON, this.onCoupons, this);
  }

  override unInit(): void {
    offReply(core.Cmd.CMD_ZONE_ADD_REFRESH_COUPON, this.onCoupons, this);
  }

  // --- eligibility

  canWatchVideoForGold(): boolean {
    return this.checkGoldBuyTime() && this.videoAllowed(AD_KINDS[ItemId.GOLD]);
  }

  canWatchVideoForSpar(): boolean {
    return this.checkSparBuyTime() && this.videoAllowed(AD_KINDS[ItemId.SPAR]);
  }

  canWatchVideoForDiamond(): boolean {
    return this.checkEggBuyTime() && this.videoAllowed(AD_KINDS[ItemId.DIAMOND]);
  }

  canWatchVideoForPower(): boolean {
    const kind = AD_KINDS[ItemId.ARENA_STRENGTH];
    return this.timesOf(kind) < this.adPowerTimesPerDay && this.coolDownLeft(kind, kind.dotCD) <= 0;
  }

  /** The barrier gate and the daily cap of gold, without the `workshop` row and the cool-down. */
  checkGoldBuyTime(): boolean {
    return this.barrierId() >= this.goldBarrierId && this.timesOf(AD_KINDS[ItemId.GOLD]) < this.adGoldTimesPerDay;
  }

  checkSparBuyTime(): boolean {
    return this.barrierId() >= this.sparBarrierId && this.timesOf(AD_KINDS[ItemId.SPAR]) < this.adSparTimesPerDay;
  }

  /** Diamonds (the eggs): the pet function unlocked and the daily cap. */
  checkEggBuyTime(): boolean {
    return CfgFuncManager.instance.checkPet() && this.timesOf(AD_KINDS[ItemId.DIAMOND]) < this.adDiamondTimesPerDay;
  }

  /**
   * Seconds left of a kind's cool-down `cd` (a `value` row) from its last video; 0 or less when it
   * is over. A last time later than now counts as now, so the cool-down then runs whole from now.
   */
  coolDownLeft(kind: AdKind, cd: ParamID): number {
    const now = ServerInfo.serverTimeInSec;
    const stored = App.UserManager.customData?.getValue(kind.lastKey, 0) ?? 0;
    const last = Math.min(Number.isFinite(stored) ? stored : 0, now);
    return last + getParamInt(cd) - now;
  }

  /** Today's server count of a kind's grants. */
  timesOf(kind: AdKind): number {
    return App.UserManager.getDailyTimes(kind.daily);
  }

  /**
   * A red-dot video of a currency: its next `workshop` row, when there is one, allows a video, and
   * the red dots' cool-down is over. A missing row lets the dot light although the pop-up then
   * offers no grant: the dot follows the table alone, on purpose.
   */
  private videoAllowed(kind: AdKind): boolean {
    const row = kind.shopId === null ? null : workshopRow(kind.shopId, this.timesOf(kind) + 1);
    if (row && row.getNumber(workshop.ad) === 0) return false;
    return this.coolDownLeft(kind, kind.dotCD) <= 0;
  }

  private barrierId(): number {
    return App.UserManager.barrier?.curId ?? 0;
  }

  // --- amounts and openers

  /**
   * What a video gives of gold or spar: the `assist` row of the highest barrier (1 when it gives no
   * number or 0) times the multiplier (gold `AD_GOLD_MULTIPLIER`, 100 by default; spar
   * `AD_SPAR_MULTIPLIER`, a number, 5 by default).
   */
  calcAmountForVideo(id: ItemId.GOLD | ItemId.SPAR): number {
    const row = getRowData(Tab.assist, App.UserManager.barrier?.maxId ?? 0);
    const base = intOf(row?.getValue(id === ItemId.GOLD ? assist.id1001 : assist.id1002)) || 1;
    const multiplier =
      id === ItemId.GOLD ? getParamInt(ParamID.AD_GOLD_MULTIPLIER) : getParamNumber(ParamID.AD_SPAR_MULTIPLIER);
    return base * multiplier;
  }

  showVideoPopupForGold(): void {
    this.openPopup(ItemId.GOLD, this.calcAmountForVideo(ItemId.GOLD), undefined, logWatched("gold"));
  }

  showVideoPopupForSpar(): void {
    this.openPopup(ItemId.SPAR, this.calcAmountForVideo(ItemId.SPAR), undefined, logWatched("spar"));
  }

  showVideoPopupForDiamond(): void {
    this.openPopup(ItemId.DIAMOND, getParamInt(ParamID.AD_DIAMOND_NUM), undefined, logWatched("diamonds"));
  }

  showVideoPopupForPower(): void {
    this.openPopup(ItemId.ARENA_STRENGTH, getParamInt(ParamID.AD_ARENA_RECOVERY_COUNT), STRENGTH_ICON);
  }

  /** The coupons' pop-up; `onCoupons` runs when the batch arrives, in place of any earlier one. */
  showVideoPopupForCount(onCoupons?: () => void): void {
    this.pendingCoupons = onCoupons ?? null;
    this.openPopup(ItemId.LOOK_ADV_COUNT, getParamInt(ParamID.LOOK_ADV_COUNT), COUPON_ICON);
  }

  private openPopup(id: AdKindId, amount: number, source?: string, onVideoWatched?: () => void): void {
    this.curId = id;
    this.curAmount = amount;
    platform.reportADButtonShow(AD_KINDS[id].placement);
    const data: AdCurrencyPanelData = { currencyId: id, text: NumberUtils.toUnitString(amount) };
    if (source !== undefined) data.source = source;
    if (onVideoWatched) data.onVideoWatched = onVideoWatched;
    App.PopWindowManager.open(AdCurrencyPanel, data);
  }

  // --- coupons

  /** Refresh coupons left on this device; a write stores it at once. */
  get currAdvCount(): number {
    return this._currAdvCount;
  }
  set currAdvCount(n: number) {
    this._currAdvCount = n;
    Host.storage.setItem(COUPONS_KEY, String(n));
  }

  /** A batch came: the counters are asked again, the stock is set to a batch (not added to) and the opener's action runs once. */
  private onCoupons(): void {
    ServerAPI.dailyRestore();
    const n = getParamInt(ParamID.LOOK_ADV_COUNT);
    this.refreshCount = n;
    this.currAdvCount = n;
    const pending = this.pendingCoupons;
    this.pendingCoupons = null;
    pending?.();
    App.TipsManager.show(NormalTips, { content: localManual(COUPONS_TEXT, [n]) });
  }

  // --- the share cool-down

  /**
   * The milliseconds left of the share cool-down; 0 when none runs. It is read from the stored end
   * each time, so a restart, a clock correction and every reader agree without a timer.
   */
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
   * Whether a video road must stop before it starts: without a video, in pay mode (no share there)
   * the toast `noVideoText`, in ad mode while the share cool-down runs its tip. With a video, or
   * with a share to fall back on, false.
   */
  refusesVideoRoad(hasVideo: boolean, noVideoText: string): boolean {
    if (hasVideo) return false;
    if (PayConfig.isPay) {
      App.TipsManager.show(NormalTips, { content: noVideoText });
      return true;
    }
    return this.checkShareCD();
  }

  /**
   * Starts the share cool-down of `SHARE_MAX_COUNT` seconds unless one runs, then styles `button` as
   * a video button without a video; the label "no" asks for no button.
   */
  setShareCD(button: DisplayObjectContainer | null, label: string, enabledSkin = "", disabledSkin = ""): void {
    if (this.shareCD <= 0) {
      Host.storage.setItem(SHARE_CD_KEY, String(ServerInfo.serverTime + 1000 * this.shareMaxCount));
    }
    if (label !== NO_BUTTON && button) this.setAdvBtnState(button, false, label, enabledSkin, disabledSkin);
  }

  // --- video buttons

  /**
   * Styles a video button outside pay mode: its "icon" child by whether a video is there, the
   * background (its "bgImg" child, else its parent's) by the skins given, and its "content" label.
   * In pay mode the button is left as it is.
   */
  setAdvBtnState(
    button: DisplayObjectContainer,
    hasVideo: boolean,
    label: string,
    enabledSkin = "",
    disabledSkin = "",
  ): void {
    if (PayConfig.isPay) return;
    const icon = button.getChildByName("icon");
    if (icon instanceof Image) icon.source = hasVideo ? VIDEO_ICON : NO_VIDEO_ICON;
    const bg = button.getChildByName("bgImg") ?? button.parent?.getChildByName("bgImg") ?? null;
    const usable = hasVideo || this.shareCD <= 0;
    if (enabledSkin === "" || disabledSkin !== "") {
      const skin = enabledSkin === "" ? (usable ? BUTTON_ON : BUTTON_OFF) : hasVideo ? enabledSkin : disabledSkin;
      if (bg instanceof Image) bg.source = skin;
    } else if (bg) {
      if (usable) App.ImageManager.resetColor(bg);
      else App.ImageManager.grayColor(bg);
    }
    const content = button.getChildByName("content");
    if (content instanceof Label) content.text = label;
  }
}

function logWatched(what: string): () => void {
  return () => EngineLog.info(`AdManager: a grant of ${what} is sent`);
}

declare module "../framework/App.ts" {
  interface AppServices {
    AdManager: AdManager;
  }
}

registerClass("AdManager", AdManager);
