import { Ticker } from "../engine/index.ts";

/** One report to the publisher. */
export interface TamarinReport {
  type: string;
  /** The extra value of the report ("" when none). */
  value: string;
  /** Epoch ms on the engine clock when the game asked for the report. */
  time: number;
  /** The player's open id when the report left. */
  openId: string;
}

/** Where the reports go: the publisher's transport. */
export interface TamarinLinks {
  send(report: TamarinReport): void;
}

/** There is no transport yet: a report goes nowhere (it is still kept in `sent`). */
export function defaultTamarinLinks(): TamarinLinks {
  return { send: () => {} };
}

/**
 * The static facade of the publisher's SDK, as far as the game calls it: set-up, the funnel steps,
 * the open id and typed reports. Reports go to `links.send`; the publisher's own transport is
 * installed there when that lands, until then they are only kept in `sent`.
 */
export class TamarinSDK {
  static links: TamarinLinks = defaultTamarinLinks();
  /** Every report handed to the transport in this run, oldest first. */
  static readonly sent: TamarinReport[] = [];

  private static appId = "";
  private static version = "";
  private static openId = "";
  private static readonly stepsSeen = new Set<number>();
  /** Funnel steps asked for before the open id was known, with their timing. */
  private static readonly waiting: TamarinReport[] = [];

  static init(appId: string, version: string): void {
    TamarinSDK.appId = appId;
    TamarinSDK.version = version;
    console.log(`TamarinSDK init: appId=${appId} version=${version}`);
  }

  /** The funnel step `step`, once per run; kept until the open id is known. */
  static reportAnalytics(appId: string, step: number): void {
    TamarinSDK.checkAppId(appId);
    if (TamarinSDK.stepsSeen.has(step)) return;
    TamarinSDK.stepsSeen.add(step);
    const report = TamarinSDK.report(`10_${step}`, "");
    if (TamarinSDK.openId) TamarinSDK.send(report);
    else TamarinSDK.waiting.push(report);
  }

  /** The player's open id; the funnel steps kept so far leave with it. */
  static reportOpenId(openId: string, _unused?: string): void {
    TamarinSDK.openId = openId;
    TamarinSDK.send(TamarinSDK.report("1_3", openId));
    for (const report of TamarinSDK.waiting.splice(0)) TamarinSDK.send(report);
  }

  static reportWithAppId(appId: string, type: string, value = ""): void {
    TamarinSDK.checkAppId(appId);
    TamarinSDK.send(TamarinSDK.report(type, value));
  }

  /** The client version given to `init`. */
  static get clientVersion(): string {
    return TamarinSDK.version;
  }

  /** Forgets this run's state (tests start from a fresh SDK). */
  static reset(): void {
    TamarinSDK.appId = "";
    TamarinSDK.version = "";
    TamarinSDK.openId = "";
    TamarinSDK.stepsSeen.clear();
    TamarinSDK.waiting.length = 0;
    TamarinSDK.sent.length = 0;
    TamarinSDK.links = defaultTamarinLinks();
  }

  private static checkAppId(appId: string): void {
    if (appId !== TamarinSDK.appId)
      console.warn(`TamarinSDK: appId ${appId} differs from ${TamarinSDK.appId} given to init`);
  }

  private static report(type: string, value: string): TamarinReport {
    return { type, value, time: Ticker.instance.dateNow(), openId: "" };
  }

  private static send(report: TamarinReport): void {
    report.openId = TamarinSDK.openId;
    TamarinSDK.sent.push(report);
    try {
      TamarinSDK.links.send(report);
    } catch (e) {
      // A report must never stop the game code that sends it.
      console.warn(`TamarinSDK: report ${report.type} failed`, e);
    }
  }
}
