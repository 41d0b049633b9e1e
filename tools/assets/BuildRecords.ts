/** Where the build records point: the local stand-in server. */
export interface StandInHosts {
  /** Host (and port) of the game server: account requests, zone list, socket. */
  serverDomain: string;
  /** Root of the hashed resources; "/resource/" keeps it on whatever origin serves the page. */
  resPath: string;
}

export const DEFAULT_HOSTS: StandInHosts = { serverDomain: "127.0.0.1:8080", resPath: "/resource/" };

/** The path of the game socket on the server host (the stand-in takes WebSocket upgrades there). */
export const GAME_SOCKET_PATH = "/game";

/**
 * The path prefix of the publisher stand-in on the server host: the publisher SDK's requests go
 * there, never to a real publisher.
 */
export const PUBLISHER_PATH = "/publisher";

/**
 * The six shipped build records, then the two mini-game records that only the browser tests start
 * (against the fake host): file name, login type, adapter id (absent for the browser), the
 * WeChat build flag and whether it is a development record (the publisher SDK's debug log on).
 */
const RECORDS: { file: string; platformId: number; platformId2?: number; IS_WX?: number; development?: boolean }[] = [
  { file: "gameConfig.json", platformId: 1 },
  { file: "gameConfig_dev.json", platformId: 1, development: true },
  { file: "gameConfig_pre.json", platformId: 0, development: true },
  { file: "gameConfig_android.json", platformId: 8, platformId2: 7 },
  { file: "gameConfig_android_quick.json", platformId: 9, platformId2: 8 },
  { file: "gameConfig_android_taptap.json", platformId: 11, platformId2: 11 },
  { file: "gameConfig_qq.json", platformId: 3, platformId2: 3 },
  { file: "gameConfig_wx.json", platformId: 4, platformId2: 4, IS_WX: 1 },
];

const BOM = "\uFEFF";

/** Six share pictures of the placeholder host image server, one per share title. */
const SHARE_CARDS = Array.from({ length: 6 }, (_, i) => ({
  imageUrlId: `share-${i + 1}`,
  imageUrl: `https://img.example.invalid/share/${i + 1}.png`,
}));

/** The settings of the mini-game adapters (QQ 3, WeChat 4); the values are placeholders of their shapes. */
const MINI_GAME_SETTINGS: ReadonlyMap<number, Record<string, unknown>> = new Map([
  [
    3,
    {
      QQAppId: "1100000003",
      bannerAdUnitId: "0123456789abcdef0123456789abcde1",
      videoAdUnitId: "0123456789abcdef0123456789abcde2",
      subscribeTemplateIds: ["0123456789abcdef0123456789abcde3", "0123456789abcdef0123456789abcde4"],
      shareCards: SHARE_CARDS,
    },
  ],
  [
    4,
    {
      bannerAdUnitId: "adunit-0123456789abcde1",
      videoAdUnitId: "adunit-0123456789abcde2",
      subscribeTemplateIds: [
        "tmpl_0123456789abcdefghijklmnopqrstuvwxyzABCDE",
        "tmpl-0123456789abcdefghijklmnopqrstuvwxyzABCDE",
      ],
      payOfferId: "1450000004",
      shareCards: SHARE_CARDS,
    },
  ],
]);

/** The adapters that run in a phone app's web view (Android 7, Quick 8, TapTap 11). */
const NATIVE_APP_ADAPTERS = new Set([7, 8, 11]);

export class BuildRecords {
  /** File name → text (each begins with a byte-order mark, as the shipped files do). */
  static build(hosts: StandInHosts): Map<string, string> {
    const out = new Map<string, string>();
    for (const r of RECORDS) {
      const record: Record<string, unknown> = { platformId: r.platformId };
      if (r.platformId2 !== undefined) record["platformId2"] = r.platformId2;
      Object.assign(record, {
        isTSVersion: 0,
        isPublish: 1,
        isShildTSV: 0,
        IS_WX: r.IS_WX ?? 0,
        isShieldIOSBusiness: 0,
        serverDomain: hosts.serverDomain,
        ts_serverDomain: hosts.serverDomain,
        socketPath: GAME_SOCKET_PATH,
        // Host of the start-up log beacon of the page's script loader.
        logServer: hosts.serverDomain,
        resPath: hosts.resPath,
        basePath: "resource/",
        resVersion: "",
        isMarkPoint: 0,
        markPointServer: "",
        markPointPort: "2230",
        channelId: "0",
        resRecentVersion: 1,
        isOpenGM: 1,
        isDebug: 1,
        isShowNotice: 1,
        platform: "",
        platformSign: "",
        appId: "",
        appKey: "",
        openIdRequestDomain: "",
        rechargeOrderIdServer: "",
        // The customer-service purchase of the mini-game hosts: no shipped record is such a build.
        WXAppId: "",
        payMessageImg: "",
        extendsParams: "",
        max_hw_ratio: 2.16,
        min_hw_ratio: 1.333,
        // The publisher SDK's services: the publisher stand-in on the same host.
        reportMarketDomain: `http://${hosts.serverDomain}${PUBLISHER_PATH}`,
        imgDomain: `http://${hosts.serverDomain}${PUBLISHER_PATH}/img/`,
        tamarinDebug: r.development ? 1 : 0,
        tamarinTimeoutMs: 10000,
      });
      // The mini-game builds' host settings; test values, since only the fake host reads them.
      const miniGame = r.platformId2 !== undefined ? MINI_GAME_SETTINGS.get(r.platformId2) : undefined;
      if (miniGame) Object.assign(record, miniGame);
      // The app builds (the Android family): how long a waiting native call may go unanswered.
      if (r.platformId2 !== undefined && NATIVE_APP_ADAPTERS.has(r.platformId2)) {
        Object.assign(record, { nativeCallTimeoutMs: 30_000, nativeVideoTimeoutMs: 600_000 });
      }
      out.set(r.file, `${BOM}${JSON.stringify(record, null, 2)}\n`);
    }
    return out;
  }
}
