/*
 * Drives the connection manager through login, heartbeat, pushes, reconnects and the end of a
 * login, over a loopback server and a clock moved by hand. A test plays the server's side: it
 * accepts the connection, answers or pushes frames, or closes it, and then reads what the client
 * wrote, the manager's state and the stage's layers. `loginAnswered` stops before the first data
 * sync is answered, `logIn` goes through it, and `answerFrom` serves a whole reconnect. Links,
 * host, managers and server clock are shared by the process, so the setup puts them in place
 * before anything connects and the teardown undoes them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { ActivityManager } from "../activity/ActivityManager.ts";
import * as cfg from "../data/cfg.ts";
import { PayManager } from "../economy/PayManager.ts";
import { DisplayObject, Host, OsName, registerClass, Ticker } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { ResManager } from "../framework/ResManager.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { GuideManager } from "../home/guide/GuideManager.ts";
import { StoryManager } from "../home/story/StoryManager.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { AttributeInfo } from "../player/AttributeInfo.ts";
import { Barrier } from "../player/Barrier.ts";
import { DataManager } from "../player/DataManager.ts";
import { PetInfo } from "../player/PetInfo.ts";
import { UserManager } from "../player/UserManager.ts";
import { playerRequestLinks } from "../player/wireRequests.ts";
import "../shell/features.ts";
import { LoadingPanel } from "../shell/LoadingPanel.ts";
import { answerResourcesAsAbsent } from "../testing/absentResources.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { installTestLinks } from "../testing/links.ts";
import { quietPetLinks } from "../testing/quietPetLinks.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import { LockAnimManager } from "../ui/LockAnimManager.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { type ConnectLinks, defaultConnectLinks } from "./ConnectLinks.ts";
import {
  CLOCK_TEXT,
  ConnectManager,
  HEARTBEAT_MS,
  JS_CODE_TIMEOUT_MS,
  KICKOUT_TEXT,
  LOGIN_TIMEOUT_MS,
  MAX_HELD_PER_COMMAND,
} from "./ConnectManager.ts";
import { GameSocket } from "./GameSocket.ts";
import { KickoutPanel } from "./KickoutPanel.ts";
import { ReceiveMsgManager } from "./ReceiveMsgManager.ts";
import { request } from "./request.ts";
import * as ServerAPI from "./ServerAPI.ts";
import { ServerInfo } from "./ServerInfo.ts";
import { LoopbackServer } from "./testing/LoopbackServer.ts";

/** A pet record past or before its guide, with nothing else; its clock stops with the test. */
function petRecord(isGuided: boolean): PetInfo {
  const info = new PetInfo(quietPetLinks());
  info.isGuided = isGuided;
  // The cleanup is registered here, so a test that builds a record needs no teardown of its own
  // for the timer.
  onTestFinished(() => info.clearTimer());
  return info;
}

const Cmd = core.Cmd;
const URL = "wss://loopback/game";
/** The server time of the logins, in seconds. */
const SER_TIME = 1_800_000_000;

/** The host: a login code at once (or when the test gives it), the credits when asked, and a record of calls. */
class TestPlatform extends Platform {
  readonly calls: string[] = [];
  codeAtOnce = true;
  /**
   * Callbacks are kept in the order of the requests, so a test can answer an outdated request
   * after a newer one has been made.
   */
  readonly codeWaiters: ((code: unknown) => void)[] = [];
  story = false;
  override getJsCode(callback: (code: unknown) => void): void {
    if (this.codeAtOnce) callback("code-1");
    else this.codeWaiters.push(callback);
  }
  override hasOpeningStory(): boolean {
    return this.story;
  }
  override reportUMEvent(name: string): void {
    this.calls.push(name);
  }
  override hideLoading(): void {
    this.calls.push("hideLoading");
  }
  override exitGame(): Promise<void> {
    this.calls.push("exit");
    return Promise.resolve();
  }
}

let t: DialogTestStage;
let loopback: LoopbackServer;
let host: TestPlatform;
let events: string[];
let cm: ConnectManager;

/**
 * Starts from the defaults, so a case overrides just the links it is about. The QQ steps go into
 * the same list as the analytics events with the prefix `qq`, which lets a test split the two
 * again. The four preload names have different endings because the loader type is chosen from the
 * ending: json, image, json for `.fnt` and bin for `.zip`.
 */
function testLinks(): ConnectLinks {
  return {
    ...defaultConnectLinks(),
    loginIds: () => ({ openid: "open-1", huid: 65_537, luid: 42 }),
    serverUrl: () => URL,
    reportEvent: (name) => events.push(name),
    reportQQStep: (step) => events.push(`qq${step}`),
    mapPngPath: () => "resource/map/",
    preloadNames: () => ["resource/default.res.json", "a/b.png", "c.fnt", "d.zip"],
    removePreLoading: () => events.push("removePreLoading"),
  };
}

beforeEach(() => {
  // The road hands the sync to the user manager; what the sync applies is the user manager's own test.
  vi.spyOn(UserManager.prototype, "syncDataAll").mockImplementation(() => {});
  t = new DialogTestStage();
  loopback = new LoopbackServer();
  // The transport must be installed before the first connect, or the manager would have no
  // loopback server to reach.
  Host.install({ socketTransport: loopback });
  // Player data, such as a checkpoint or an ended login, would otherwise carry over from the test
  // before.
  DataManager.destroyInstance();
  UserManager.destroyInstance();
  PanelManager.destroyInstance();
  PanelManager.createInstance();
  host = new TestPlatform();
  publishPlatform(host);
  events = [];
  // The ids, the address and the preload list are read through these links, so they are set before
  // a test can call `connectServer`.
  ConnectManager.links = testLinks();
  cm = ConnectManager.instance;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // No resources here: the preload and the home scene's armatures are answered as absent.
  answerResourcesAsAbsent();
});

