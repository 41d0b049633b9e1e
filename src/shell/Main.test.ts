/*
 * Runs the start-up of Main on a bare stage and compares what it did, in order, with expected
 * lists. The first group of tests gives Main fake steps that write their names to a shared log,
 * and holds or rejects single steps to see where the sequence waits or stops. The later groups
 * take the real steps with a made-up host page and record the events, messages, managers and group
 * requests that come out. Spies and steps must be in place before start() builds Main, because
 * construction reads the steps and joining the stage sets the sequence going.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Facade, Host, Stage } from "../engine/index.ts";
import { LoadPriority } from "../framework/LoadPriority.ts";
import { ResManager } from "../framework/ResManager.ts";
import type { Platform } from "../platform/Platform.ts";
import { PlatformUtils } from "../platform/PlatformUtils.ts";
import { TamarinSDK } from "../publisher_sdk/TamarinSDK.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { SoundManager } from "../ui/SoundManager.ts";
import { GlobalConfig, NO_RECORD } from "./GlobalConfig.ts";
import { Main } from "./Main.ts";
import { defaultMainSteps, type MainPage, type MainSteps, STARTUP_FAILED_TEXT } from "./MainSteps.ts";

/** A completion the test settles by hand. */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // definite-assignment marks tell the type checker so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const never = () => new Promise<void>(() => {});
const flush = async () => {
  // Gives pending continuations twenty microtask turns without a timer. A test needs this when the
  // run is blocked on a held step, since awaiting the run itself would hang. A longer chain of
  // awaits in start-up may need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let log: string[];
/** Waiting steps the test holds, by their log name. */
let held: Map<string, ReturnType<typeof deferred>>;

function waitFor(name: string): Promise<void> {
  // The name is logged before the wait, so a step that is held or fails still appears as the last
  // entry reached. A name with no entry in held completes at once.
  log.push(name);
  return held.get(name)?.promise ?? Promise.resolve();
}

function fakeAdapter(): Platform {
  return {
    ver: "4.0.0",
    QQAppId: "qq-app",
    reportUMEvent: (name: string) => log.push(`platform.reportUMEvent ${name}`),
    getLoginParams: () => waitFor("platform.getLoginParams"),
    removeDismissSplash: () => log.push("platform.removeDismissSplash"),
    initGameTable: () => waitFor("platform.initGameTable"),
    initBannerAd: () => {
      log.push("platform.initBannerAd");
      // Still pending when the run ends: if start-up awaited the ads, the run would never complete
      // and the test would time out.
      return never();
    },
  } as unknown as Platform;
}

/** Every step writes its name (and argument) to the log. */
function fakeSteps(): MainSteps {
  const step =
    (name: string) =>
    (arg?: unknown): void => {
      // Primitive arguments become part of the entry, as in "reportEvent LOADING4". Objects such
      // as the stage or the entry object are left out, so singleTouch(stage) logs just
      // "singleTouch".
      log.push(arg === undefined || typeof arg === "object" ? name : `${name} ${String(arg)}`);
    };
  return {
    initClientId: step("initClientId"),
    trackWxEvent: step("trackWxEvent"),
    installUIAdapters: step("installUIAdapters"),
    bridgeEvent: step("bridgeEvent"),
    initGlobalConfig: () => waitFor("initGlobalConfig"),
    registerVersionController: step("registerVersionController"),
    singleTouch: step("singleTouch"),
    reportEvent: step("reportEvent"),
    createPlatform: () => {
      log.push("createPlatform");
      return fakeAdapter();
    },
    // Writes no log entry, so this question has no place in ORDER; the answer false keeps the
    // publisher SDK out of the run.
    isQQRuntime: () => false,
    startFullscreenAdaptation: step("startFullscreenAdaptation"),
    startFacade: step("startFacade"),
    createManagers: step("createManagers"),
    openLoadingPanel: step("openLoadingPanel"),
    logToServer: step("logToServer"),
    connectServer: () => {
      log.push("connectServer");
      return Promise.resolve();
    },
    sendProgress: (current, total) => log.push(`sendProgress ${current}/${total}`),
    startupFailed: (reason) => log.push(`startupFailed ${reason instanceof Error ? reason.message : reason}`),
  };
}

/** Holds the configuration and theme loads, and with `groups` the three group loads, as log entries. */
function spyLoads(groups = true): void {
  // The spies sit on the prototype because the Main instance does not exist yet; start() creates
  // it later and it inherits them.
  vi.spyOn(Main.prototype, "loadResJson").mockImplementation((file) => waitFor(`loadResJson ${file}`));
  vi.spyOn(Main.prototype, "loadThmJson").mockImplementation((file) => waitFor(`loadThmJson ${file}`));
  // Without the group spies, Main's own group methods run and reach ResManager.loadGroup, where a
  // test can see the names and priorities.
  if (!groups) return;
  for (const name of ["loadCommonGroup", "loadCommon2", "loadPreModel"] as const) {
    vi.spyOn(Main.prototype, name).mockImplementation(() => {
      log.push(name);
      return never();
    });
  }
}

/** Builds the entry object on a stage, as the engine does; gives the run of its start-up. */
function start(steps: MainSteps): { main: Main; stage: Stage; run: Promise<void> } {
  // A spy without a replacement still runs the real method. It is needed because createChildren
  // discards the promise of runGame; results[0] is filled by the time addChild returns, as the
  // sequence is started synchronously from there.
  const runGame = vi.spyOn(Main.prototype, "runGame");
  // Must come before new Main(), whose field initializer calls createSteps once and keeps the
  // result.
  Main.createSteps = () => steps;
  const stage = new Stage(750, 1334, { ticker: null });
  const main = new Main();
  stage.addChild(main);
  return { main, stage, run: runGame.mock.results[0]!.value as Promise<void> };
}

/**
 * The whole log of a successful run outside WeChat and QQ. Tests also cut or filter it by exact
 * text, so an entry must match what the fakes write, arguments included.
 */
const ORDER = [
  "initClientId",
  "trackWxEvent LOADING3",
  "installUIAdapters",
  "bridgeEvent launch14",
  "initGlobalConfig",
  "bridgeEvent launch19",
  "registerVersionController",
  "singleTouch",
  "reportEvent LOADING4",
  "bridgeEvent launch20",
  "createPlatform",
  "platform.reportUMEvent launch5",
  "platform.getLoginParams",
  "startFullscreenAdaptation",
  "startFacade",
  "createManagers",
  "platform.removeDismissSplash",
  "loadResJson default.res.json",
  "loadThmJson default.thm.json",
  "openLoadingPanel",
  "logToServer loading_basic_res_end",
  "platform.initGameTable",
  "platform.reportUMEvent launch6",
  "reportEvent LOADING5",
  "connectServer",
  "sendProgress 20/100",
  "loadCommonGroup",
  "loadCommon2",
  "loadPreModel",
  "sendProgress 50/100",
  "platform.initBannerAd",
];

beforeEach(() => {
  log = [];
  held = new Map();
  Facade.reset();
  // These are static fields shared by all tests here; the WeChat test turns IS_WX on, which would
  // make a later run skip the login.
  GlobalConfig.IS_WX = false;
  GlobalConfig.openid = "";
  GlobalConfig.huid = 0;
  GlobalConfig.luid = 0;
});

afterEach(() => {
  // Takes the spies off Main.prototype. A runGame spy left in place would keep its earlier calls,
  // and results[0] in start() would then be the run of a previous test.
  vi.restoreAllMocks();
  // A plain assignment made by start(), not a spy, so restoring the mocks does not undo it.
  Main.createSteps = () => defaultMainSteps();
  PlatformUtils.nativeBridge = null;
  Host.reset();
  Facade.reset();
});

describe("start-up sequence", () => {
  it("runs every step in order and completes without waiting for the connection, the groups or the ads", async () => {
    spyLoads();
    const { run } = start(fakeSteps());
    await run;
    expect(log).toEqual(ORDER);
  });

  it.each([
    "initGlobalConfig",
    "platform.getLoginParams",
    "loadResJson default.res.json",
    "loadThmJson default.thm.json",
    "platform.initGameTable",
  ])("goes past %s only once it has completed", async (name) => {
    spyLoads();
    const hold = deferred();
    held.set(name, hold);
    const { run } = start(fakeSteps());
    await flush();
    // The held step is the last entry allowed. For "initGlobalConfig", at index 4, the slice is
    // the first five entries, and "bridgeEvent launch19" must not be there yet.
    expect(log).toEqual(ORDER.slice(0, ORDER.indexOf(name) + 1));
    hold.resolve();
    await run;
    expect(log).toEqual(ORDER);
  });

  it("goes on past a connection whose code cannot be loaded, then shows why", async () => {
    spyLoads();
    const steps = fakeSteps();
    steps.connectServer = () => {
      log.push("connectServer");
      // The rejection is handled in a later microtask, while the rest of runGame follows
      // connectServer without another await. So the remaining entries of ORDER come first and the
      // failure is last.
      return Promise.reject(new Error("chunk lost"));
    };
    const { run } = start(steps);
    await run;
    await flush();
    expect(log).toEqual([...ORDER, "startupFailed chunk lost"]);
  });

  it("in a WeChat build starts with the page's ids and never asks for an account", async () => {
    spyLoads();
    const steps = fakeSteps();
    steps.initGlobalConfig = async () => {
      log.push("initGlobalConfig");
      // Set inside the step because runGame reads IS_WX only after this step has completed.
      GlobalConfig.IS_WX = true;
    };
    const { run } = start(steps);
    await run;
    expect(log).toEqual(ORDER.filter((s) => s !== "platform.getLoginParams"));
  });

  it.each([
    "initGlobalConfig",
    "loadResJson default.res.json",
    "loadThmJson default.thm.json",
    "platform.initGameTable",
  ])("stops when %s fails, runs no later step and reports why", async (name) => {
    spyLoads();
    const hold = deferred();
    held.set(name, hold);
    // Rejected before the run begins; the promise keeps its outcome until the step awaits it. The
    // run itself still completes normally, because runGame catches the reason and passes it to
    // startupFailed.
    hold.reject(new Error(`${name} broke`));
    const { run } = start(fakeSteps());
    await run;
    expect(log).toEqual([...ORDER.slice(0, ORDER.indexOf(name) + 1), `startupFailed ${name} broke`]);
  });
});

describe("a start-up that cannot go on", () => {
  function realFailure(page: MainPage) {
    const steps = defaultMainSteps(page);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The native bridge's calls are logged as they go; the test reads them from the bridge.
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    const bridge: string[] = [];
    PlatformUtils.nativeBridge = {
      call: (_method, value) => bridge.push(JSON.parse(value).params[0]),
      addCallback() {},
    };
    // Creating the platform comes after the configuration step, so a call here would mean that
    // start-up went on past the failure.
    const createPlatform = vi.spyOn(steps, "createPlatform");
    return { steps, errors, logged, bridge, createPlatform };
  }

  // The last column lists the bridge events. Main sends launch14 before the configuration step,
  // and launch15 to launch18 arise while that step runs; launch19 would follow its success, so it
  // appears in neither list.
  it.each<[string, MainPage, string, string[]]>([
    ["no build record", {}, NO_RECORD, ["launch14"]],
    [
      "a hash list that cannot be loaded",
      { GAME_CONFIG: { isPublish: 1 } },
      "cannot load /platformCfg/resHashConfig.json",
      ["launch14", "launch15", "launch16", "launch18"],
    ],
  ])("with %s shows the player one message, logs the reason and goes no further", async (_, page, reason, funnel) => {
    const removePreLoading = vi.fn();
    const { steps, errors, logged, bridge, createPlatform } = realFailure({ ...page, removePreLoading });
    const { run, stage } = start(steps);
    await run;
    expect(bridge).toEqual(funnel);
    expect(logged.mock.calls).toEqual(
      funnel.map((e) => [`调用Android函数: reportUMEvent,  value={"params":["${e}"]}`]),
    );
    expect(createPlatform).not.toHaveBeenCalled();
    expect(errors.mock.calls.some((c) => String(c[0]).includes(reason))).toBe(true);
    expect(removePreLoading).toHaveBeenCalledTimes(1);
    const message = stage.getChildByName("startupErrorLayer")!;
    // The last child is drawn on top, so the message covers whatever else is on the stage.
    expect(stage.getChildIndex(message)).toBe(stage.numChildren - 1);
    expect(
      (message as unknown as { getChildByName(n: string): { text: string } }).getChildByName("startupError").text,
    ).toBe(STARTUP_FAILED_TEXT);
  });
});

describe("the real start-up steps", () => {
  type Case = [
    string,
    { record: Record<string, unknown>; plugin: boolean; qq: boolean; login?: MainPage["loginParams"] },
    string[],
  ];
  // No LOADING4 or LOADING5 here: reportEvent reaches the plug-in in a WeChat build only, whereas
  // LOADING3 goes out wherever the page has the plug-in.
  const browser = ["bridge launch14", "bridge launch15", "bridge launch19", "bridge launch20", "adapter launch5"];
  it.each<Case>([
    ["a browser build", { record: {}, plugin: false, qq: false }, [...browser, "adapter launch6"]],
    [
      "a browser build on a page with the analytics plug-in",
      { record: {}, plugin: true, qq: false },
      ["wx LOADING3", ...browser, "adapter launch6"],
    ],
    [
      "a WeChat build",
      { record: { IS_WX: 1 }, plugin: true, qq: false },
      [
        "wx LOADING3",
        "bridge launch14",
        "bridge launch15",
        "bridge launch19",
        "wx LOADING4",
        "bridge launch20",
        "adapter launch5",
        "adapter launch6",
        "wx LOADING5",
      ],
    ],
    [
      "the QQ runtime without login parameters",
      { record: {}, plugin: false, qq: true },
      [
        ...browser,
        "sdk init qq-app 4.0.0",
        "sdk reportOpenId  0,0",
        "sdk reportWithAppId qq-app 15_1 ",
        "sdk reportAnalytics qq-app 4",
        "adapter launch6",
        "sdk reportAnalytics qq-app 5",
      ],
    ],
    [
      "the QQ runtime with login parameters that lack the open id",
      { record: {}, plugin: false, qq: true, login: { huid: 7, luid: 8 } },
      [
        ...browser,
        "sdk init qq-app 4.0.0",
        "sdk reportOpenId  7,8",
        "sdk reportWithAppId qq-app 15_1 ",
        "sdk reportAnalytics qq-app 4",
        "adapter launch6",
        "sdk reportAnalytics qq-app 5",
      ],
    ],
  ])(
    "on %s: funnel events in order, managers, one touch, groups at once",
    async (_, { record, plugin, qq, login }, want) => {
      // One list for the plug-in, the bridge, the adapter and the SDK, so the order between these
      // channels is compared too.
      const sent: string[] = [];
      const page: MainPage = { GAME_CONFIG: { isPublish: 0, ...record }, ...(login ? { loginParams: login } : {}) };
      if (plugin) page.wx = { uma: { trackEvent: (name) => sent.push(`wx ${name}`) } };
      PlatformUtils.nativeBridge = {
        call: (_method, value) => sent.push(`bridge ${JSON.parse(value).params[0]}`),
        addCallback() {},
      };
      for (const name of ["init", "reportOpenId", "reportWithAppId", "reportAnalytics"] as const) {
        vi.spyOn(TamarinSDK, name).mockImplementation((...args: unknown[]) => {
          sent.push(`sdk ${name} ${args.join(" ")}`);
        });
      }
      vi.spyOn(console, "log").mockImplementation(() => {});
      spyLoads(false);
      // The real steps make the managers and ask for the groups; the groups are not loaded here.
      const made: string[] = [];
      for (const manager of [SoundManager, LayerManager, PanelManager]) {
        // Fetched before the spy replaces it, then applied with the manager class as its this, so
        // the real instance is still made while the order is noted.
        const create = manager.createInstance;
        vi.spyOn(manager, "createInstance").mockImplementation(() => {
          made.push(manager.name);
          Reflect.apply(create, manager, []);
        });
      }
      const groups: [string, number][] = [];
      // The completion callback is never called, so the group promises stay pending and the run
      // must finish without them.
      vi.spyOn(ResManager, "loadGroup").mockImplementation((name, _done, _owner, priority) => {
        groups.push([name, priority!]);
      });
      const adapter = fakeAdapter();
      adapter.reportUMEvent = (name) => sent.push(`adapter ${name}`);
      // The overrides follow the spread and therefore win. A failure lands in sent, where the
      // comparison shows its reason.
      const steps: MainSteps = {
        ...defaultMainSteps(page),
        createPlatform: () => adapter,
        isQQRuntime: () => qq,
        openLoadingPanel: () => {},
        startupFailed: (reason) => sent.push(`failed ${String(reason)}`),
      };
      const { run, stage } = start(steps);
      try {
        await run;
      } finally {
        // The managers are singletons that would outlive the test, so they are destroyed in
        // reverse order of creation even when the run throws.
        PanelManager.destroyInstance();
        LayerManager.destroyInstance();
        SoundManager.destroyInstance();
      }
      expect(sent).toEqual(want);
      expect(made).toEqual(["SoundManager", "LayerManager", "PanelManager"]);
      expect(stage.maxTouches).toBe(1);
      expect(groups).toEqual([
        ["common", LoadPriority.IMMEDIATELY],
        ["main2", LoadPriority.IMMEDIATELY],
        ["roles", LoadPriority.IMMEDIATELY],
      ]);
    },
  );
});
