// Test support for the ad offers: a player over the sample tables at a checkpoint, with the server's
// day counters, the last-video times of the custom data, the requests sent, the toasts shown and a
// host whose video and share the test settles.
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { formatConfig } from "../../tools/config/configText.ts";
import { buildSampleTables } from "../../tools/config/sampleTables.ts";
import * as cfg from "../data/cfg.ts";
import { AdManager } from "../economy/AdManager.ts";
import { PayConfig } from "../economy/PayConfig.ts";
import { PayManager } from "../economy/PayManager.ts";
import { PRIVILEGE_TYPE } from "../economy/PRIVILEGE_TYPE.ts";
import { EngineLog, Facade, Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { Barrier } from "../player/Barrier.ts";
import { CurrencyInfo } from "../player/CurrencyInfo.ts";
import { CustomData } from "../player/CustomData.ts";
import { UserManager } from "../player/UserManager.ts";
import type { NormalTipsData } from "../ui/NormalTips.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { DialogTestStage } from "./DialogTestStage.ts";
import { captureRequests, type RequestCapture } from "./playerRequests.ts";
import "../ui/LanguageManager.ts";
import "../ui/ImageManager.ts";
import "../framework/NSetTimerManager.ts";

/** The server clock of every test: whole seconds, far from a midnight. */
export const NOW_S = 1_800_000_000;

/** A promise the test settles. */
export class Deferred {
  resolve!: () => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<void>((ok, fail) => {
    this.resolve = ok;
    this.reject = fail;
  });
}

/** The host: whether a video is available, the videos and shares the test settles, the ad buttons reported. */
export class AdTestPlatform extends Platform {
  video = true;
  ads: { placement: number; done: Deferred }[] = [];
  shares: Deferred[] = [];
  shownButtons: number[] = [];
  override get hasMoreVideoAd(): boolean {
    return this.video;
  }
  override showVideoAd(placement: number): Promise<void> {
    const done = new Deferred();
    this.ads.push({ placement, done });
    return done.promise;
  }
  override shareGame(): Promise<unknown> {
    const done = new Deferred();
    this.shares.push(done);
    return done.promise;
  }
  override reportADButtonShow(placement: number): void {
    this.shownButtons.push(placement);
  }
  override updateFriendRank(): Promise<void> {
    return Promise.resolve();
  }
}

export class AdWorld {
  t!: DialogTestStage;
  host!: AdTestPlatform;
  /** Requests sent through the socket, by command name. */
  sent: [string, unknown][] = [];
  /** Custom-data saves. */
  saves!: RequestCapture;
  toasts: string[] = [];
}

/** Sets up a fresh world before each test of the calling file and takes it down after. */
export function adWorld(): AdWorld {
  let sampleText = "";
  const world = new AdWorld();
  beforeAll(() => {
    sampleText = formatConfig(buildSampleTables());
  });
  beforeEach(() => {
    Host.reset();
    world.t = new DialogTestStage();
    cfg.resetData();
    cfg.loadData(sampleText);
    Facade.reset();
    UserManager.destroyInstance();
    AdManager.destroyInstance();
    PayManager.destroyInstance();
    const user = App.UserManager;
    user.currencyInfo = new CurrencyInfo();
    user.customData = new CustomData();
    world.host = new AdTestPlatform();
    publishPlatform(world.host);
    PayConfig.isPay = false;
    ServerInfo.serverTime = NOW_S * 1000;
    world.sent = [];
    vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation(
      (cmd, fields) => world.sent.push([core.Cmd[cmd], fields]) > 0,
    );
    // The catalogue's question at the pay manager's making is not what these tests look at.
    vi.spyOn(ConnectManager.instance, "loginSocket", "get").mockReturnValue(null);
    world.saves = captureRequests();
    world.toasts = [];
    TipsManager.createInstance();
    vi.spyOn(App.TipsManager, "show").mockImplementation(
      (_tips, data) => void world.toasts.push(String((data as NormalTipsData).content)),
    );
    EngineLog.setSink(() => {});
  });
  afterEach(() => {
    App.PopWindowManager.removeAllOpenWpanel();
    world.saves.restore();
    world.t.dispose();
    AdManager.destroyInstance();
    PayManager.destroyInstance();
    UserManager.destroyInstance();
    TipsManager.destroyInstance();
    cfg.resetData();
    publishPlatform(new Platform());
    PayConfig.isPay = false;
    Host.reset();
    EngineLog.setSink(null);
    vi.restoreAllMocks();
  });
  return world;
}

/** The player: at checkpoint `at`, with today's server counters and the last-video times given. */
export function adPlayer(
  at: number,
  options: { times?: Partial<Record<core.DailyTime, number>>; last?: Record<string, number>; lifeCard?: boolean } = {},
): void {
  const user = App.UserManager;
  const barrier = new Barrier();
  barrier.setServerData({ barrierId: at - 1 });
  user.barrier = barrier;
  for (const [kind, n] of Object.entries(options.times ?? {})) user.dailyTimes.set(Number(kind), n);
  for (const [key, time] of Object.entries(options.last ?? {})) user.customData!.modify(key, time);
  if (options.lifeCard) App.PayManager.privilegeType = PRIVILEGE_TYPE.LIFE_CARD;
}

/** Sets a `value` row's text (undefined removes the row's value to empty). */
export function setParam(id: cfg.ParamID, text: string): void {
  const row = cfg.getRowData(cfg.Tab.value, id);
  if (row) row.data[cfg.value.value] = text;
}

/** Takes out the `workshop` row of grant `times` of `shopId`. */
export function dropWorkshopRow(shopId: number, times: number): void {
  const rows = cfg.getTableData(cfg.Tab.workshop)!.datas;
  const at = rows.findIndex(
    (r) => r.getNumber(cfg.workshop.id) === shopId && r.getNumber(cfg.workshop.times) === times,
  );
  rows.splice(at, 1);
}