afterEach(() => {
  // The manager goes first, while the stage and its clock still exist; its links are static and
  // have to be put back separately.
  ConnectManager.reset();
  ConnectManager.links = defaultConnectLinks();
  // The start of the framework after a first sync creates managers that outlive the test. One left
  // alive would break the case that expects `App.ReceiveMsgManager` to throw before that sync.
  const managers: { destroyInstance(): void }[] = [
    ReceiveMsgManager,
    TipsManager,
    LockAnimManager,
    LanguageManager,
    GuideManager,
    StoryManager,
    PayManager,
  ];
  for (const m of managers) m.destroyInstance();
  ActivityManager.destroyInstance();
  // Off the stage, the views drop their mediators from the shared facade.
  t.layers.rootLayer.parent?.removeChild(t.layers.rootLayer);
  t.dispose();
  publishPlatform(new Platform());
  // The offset is static too, and the clock cases expect it to be 0 until a login sets it.
  ServerInfo.timeOffset = 0;
  cfg.resetData();
  Host.reset();
  vi.restoreAllMocks();
});

const sent = () => loopback.requests.map((f) => Cmd[f.cmd]);
/**
 * The loopback server records one address for an opened connection, so a rise in this count means
 * a new connect.
 */
const connects = () => loopback.urls.length;

/** Connects, takes the login and answers it. */
function loginAnswered(serTime: string | null = String(SER_TIME)): void {
  cm.connectServer();
  loopback.accept();
  loopback.answer({ dataId: 7, ...(serTime === null ? {} : { serTime }) });
}

/** The whole road: connect, login, first data sync. */
function logIn(sync: object = { dataId: 7 }): void {
  loginAnswered();
  loopback.answer(sync);
}

/**
 * Plays a server that answers every request from the `from`-th written on, in the order written,
 * until the client writes no more: the login and the data sync with data version 8, the heartbeat
 * with the server clock, the rest with an empty reply.
 */
function answerFrom(from: number): void {
  // The length is read again on every pass because a reply usually makes the client write the next
  // request: the login's answer brings the data sync, and so on. The loop ends when a reply brings
  // nothing new.
  for (let at = from; at < loopback.requests.length; at++) {
    const { cmd, seq } = loopback.requests[at]!;
    // The heartbeat gets the client's own idea of the server time, a difference of 0 s, so it
    // can't trip the clock check. The login's time of "1" does no harm after an earlier login, as
    // the clock is set once.
    const message =
      cmd === Cmd.CMD_ZONE_LOGIN
        ? { dataId: 8, serTime: "1" }
        : cmd === Cmd.CMD_ZONE_DATA_SYNC
          ? { dataId: 8 }
          : cmd === Cmd.CMD_ZONE_HEART_BEAT
            ? { serverTime: ServerInfo.serverTimeInSec }
            : null;
    loopback.reply(cmd, seq, message);
  }
}

/** Lets `ms` pass; true when a new connection was opened in that time. */
function reconnectedWithin(ms: number): boolean {
  const before = connects();
  t.clock.advance(ms);
  return connects() > before;
}

describe("the login road", () => {
  it.each([
    [OsName.WINDOWS_PC, core.OSType.OS_TYPE_ANDROID],
    [OsName.UNKNOWN, core.OSType.OS_TYPE_ANDROID],
    [OsName.ANDROID, core.OSType.OS_TYPE_ANDROID],
    [OsName.IOS, core.OSType.OS_TYPE_IOS],
  ])("on %s: stores the ids, logs in with os type %i, asks for the data sync and applies it", (os, osType) => {
    // Spreads the current runtime so that the operating system is all that changes. Desktop and
    // unknown systems are expected to log in as Android.
    Host.install({ runtime: { ...Host.runtime, os } });
    const sync = vi.spyOn(App.UserManager, "syncDataAll");
    cm.connectServer();
    // Storage holds strings, so the numeric ids come back as text here, while the user info below
    // keeps them as numbers.
    expect(["openId", "huid", "luid"].map((k) => Host.storage.getItem(k))).toEqual(["open-1", "65537", "42"]);
    expect(App.UserManager.userInfo).toMatchObject({ huid: 65_537, luid: 42 });
    expect(loopback.urls).toEqual([URL]);
    // The address is already requested, but no login can be written until the server accepts.
    expect(cm.state).toBe("connecting");
    loopback.accept();
    const login = loopback.lastRequest.message as core.CSLogin;
    expect(login).toMatchObject({ openid: "open-1", platformType: 1, osType, jsCode: "code-1" });
    expect(login.masterUid).toBe("");
    expect(loopback.lastRequest).toMatchObject({ huid: 65_537, luid: 42 });
    loopback.answer({ dataId: 7, serTime: String(SER_TIME) });
    // The login reply alone sets the data version and the clock; neither waits for the data sync.
    expect(App.UserManager.ver).toBe(7);
    expect(ServerInfo.serverTimeInSec).toBe(SER_TIME);
    // The sync asks with the version the login has just delivered, so a version applied late would
    // show here as a wrong `dataId`.
    expect(loopback.lastRequest.message).toEqual(core.CSDataSync.create({ dataId: 7 }));
    // An answered login is not enough: the flag turns true once the first data sync has been
    // applied.
    expect(cm.isLoginGame).toBe(false);
    loopback.answer({ dataId: 7, randomString: "{}" });
    expect(sync.mock.calls.map(([m]) => m?.randomString)).toEqual(["{}"]);
    expect(cm.isLoginGame).toBe(true);
    expect(cm.state).toBe("loggedIn");
    // Where the shop is open the home scene's top bar reads the cash red point, and the pay manager
    // it makes asks for the mall's catalogue.
    const catalogue = os === OsName.ANDROID ? ["CMD_ZONE_SYNC_CONFIG"] : [];
    expect(sent()).toEqual(["CMD_ZONE_LOGIN", "CMD_ZONE_DATA_SYNC", ...catalogue, "CMD_ZONE_HEART_BEAT"]);
    // The home scene that the road opens reports the funnel's last steps.
    expect(host.calls.filter((c) => c.startsWith("launch"))).toEqual([
      "launch7",
      "launch8",
      "launch9",
      "launch10",
      "launch11",
      "launch12",
    ]);
    // The analytics link hears one step more than the host does: its steps start at 6, the host's
    // `launch` steps at 7.
    expect(events.filter((e) => e.startsWith("LOADING"))).toEqual([
      "LOADING6",
      "LOADING7",
      "LOADING8",
      "LOADING9",
      "LOADING10",
      "LOADING11",
      "LOADING12",
    ]);
    expect(events.filter((e) => e.startsWith("qq"))).toEqual(["qq6", "qq7", "qq8", "qq9", "qq10", "qq11", "qq12"]);
  });

  it.each([
    [true, [{ a_png: 1, b_json: 1 }]],
    [false, []],
  ])("on the WeChat build (%s) the first sync lets the host drop the listed resources from its cache", (wx, calls) => {
    // The list of names arrives as a record with 1 for each name, the form the page's hook takes.
    // Off the WeChat build the hook must not be called at all, hence the empty list.
    const dropped: object[] = [];
    ConnectManager.links = {
      ...testLinks(),
      isWx: () => wx,
      removableNames: () => ["a_png", "b_json"],
      removeWXCache: (names) => dropped.push(names),
    };
    logIn();
    expect(dropped).toEqual(calls);
  });

  it("starts the framework after the first data sync: the shared handlers hear the second sync, not the first", () => {
    const sync = vi.spyOn(App.UserManager, "syncDataAll");
    // The getter throws while the manager does not exist, which shows that connecting alone has
    // not started the framework.
    expect(() => App.ReceiveMsgManager).toThrow();
    logIn({ dataId: 7, randomString: "first" });
    for (const m of [LockAnimManager, TipsManager, LanguageManager, GuideManager, StoryManager, ReceiveMsgManager]) {
      // `hasOwn` asks the class itself. A plain read would also find a static `instance` inherited
      // from a base class and could pass for a manager that was never created.
      expect(Object.hasOwn(m, "instance") && (m as { instance?: unknown }).instance !== undefined, m.name).toBe(true);
    }
    // Sequence 99 matches no request of this test, so the message can reach the user manager
    // through the shared handler alone. "first" appears once in the result because that handler
    // was not listening yet when the road applied it.
    loopback.reply(Cmd.CMD_ZONE_DATA_SYNC, 99, { dataId: 8, randomString: "second" });
    expect(sync.mock.calls.map(([m]) => m?.randomString)).toEqual(["first", "second"]);
  });

  it("after the first sync: the map layers at once, 80 % and 100 %, the home scene for the loading screen, the preload, the page hook, the spinner hidden 100 ms later, idle earnings 3 s later", () => {
    // These rows lead from the current checkpoint to the pictures: checkpoint 2 is in chapter 1,
    // the chapter names map 3, and row 3 names the four layers. The first three are loaded as
    // `.png`, the fourth as `.jpg`.
    cfg.loadData(
      tableTextWith({
        [cfg.Tab.checkpoint]: tableBlock(cfg.Tab.checkpoint, [{ id: 2, chapter_id: 1 }]),
        [cfg.Tab.chapter]: tableBlock(cfg.Tab.chapter, [{ chapter_id: 1, chapter_pic: 3 }]),
        [cfg.Tab.map]: tableBlock(
          cfg.Tab.map,
          [{ id: 3, map_name_1: "m1", map_name_2: "m2", map_name_3: "m3", map_name_4: "m4" }],
          ["map_name_1", "map_name_2", "map_name_3", "map_name_4"],
        ),
      }),
    );
    const opened: string[] = [];
    class HangUpEarningsPanel extends DisplayObject {}
    // An empty class under the pop-up's name is enough, since `open` is mocked and just records
    // the name of the class it is given.
    registerClass("HangUpEarningsPanel", HangUpEarningsPanel);
    vi.spyOn(App.PopWindowManager, "open").mockImplementation((w) => opened.push((w as { name: string }).name));
    const loads = vi.spyOn(ResManager, "getRes").mockImplementation(() => {});
    const notes = vi.spyOn(AppFacade.getInstance(), "sendNotification");
    // The loading screen has to be up first; otherwise its replacement by the home scene could not
    // be seen.
    App.PanelManager.open(LoadingPanel.NAME);
    App.UserManager.barrier = Object.assign(new Barrier(), { curId: 2, maxId: 1 });
    // With checkpoint 2 and a pet record past its guide, both conditions for the idle earnings are
    // met.
    Object.assign(App.UserManager, { petInfo: petRecord(true) });
    logIn();
    // The home scene that the road opens loads its own armatures; those are its business.
    const roadLoads = loads.mock.calls.filter(([source]) => !/_(tex_png|data_json)$/.test(String(source)));
    // Priority is part of the check: the map layers load at 1 and the preload at -1, so the
    // preload does not compete with the pictures the first screen needs.
    expect(roadLoads.map(([source, , , priority, type]) => `${source} ${priority} ${type}`)).toEqual([
      "resource/map/m1.png 1 image",
      "resource/map/m2.png 1 image",
      "resource/map/m3.png 1 image",
      "resource/map/m4.jpg 1 image",
      "resource/default.res.json -1 json",
      "a/b.png -1 image",
      "c.fnt -1 json",
      "d.zip -1 bin",
    ]);
    // The pairs are value and total. Both steps have been sent by the time the sync reply is
    // handled, with no time passing in between.
    const progress = notes.mock.calls.filter(([name]) => name === UIEventMsg.PROGRESS_VALUE_CHANGE);
    expect(progress.map(([, body]) => body)).toEqual([
      [80, 100],
      [100, 100],
    ]);
    expect(t.layers.panelLayer.children.map((c) => c.name)).toEqual(["MainScene"]);
    expect(App.PanelManager.getPanel(LoadingPanel.NAME)).toBeNull();
    expect(events).toContain("removePreLoading");
    // The spinner is hidden once at once and a second time after 100 ms, so the calls are counted
    // rather than looked up.
    expect(host.calls.filter((c) => c === "hideLoading")).toHaveLength(1);
    t.clock.advance(100);
    expect(host.calls.filter((c) => c === "hideLoading")).toHaveLength(2);
    // 100 + 2899 = 2999 ms since the sync, one short of the 3 s; the single millisecond that
    // follows must open the pop-up.
    t.clock.advance(2899);
    expect(opened).toEqual([]);
    t.clock.advance(1);
    expect(opened).toEqual(["HangUpEarningsPanel"]);
  });

  it.each([
    ["checkpoint 1, past the pet guide: none", 1, true, false],
    ["checkpoint 2, past the pet guide: the pop-up", 2, true, true],
    ["checkpoint 2, before the pet guide: none", 2, false, false],
    ["checkpoint 2, without a pet record: none", 2, null, false],
  ])(
    "idle earnings after the first sync show %s only past checkpoint 1 and the pet guide",
    (_what, curId, guided, shown) => {
      const opened: string[] = [];
      class HangUpEarningsPanel extends DisplayObject {}
      registerClass("HangUpEarningsPanel", HangUpEarningsPanel);
      vi.spyOn(App.PopWindowManager, "open").mockImplementation((w) => opened.push((w as { name: string }).name));
      vi.spyOn(ResManager, "getRes").mockImplementation(() => {});
      // Checkpoint 1 gives a `maxId` of 0, a player who has finished nothing yet.
      App.UserManager.barrier = Object.assign(new Barrier(), { curId, maxId: curId - 1 });
      Object.assign(App.UserManager, { petInfo: guided === null ? null : petRecord(guided) });
      logIn();
      // 5 s is well past the 3 s delay, so a pop-up that was due would have opened by now.
      t.clock.advance(5000);
      expect(opened).toEqual(shown ? ["HangUpEarningsPanel"] : []);
    },
  );

  it.each([
    ["a new player", undefined, true],
    ["a player whose credits were not marked", "", true],
    ["a player who has seen them", "1", false],
  ])("on a host with opening credits, %s (mark %s) gets them over the loading screen: %s", (_, shown, story) => {
    host.story = true;
    App.PanelManager.open(LoadingPanel.NAME);
    // For `undefined` the fake returns the caller's own default, as for a player without an entry.
    // The empty string is passed on as it is, because `??` replaces null and undefined but not "".
    Object.assign(App.UserManager, { customData: { getValue: (_k: string, d: unknown) => shown ?? d } });
    logIn();
    const loading = App.PanelManager.getPanel(LoadingPanel.NAME) as LoadingPanel | null;
    expect(loading?.getChildByName("OpeningStory") != null).toBe(story);
    // While the credits run the loading screen stays and the home scene is held back; without them
    // the home scene has already taken its place.
    expect(t.layers.panelLayer.children.map((c) => c.name)).toEqual(story ? ["LoadingPanel"] : ["MainScene"]);
    // A login during the credits leaves them playing; they open the home scene themselves.
    loopback.close();
    t.clock.advance(1000);
    loopback.accept();
    loopback.answer({ dataId: 7, serTime: "1" });
    loopback.answer({ dataId: 7 });
    // `loading` still points at the panel found before the reconnect, so a second set of credits
    // would show as a count of 2.
    expect(loading?.children.filter((c) => c.name === "OpeningStory") ?? []).toHaveLength(story ? 1 : 0);
  });
});

describe("the heartbeat and the server clock", () => {
  it.each<[string, number | null, boolean]>([
    ["300 s ahead", 300, false],
    ["300 s behind", -300, false],
    ["301 s ahead", 301, true],
    ["301 s behind", -301, true],
    ["0", 0, false],
    ["missing", null, false],
  ])("a heartbeat reply whose server time is %s: the login ends only beyond 300 s", (_, off, ends) => {
    logIn();
    // Separates three cases: a reply without the field, a reply that says 0, and one that is off
    // by the given seconds. 0 has to be sent literally, since adding an offset of 0 would give a
    // correct time instead.
    const serverTime = off === null ? undefined : off === 0 ? 0 : ServerInfo.serverTimeInSec + off;
    loopback.answer(serverTime === undefined ? {} : { serverTime });
    // The limit itself is allowed: 300 s either way keeps the login, 301 s ends it. A missing or
    // zero time counts as no information and not as a huge difference.
    expect(App.DataManager.forceExit).toBe(ends);
    expect(cm.state).toBe(ends ? "ended" : "loggedIn");
    const notices = t.layers.loadingLayer.children.filter((c) => c instanceof KickoutPanel) as KickoutPanel[];
    expect(notices.map((n) => n.tipsLbl!.text)).toEqual(ends ? [CLOCK_TEXT] : []);
  });

  it("beats every 10 s on its one timer, on whatever connection is current, and is started once", () => {
    logIn();
    // Without this reply the next heartbeat would queue behind the first and not be written.
    loopback.answer({ serverTime: SER_TIME });
    t.clock.advance(HEARTBEAT_MS);
    expect(sent().filter((c) => c === "CMD_ZONE_HEART_BEAT")).toHaveLength(2);
    loopback.answer({ serverTime: SER_TIME + 10 });
    loopback.close();
    t.clock.advance(1000);
    loopback.accept();
    loopback.answer({ dataId: 7, serTime: "1" });
    loopback.answer({ dataId: 7 });
    // The login of the new connection starts no second heartbeat.
    expect(sent().slice(-2)).toEqual(["CMD_ZONE_LOGIN", "CMD_ZONE_DATA_SYNC"]);
    // The reconnect took 1000 ms of the running interval, so 9000 ms more complete the 10 s since
    // the last beat. A timer restarted by the second login would not have fired yet.
    t.clock.advance(HEARTBEAT_MS - 1000);
    expect(sent().filter((c) => c === "CMD_ZONE_HEART_BEAT")).toHaveLength(3);
    // Sequence numbers start again on a new connection: login 1, data sync 2, heartbeat 3.
    expect(loopback.lastRequest.seq).toBe(3);
  });

  it("is set by the first login only: a login after a reconnect sets the data version and leaves the clock", () => {
    logIn();
    loopback.close();
    t.clock.advance(1000);
    loopback.accept();
    loopback.answer({ dataId: 9, serTime: String(SER_TIME + 5000) });
    expect(App.UserManager.ver).toBe(9);
    // The second login claims a time 5000 s later. The clock shows just the one second that passed
    // while waiting to reconnect, so that claim was ignored.
    expect(ServerInfo.serverTimeInSec).toBe(SER_TIME + 1);
  });

  it.each([
    ["missing", null],
    ["0", "0"],
    ["no number", "soon"],
  ])("is left unset by a login reply whose server time is %s, and the next login sets it", (_, serTime) => {
    // A time that can't be used leaves the offset at 0 and does not count as the first setting.
    // That is why the login after the reconnect may still set the clock.
    loginAnswered(serTime);
    expect(ServerInfo.timeOffset).toBe(0);
    loopback.close();
    t.clock.advance(1000);
    loopback.accept();
    loopback.answer({ dataId: 7, serTime: String(SER_TIME) });
    expect(ServerInfo.serverTimeInSec).toBe(SER_TIME);
  });

  it("reads the time it really is when a reply arrives while the page is hidden (no frames run)", () => {
    const ticker = Ticker.instance;
    // Hidden for a minute: the device's clock went on, engine time did not.
    ticker.clockSource = () => t.clock.time + 60_000;
    try {
      // The reply arrives when the device is 60 s ahead of engine time. An offset taken against
      // engine time would be 60 s too large and, once the frames have caught up, read SER_TIME +
      // 60.
      loginAnswered();
      // Shown again: the frames catch up with the device's clock.
      ticker.clockSource = null;
      t.clock.advance(60_000);
      expect(ServerInfo.serverTimeInSec).toBe(SER_TIME);
    } finally {
      // The ticker is shared, so the override is removed even when an expectation fails.
      ticker.clockSource = null;
    }
  });
});

describe("pushes", () => {
  it("a kick-out shows its notice over everything and ends the login: nothing is sent, handled or reconnected after it", () => {
    logIn();
    // Settles the open heartbeat, so that any frame counted after this point would have been
    // caused by what follows the kick-out.
    loopback.answer({ serverTime: SER_TIME });
    const written = loopback.written.length;
    loopback.push(Cmd.CMD_ZONE_KICKOUT);
    expect(App.DataManager.forceExit).toBe(true);
    const [notice, ...more] = t.layers.loadingLayer.children.filter((c) => c instanceof KickoutPanel) as KickoutPanel[];
    expect(more).toEqual([]);
    t.settle(0);
    // The notice is 548 high and centred in a height of 1334, which puts it at y = 393.
    expect([notice!.tipsLbl!.text, notice!.x, notice!.y]).toEqual([KICKOUT_TEXT, 0, (1334 - 548) / 2]);
    const marquee = vi.fn();
    App.EventManager.addEventListener(UIEventMsg.SYSTEM_NOTICE, marquee);
    // A notice travels in two layers: the content is encoded by itself and put as bytes into the
    // outer message, whose `type` says how to decode it.
    const content = core.MarqueeNoticeContent.encode({ content: "hi" }).finish();
    loopback.push(Cmd.CMD_ZONE_NOTICE, { type: core.NoticeType.NOTICE_TYPE_MARQUEE, content: { value: content } });
    loopback.push(Cmd.CMD_ZONE_KICKOUT);
    loopback.close();
    // 30 s is long enough for three heartbeats and for the first reconnect waits, so an unchanged
    // frame count and a single connect show that both have stopped.
    t.clock.advance(3 * HEARTBEAT_MS);
    App.EventManager.removeEventListener(UIEventMsg.SYSTEM_NOTICE, marquee);
    expect(marquee).not.toHaveBeenCalled();
    expect(loopback.written.length).toBe(written);
    expect(connects()).toBe(1);
    // The second kick-out came after the login had ended and must not stack another notice on the
    // first.
    expect(t.layers.loadingLayer.children.filter((c) => c instanceof KickoutPanel)).toHaveLength(1);
    t.tap(notice!.exitBtn!);
    expect(host.calls).toContain("exit");
  });

  it("shows the notice's own text when it is opened without one", () => {
    const notice = new KickoutPanel();
    notice.data = {};
    t.layers.loadingLayer.addChild(notice);
    expect(notice.tipsLbl!.text).toBe(CLOCK_TEXT);
  });

  // The expected text is the single entry a push may leave behind: an event with its data, a call
  // of the pay manager, a log line, or "dropped" for content that fails to decode.
  it.each<[string, number, Uint8Array, string]>([
    [
      "a marquee",
      core.NoticeType.NOTICE_TYPE_MARQUEE,
      core.MarqueeNoticeContent.encode({ content: "维护公告" }).finish(),
      `${UIEventMsg.SYSTEM_NOTICE} {"content":"维护公告"}`,
    ],
    [
      "a mail",
      core.NoticeType.NOTICE_TYPE_MAIL,
      core.MailNoticeContent.encode({ id: 3, title: "补偿" }).finish(),
      `${UIEventMsg.SYSTEM_NOTICE_MAIL} {"id":3,"title":"补偿"}`,
    ],
    [
      "a purchase delivery",
      core.NoticeType.NOTICE_TYPE_MALL_BUY,
      core.MallRewardNoticeContent.encode({ shoppingType: 2, permanentCard: true }).finish(),
      'mallReward {"rewards":[],"giftTimes":[],"shoppingType":2,"permanentCard":true}',
    ],
    ["a kind the client does not know", 77, new Uint8Array([1, 2]), "主动推送 NoticeType = 77 无法识别"],
    [
      "a marquee whose content does not decode",
      core.NoticeType.NOTICE_TYPE_MARQUEE,
      new Uint8Array([0x0a, 9]),
      "dropped",
    ],
  ])("%s is handed on as its kind says", (_, type, value, expected) => {
    logIn();
    // Every outcome writes into this one list, so comparing it with a single entry also proves
    // that the push reached no second receiver.
    const heard: string[] = [];
    const listen = (e: { type: string; data: unknown }) => heard.push(`${e.type} ${JSON.stringify(e.data)}`);
    App.EventManager.addEventListener(UIEventMsg.SYSTEM_NOTICE, listen);
    App.EventManager.addEventListener(UIEventMsg.SYSTEM_NOTICE_MAIL, listen);
    vi.spyOn(App.PayManager, "mallReward").mockImplementation(
      (d) => void heard.push(`mallReward ${JSON.stringify(d)}`),
    );
    const errors = vi.spyOn(console, "error").mockImplementation(() => heard.push("dropped"));
    // Other code logs as well, so just the lines for an unknown notice type are collected.
    vi.mocked(console.log).mockImplementation((line: unknown) => {
      if (String(line).startsWith("主动推送")) heard.push(String(line));
    });
    loopback.push(Cmd.CMD_ZONE_NOTICE, { type, content: { value } });
    App.EventManager.removeEventListener(UIEventMsg.SYSTEM_NOTICE, listen);
    App.EventManager.removeEventListener(UIEventMsg.SYSTEM_NOTICE_MAIL, listen);
    errors.mockRestore();
    expect(heard).toEqual([expected]);
    // Neither an unknown type nor broken content may end the login; the push is given up and the
    // connection goes on.
    expect(App.DataManager.forceExit).toBe(false);
  });
});

describe("rebuilding the connection", () => {
  it("tries an unreachable server again after 1, 2, 4 … 30 s, whether the socket closed, failed or timed out", () => {
    cm.connectServer();
    const waits: number[] = [];
    // None of these attempts is accepted. The entries that advance the clock by 10 s therefore run
    // into the connect time-out, and the three kinds of failure share one row of waits.
    const failures = [
      () => loopback.close(),
      () => loopback.fail(),
      () => t.clock.advance(10_000),
      () => loopback.close(),
      () => loopback.fail(),
      () => t.clock.advance(10_000),
      () => loopback.close(),
    ];
    for (const fail of failures) {
      fail();
      expect(cm.state).toBe("waiting");
      let waited = 0;
      // Looks in steps of 500 ms. `waited` counts the steps without a connect, and the step that
      // succeeded is added afterwards: for the first wait one miss makes 500, plus 500 gives 1000.
      while (!reconnectedWithin(500)) waited += 500;
      waits.push(waited + 500);
    }
    // The wait doubles from 1 s; the sixth would be 32 s and is cut to 30 s, where it stays.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
  });

  it("starts the waits from 1 s again once a login has completed", () => {
    cm.connectServer();
    loopback.fail();
    expect(reconnectedWithin(1000)).toBe(true);
    loopback.fail();
    // The second failure in a row doubles the wait to 2 s: nothing after 1999 ms, a connect with
    // the next one.
    expect(reconnectedWithin(1999)).toBe(false);
    expect(reconnectedWithin(1)).toBe(true);
    loopback.accept();
    loopback.answer({ dataId: 7, serTime: "1" });
    loopback.answer({ dataId: 7 });
    expect(cm.failureCount).toBe(0);
    loopback.close();
    expect(cm.isLoginGame).toBe(false);
    // Two failures came before this login, so without the reset the wait would now be 4 s.
    expect(reconnectedWithin(1000)).toBe(true);
  });

  it("gives a login without reply up after 5 s, and the login timer does not cut the connect that follows", () => {
    cm.connectServer();
    loopback.accept();
    expect(reconnectedWithin(LOGIN_TIMEOUT_MS - 1)).toBe(false);
    // This millisecond completes the login time-out, which closes the socket but does not connect
    // at once: the usual 1 s wait comes first.
    expect(reconnectedWithin(1)).toBe(false);
    expect(loopback.closedByClient).toBe(true);
    expect(reconnectedWithin(1000)).toBe(true);
    // The new connect is still in progress: only its own 10 s time-out ends it.
    expect(reconnectedWithin(9_999)).toBe(false);
    t.clock.advance(1);
    expect(cm.state).toBe("waiting");
    // It is the second failure without a completed login, so the wait is 2 s.
    expect(reconnectedWithin(2000)).toBe(true);
  });

  it("gives a host that never gives the login code up after 10 s, and drops its late answer", () => {
    host.codeAtOnce = false;
    cm.connectServer();
    loopback.accept();
    // The connection is open, but the login carries the code and has to wait for it.
    expect(sent()).toEqual([]);
    expect(reconnectedWithin(JS_CODE_TIMEOUT_MS)).toBe(false);
    expect(reconnectedWithin(1000)).toBe(true);
    loopback.accept();
    // This callback belongs to the attempt already given up. Its code must not be sent on the new
    // connection, which has asked for one of its own.
    host.codeWaiters[0]!("late");
    expect(sent()).toEqual([]);
    host.codeWaiters[1]!("fresh");
    // A host that calls back twice must not cause a second login, so the list below holds "fresh"
    // alone.
    host.codeWaiters[1]!("twice");
    expect(loopback.requests.map((f) => (f.message as core.CSLogin).jsCode)).toEqual(["fresh"]);
  });

  it("registers the road's listeners once, however often it connects", () => {
    const setVer = vi.spyOn(App.UserManager, "setVer");
    const sync = vi.spyOn(App.UserManager, "syncDataAll");
    cm.connectServer();
    // The second call opens another connection while the first is still pending. Listeners
    // registered twice would show below as two calls of `setVer` and `syncDataAll`.
    cm.connectServer();
    expect(loopback.urls).toEqual([URL, URL]);
    loopback.accept();
    loopback.answer({ dataId: 7, serTime: "1" });
    loopback.answer({ dataId: 7 });
    expect([setVer.mock.calls.length, sync.mock.calls.length]).toEqual([1, 1]);
  });

  it("sends nothing after close, reconnects by nothing, and connects at once on a server switch", () => {
    logIn();
    const written = loopback.written.length;
    cm.close();
    cm.sendCmd(Cmd.CMD_ZONE_SHOP);
    // A minute is longer than the longest wait of 30 s, so a retry left over from before the close
    // would have shown.
    expect(reconnectedWithin(60_000)).toBe(false);
    expect(loopback.written.length).toBe(written);
    // A connect asked for explicitly skips the wait: the second address is there without the clock
    // having moved.
    cm.reConnectServer();
    expect(connects()).toBe(2);
    expect(cm.isLoginGame).toBe(false);
  });

  it("replays the road after a reconnect: the first sync is applied twice, shared handler first, and the first screen opens again", () => {
    const sync = vi.spyOn(App.UserManager, "syncDataAll");
    const notes = vi.spyOn(AppFacade.getInstance(), "sendNotification");
    // Stands for an upgrade whose answer is outstanding. The closed connection must clear the
    // flag, since the answer can no longer come.
    const attr = Object.assign(new AttributeInfo(), { waitingResp: true });
    App.UserManager.attrInfo = attr;
    logIn({ dataId: 7, randomString: "one" });
    loopback.close();
    expect(attr.waitingResp).toBe(false);
    t.clock.advance(1000);
    loopback.accept();
    loopback.answer({ dataId: 8, serTime: "1" });
    expect(loopback.lastRequest).toMatchObject({ seq: 2 });
    expect(loopback.lastRequest.message).toEqual(core.CSDataSync.create({ dataId: 8 }));
    loopback.answer({ dataId: 8, randomString: "two" });
    // "one" reached the road alone, before the shared handlers existed. "two" meets both of them,
    // so applying the same sync twice has to be harmless.
    expect(sync.mock.calls.map(([m]) => m?.randomString)).toEqual(["one", "two", "two"]);
    expect(cm.isLoginGame).toBe(true);
    const progress = notes.mock.calls.filter(([name]) => name === UIEventMsg.PROGRESS_VALUE_CHANGE);
    // Two progress steps for a run of the road, and the road has run twice.
    expect(progress).toHaveLength(4);
    expect(t.layers.panelLayer.children.map((c) => c.name)).toEqual(["MainScene"]);
  });

  it("leaves no upgrade waiting that was dropped in the wait before a retry; the next one goes out after the login", () => {
    // Uses the real player requests, so the upgrade below goes through the connection manager and
    // its refusal is felt by the caller.
    onTestFinished(installTestLinks({ requests: playerRequestLinks() }));
    logIn();
    loopback.close();
    expect([cm.state, cm.loginSocket]).toEqual(["waiting", null]);
    const attr = new AttributeInfo();
    App.UserManager.attrInfo = attr;
    attr.upgradeAttr(1, 2, 10);
    // A flag left set here would wait for an answer to a request that was never sent.
    expect(attr.waitingResp).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("ConnectManager: CMD_ZONE_PROP_UP dropped: there is no connection");
    t.clock.advance(1000);
    loopback.accept();
    loopback.answer({ dataId: 8, serTime: "1" });
    loopback.answer({ dataId: 8 });
    // The cost is passed as 10 and goes out as a currency change of -10.
    attr.upgradeAttr(1, 2, 10);
    expect(attr.waitingResp).toBe(true);
    expect(loopback.lastRequest.message).toEqual(
      core.CSPropLevel.create({ propId: 1, propLevel: 2, currencyChange: -10 }),
    );
  });

  it.each<[string, () => void]>([
    ["a closed connection", () => loopback.close()],
    ["a login that times out into a retry", () => cm.retryConnection()],
    ["a kick-out, which ends the login", () => loopback.push(Cmd.CMD_ZONE_KICKOUT)],
  ])("settles a request still waiting for its answer as lost on %s", async (_name, lose) => {
    logIn();
    const shop = request(Cmd.CMD_ZONE_SHOP);
    lose();
    // The promise resolves with `ok: false` and does not reject, so a sender has to look at the
    // result; a `catch` would not notice the loss.
    expect(await shop).toEqual({ ok: false, reason: "lost" });
  });

  it("is not tried once the login has ended", () => {
    logIn();
    loopback.push(Cmd.CMD_ZONE_KICKOUT);
    // Called directly, as a late timer might do it: once the login has ended, the request to retry
    // must have no effect.
    cm.retryConnection();
    expect(reconnectedWithin(60_000)).toBe(false);
  });
});

describe("requests made while the connection is rebuilt", () => {
  const win = (barrierId: number) => ({ type: 1, barrierId, chapterId: 1, items: [] });
  /** The commands and the fields of the requests written after the `from`-th one. */
  const writtenFrom = (from: number) =>
    loopback.requests.slice(from).map((f) => [Cmd[f.cmd], f.cmd === Cmd.CMD_ZONE_LOGIN ? {} : f.message]);

  it("are held by their command's rule and written after the new login's reply, before its data sync", async () => {
    logIn();
    loopback.close();
    const before = loopback.requests.length;
    // The functions return whether the request was accepted, sent or held. Barrier results and
    // currency are held and give true; the shop query has no such rule and gives false.
    const results = [
      ServerAPI.CSValidate(1, 2, 1, []),
      ServerAPI.CSValidate(2, 3, 1, []),
      ServerAPI.CSAddCurrency(1003, 1, "pet_points"),
      ServerAPI.CSAddCurrency(1003, 2, "pet_points"),
      ServerAPI.CSShopInfo(),
    ];
    const olderSave = request(Cmd.CMD_ZONE_SET_BACKUP_DATA, { value: '{"v":1}' });
    const newerSave = request(Cmd.CMD_ZONE_SET_BACKUP_DATA, { value: '{"v":2}' });
    expect(results).toEqual([true, true, true, true, false]);
    // Five and not six: two barrier results, two currency changes and one save, because the newer
    // save replaced the older.
    expect(cm.heldCount).toBe(5);
    t.clock.advance(1000);
    loopback.accept();
    // Made while the new login waits for its reply: held as well, behind the others.
    const lastWin = request(Cmd.CMD_ZONE_BARRIER_VALIDATE, win(4));
    answerFrom(before);
    // The order is that of the requests, with the late barrier result last. The data sync follows
    // them all, so the state it brings can already contain what they changed. The login's fields
    // are blanked, being checked elsewhere.
    expect(writtenFrom(before)).toEqual([
      ["CMD_ZONE_LOGIN", {}],
      ["CMD_ZONE_BARRIER_VALIDATE", core.CSValidate.create(win(2))],
      ["CMD_ZONE_BARRIER_VALIDATE", core.CSValidate.create({ ...win(3), type: 2 })],
      ["CMD_ZONE_ADD_CURRENCY", core.CSAddCurrency.create({ id: 1003, amount: "1", notes: "pet_points" })],
      ["CMD_ZONE_ADD_CURRENCY", core.CSAddCurrency.create({ id: 1003, amount: "2", notes: "pet_points" })],
      ["CMD_ZONE_SET_BACKUP_DATA", core.CSBackupData.create({ value: '{"v":2}' })],
      ["CMD_ZONE_BARRIER_VALIDATE", core.CSValidate.create(win(4))],
      ["CMD_ZONE_DATA_SYNC", core.CSDataSync.create({ dataId: 8 })],
    ]);
    expect(cm.state).toBe("loggedIn");
    expect(cm.heldCount).toBe(0);
    // Their senders hear their own answers; the save that a newer one replaced never went out.
    expect(await olderSave).toEqual({ ok: false, reason: "dropped" });
    // The ids follow the order of writing: login 1, barrier results 2 and 3, currency 4 and 5, the
    // save 6, the late barrier result 7.
    expect(await newerSave).toMatchObject({ ok: true, reply: { requestId: 6 } });
    expect(await lastWin).toMatchObject({ ok: true, reply: { requestId: 7 } });
  });

  it("takes over those still queued unwritten on the connection that failed; the rest are lost", async () => {
    logIn();
    // Frees the connection, so the shop request below is written at once and the two after it
    // queue behind its missing answer.
    loopback.answer({ serverTime: SER_TIME });
    const shop = request(Cmd.CMD_ZONE_SHOP);
    const queuedShop = request(Cmd.CMD_ZONE_SHOP);
    const queuedWin = request(Cmd.CMD_ZONE_BARRIER_VALIDATE, win(2));
    const before = loopback.requests.length;
    loopback.close();
    expect(await shop).toEqual({ ok: false, reason: "lost" });
    // Being unwritten does not save a request; its command must also be one that is held. The shop
    // query is lost, while the barrier result behind it moves to the next connection.
    expect(await queuedShop).toEqual({ ok: false, reason: "lost" });
    t.clock.advance(1000);
    loopback.accept();
    answerFrom(before);
    expect(writtenFrom(before).map(([name]) => name)).toEqual([
      "CMD_ZONE_LOGIN",
      "CMD_ZONE_BARRIER_VALIDATE",
      "CMD_ZONE_DATA_SYNC",
    ]);
    expect(await queuedWin).toMatchObject({ ok: true });
  });

  it(`keeps ${MAX_HELD_PER_COMMAND} barrier results and drops one more`, () => {
    logIn();
    loopback.close();
    for (let i = 0; i < MAX_HELD_PER_COMMAND; i++) expect(ServerAPI.CSValidate(2, 2, 1, [])).toBe(true);
    // The type differs from those already held, yet it is refused: the limit counts by command.
    // The newest request gives way and the earlier ones stay.
    expect(ServerAPI.CSValidate(1, 2, 1, [])).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      `ConnectManager: CMD_ZONE_BARRIER_VALIDATE dropped: ${MAX_HELD_PER_COMMAND} of them wait for the connection already`,
    );
    expect(cm.heldCount).toBe(MAX_HELD_PER_COMMAND);
  });

  it.each<[string, () => void]>([
    ["the connection is closed for good (a server switch)", () => cm.close()],
    ["the login ends (a kick-out on the new connection)", () => loopback.push(Cmd.CMD_ZONE_KICKOUT)],
  ])("are dropped when %s", async (_, end) => {
    logIn();
    loopback.close();
    const held = request(Cmd.CMD_ZONE_BARRIER_VALIDATE, win(2));
    t.clock.advance(1000);
    loopback.accept();
    // The new connection is accepted but its login unanswered, so the held request has not been
    // written and can still be dropped.
    end();
    expect(await held).toEqual({ ok: false, reason: "dropped" });
    expect(cm.heldCount).toBe(0);
    // After the end no later login is expected to carry the request, so it is refused instead of
    // held.
    expect(ServerAPI.CSValidate(1, 2, 1, [])).toBe(false);
  });

  it("are not held before the first connect", () => {
    expect(ServerAPI.CSValidate(1, 2, 1, [])).toBe(false);
    expect(cm.heldCount).toBe(0);
  });
});

describe("a reply that does not come", () => {
  it(`gives the connection up after ${GameSocket.REPLY_TIMEOUT_MS} ms and rebuilds it on the retry road; the heartbeats wait in one`, async () => {
    logIn();
    loopback.answer({ serverTime: SER_TIME });
    // A re-sync whose reply the server holds: everything after it queues.
    const resync = request(Cmd.CMD_ZONE_DATA_SYNC, { dataId: 7 });
    const written = loopback.written.length;
    // Stops one millisecond short of the limit: the connection must still stand, and the
    // heartbeats that fell due must not have been written past the open request.
    t.clock.advance(GameSocket.REPLY_TIMEOUT_MS - 1);
    expect([cm.state, loopback.written.length, loopback.closedByClient]).toEqual(["loggedIn", written, false]);
    t.clock.advance(1);
    expect(cm.state).toBe("waiting");
    expect(loopback.closedByClient).toBe(true);
    expect(await resync).toEqual({ ok: false, reason: "lost" });
    // The re-sync is sequence 4, after login, data sync and heartbeat. One queued heartbeat is
    // reported, since a beat that falls due while another waits adds no second one.
    expect(
      vi
        .mocked(console.warn)
        .mock.calls.map(([line]) => line)
        .slice(-2),
    ).toEqual([
      `GameSocket: no answer to CMD_ZONE_DATA_SYNC (seq 4) within ${GameSocket.REPLY_TIMEOUT_MS} ms; the connection is given up`,
      "GameSocket: 1 queued request(s) dropped by the dispose: CMD_ZONE_HEART_BEAT",
    ]);
    const before = loopback.requests.length;
    expect(reconnectedWithin(1000)).toBe(true);
    loopback.accept();
    answerFrom(before);
    // A connection given up for silence comes back by the ordinary road, with a 1 s wait and a
    // full login.
    expect(cm.state).toBe("loggedIn");
  });

  it("is no hang while the answers come, however long the traffic goes on", () => {
    logIn();
    // A pass answers the waiting heartbeat and then lets 10 s go by, in which the next is written.
    // Twelve passes make two minutes without a reconnect, because the limit applies to one
    // unanswered request and not to the age of the connection.
    for (let beat = 0; beat < 12; beat++) {
      loopback.answer({ serverTime: ServerInfo.serverTimeInSec });
      t.clock.advance(HEARTBEAT_MS);
    }
    expect([cm.state, connects()]).toEqual(["loggedIn", 1]);
  });
});
