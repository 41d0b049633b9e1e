/*
 * Tests the game-wide functions: pausing and resuming, skeleton resource keys, the two scene
 * transitions, reward flights and item details. Most collaborators are replaced by spies that
 * write to one shared log, so the order of effects across sound, ticker, spinner and clouds can be
 * compared as a single list. Time comes from a manual clock and loads are settled by hand, which
 * lets a test stop between two steps and look. The setup resets the facade, resource manager,
 * object pool and stage that the functions reach through globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FightCommand } from "../battle/FightCommand.ts";
import * as cfg from "../data/cfg.ts";
import {
  Facade,
  type Point,
  Random,
  ResourceManager,
  SimpleCommand,
  SkeletonFactory,
  Stage,
  Ticker,
  UIConfig,
} from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { ResManager } from "../framework/ResManager.ts";
import { SkillDetailPanel } from "../growth/skills/SkillDetailPanel.ts";
import { AnimCloudCut, type CloudCutHandle } from "../home/scene/AnimCloudCut.ts";
import { publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { tableTextWith } from "../testing/tableTextWith.ts";
import { AnimCaptureMoney } from "../ui/AnimCaptureMoney.ts";
import { DBBinUtils } from "../ui/DBBinUtils.ts";
import { EItemAnimType } from "../ui/EItemAnimType.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { PropDetailPanel } from "../ui/PropDetailPanel.ts";
import { SoundManager } from "../ui/SoundManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import "./features.ts";
import { flowCommands } from "./flowCommands.ts";
import * as game from "./game.ts";
import { installGameLinks } from "./wiring.ts";

let clock: ManualClock;
let log: string[];

/**
 * Lets chains of promises run on by giving up the microtask queue twenty times. The manual clock
 * does not move, so a timer cannot fire because of it.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  log = [];
  clock = new ManualClock(Ticker.reset());
  Facade.reset();
  // The skeleton keys depend on which resources are configured, so names added by an earlier test
  // must not remain.
  ResourceManager.reset();
  ObjectPool.clearPool();
  StageUtils.getInstance().stage = new Stage(750, 1334, { ticker: null });
  // The pictures of the build's resources are not loaded here; the views show none.
  UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
});

afterEach(() => {
  UIConfig.assetAdapter = null;
  vi.restoreAllMocks();
  LayerManager.destroyInstance();
  Facade.reset();
  cfg.resetData();
  // Replaces the adapter carrying the spinner spies, which restoring mocks would not undo because
  // it was published, not spied on.
  publishPlatform(new Platform());
});

describe("pause and resume", () => {
  class FightSpy extends SimpleCommand {
    override execute(n: { name: string; body: unknown }): void {
      log.push(`${n.name} ${n.body}`);
    }
  }

  beforeEach(() => {
    const sound = SoundManager.getInstance();
    // The sound methods only log here, so their place among the ticker and fight entries can be
    // checked.
    vi.spyOn(sound, "pauseAllSound").mockImplementation(() => log.push("pauseAllSound"));
    vi.spyOn(sound, "continueAllSound").mockImplementation(() => log.push("continueAllSound"));
    vi.spyOn(NSetTimerManager.getInstance(), "continueAllRunningTimer").mockImplementation(() =>
      log.push("continueAllRunningTimer"),
    );
    const ticker = Ticker.instance;
    ticker.addEventListener(Ticker.PAUSE, () => log.push("ticker paused"));
    ticker.addEventListener(Ticker.RESUME, () => log.push("ticker resumed"));
  });

  it("stops and restarts ticks, the fight and sound in their orders; twice in a row sends two of each", () => {
    // The commands are registered after the start-up, so the spies receive the two fight notices
    // in place of whatever was bound to those names.
    const facade = AppFacade.getInstance();
    facade.startUp({}, flowCommands());
    facade.registerCommand(FightCommand.Pause, FightSpy);
    facade.registerCommand(FightCommand.Continue, FightSpy);
    game.onGamePause();
    expect(Ticker.instance.paused).toBe(true);
    game.onGamePause();
    game.onGameResume();
    expect(Ticker.instance.paused).toBe(false);
    game.onGameResume();
    const pause = ["fight_Pause game", "pauseAllSound"];
    const resume = ["continueAllRunningTimer", "fight_Continue game", "continueAllSound"];
    // The ticker reports each change of state once, while the fight notice and the sound call are
    // repeated on every call. On resuming, the timers go first, then the fight, then the sound.
    expect(log).toEqual(["ticker paused", ...pause, ...pause, "ticker resumed", ...resume, ...resume]);
  });

  it("before the facade has started, pauses ticks and sound only", () => {
    // The facade was reset and not started in this test, so no fight notice may appear between the
    // other entries.
    game.onGamePause();
    game.onGameResume();
    expect(log).toEqual([
      "ticker paused",
      "pauseAllSound",
      "ticker resumed",
      "continueAllRunningTimer",
      "continueAllSound",
    ]);
  });
});

describe("skeleton resource keys", () => {
  // Puts the names into the resource configuration without loading anything; only their presence
  // decides the layout.
  const res = (names: string[]) =>
    ResourceManager.instance.addConfig(
      { resources: names.map((name) => ({ name, type: "json", url: `${name}.json` })) },
      "",
    );

  // The texture key comes first in every layout. Unknown armatures are given the one-file keys, so
  // the caller still has something to ask for and the load itself can fail.
  it.each<[string, string[], string[]]>([
    ["the one-file layout", ["hero_data_json"], ["hero_tex_png", "hero_data_json"]],
    ["the two-file layout", ["hero_ske_json", "hero_tex_json"], ["hero_tex_png", "hero_ske_json", "hero_tex_json"]],
    ["an armature the configuration does not know", [], ["hero_tex_png", "hero_data_json"]],
  ])("with %s", (_, known, want) => {
    res(known);
    expect(game.getDBRes("hero")).toEqual(want);
  });

  it("the checkpoint keys are the boss-arrival animation's", () => {
    // Nothing is configured here, so the answer has the one-file form.
    expect(game.getCheckPointResKeys()).toEqual(["boss_come_01_tex_png", "boss_come_01_data_json"]);
  });
});

/** The resource manager answers each key when the test says so, or fails it. */
function controlledLoads(): Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }> {
  // Filled when a key is requested, so a test must start the transition before it settles a key;
  // looking one up earlier finds nothing.
  const pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  vi.spyOn(ResourceManager.instance, "getResAsync").mockImplementation(
    (key: string) =>
      new Promise((resolve, reject) => {
        pending.set(key, { resolve, reject });
      }),
  );
  return pending;
}

// Covers the cloud transition around a change of scene. The clouds close, the optional callback
// runs, and the clouds open again once both the callback and the keys are finished, whether they
// succeeded or not.
describe("ChangeBarrier", () => {
  let clouds: { close: () => void; handle: CloudCutHandle };
  let spinner: { showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A promise runs its executor at once, so close is already assigned when it is stored in
    // clouds below.
    let close!: () => void;
    const cloudClose = new Promise<void>((res) => {
      close = () => {
        log.push("clouds closed");
        res();
      };
    });
    let opened!: () => void;
    const cloudOpen = new Promise<void>((res) => {
      opened = res;
    });
    const handle: CloudCutHandle = {
      cloudClose,
      // The code under test calls next to part the clouds; logging it marks the moment when the
      // player can see the scene again.
      next: () => {
        log.push("clouds open");
        opened();
      },
      cloudOpen,
    };
    clouds = { close, handle };
    // Hands out the controlled handle in place of the real animation, so the clouds count as
    // closed only when a test calls close.
    vi.spyOn(AnimCloudCut.prototype, "play").mockImplementation(() => handle);
    const adapter = new Platform();
    spinner = {
      showLoading: vi.fn(() => {
        log.push("showLoading");
        return Promise.resolve();
      }),
      hideLoading: vi.fn(() => log.push("hideLoading")),
    };
    // Overrides just the two spinner methods on a real platform object; the rest of the adapter
    // keeps its own behaviour.
    Object.assign(adapter, spinner);
    publishPlatform(adapter);
  });

  it("opens the clouds only after both the loads and the closing callback, with no spinner when quick", async () => {
    const loads = controlledLoads();
    let finishCallback!: () => void;
    // Returns a promise that stays open until the test calls finishCallback, so the loads can
    // finish first and the wait for the callback becomes visible.
    const onClosed = () => {
      log.push("callback");
      return new Promise<void>((res) => {
        finishCallback = res;
      });
    };
    let done = false;
    void game.ChangeBarrier(["a_png", "b_json"], onClosed).then(() => {
      done = true;
    });
    clouds.close();
    await flush();
    loads.get("a_png")!.resolve(1);
    loads.get("b_json")!.resolve(2);
    await flush();
    // Both keys are in, yet the clouds stay shut because the callback has not finished.
    expect(log).toEqual(["clouds closed", "callback"]);
    finishCallback();
    await flush();
    // The spinner is hidden even though it was never shown, so hiding must be harmless without a
    // matching show.
    expect(log).toEqual(["clouds closed", "callback", "hideLoading", "clouds open"]);
    expect(done).toBe(true);
    // Goes well past the 500 ms delay, to show that the pending spinner timer was cancelled and
    // cannot appear over the open scene.
    clock.advance(1000);
    expect(spinner.showLoading).not.toHaveBeenCalled();
    expect(spinner.hideLoading).toHaveBeenCalledTimes(1);
  });

  it("shows the spinner after 500 ms, even while the game is paused, and hides it before the clouds open", async () => {
    const loads = controlledLoads();
    void game.ChangeBarrier(["slow_png"]);
    clouds.close();
    // The delay must not depend on the paused ticker's ticks, or a slow load during a pause would
    // give no sign of progress.
    Ticker.instance.pause();
    // One millisecond short of the delay, then exactly on it, fixes the limit at 500 ms.
    clock.advance(499);
    expect(spinner.showLoading).not.toHaveBeenCalled();
    clock.advance(1);
    expect(spinner.showLoading).toHaveBeenCalledTimes(1);
    loads.get("slow_png")!.resolve(1);
    await flush();
    expect(log).toEqual(["clouds closed", "showLoading", "hideLoading", "clouds open"]);
  });

  it("opens the clouds when a key fails to load, rather than leaving the fight shut behind them", async () => {
    const loads = controlledLoads();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = game.ChangeBarrier(["missing_png"]);
    clouds.close();
    // A failed key counts as finished: the promise still resolves and a warning is logged.
    loads.get("missing_png")!.reject(new Error("404"));
    await done;
    expect(log).toEqual(["clouds closed", "hideLoading", "clouds open"]);
    expect(warn).toHaveBeenCalled();
  });

  // The two rows differ in when the error appears: the first is thrown while the callback is being
  // called, the second arrives through the promise it returned. Both must end in the same way.
  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["rejects", () => Promise.reject(new Error("boom"))],
  ])("opens the clouds and clears the spinner when the closing callback %s", async (_, onClosed) => {
    controlledLoads();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // With no keys to wait for, the callback is the only thing that could hold the clouds shut.
    const done = game.ChangeBarrier([], onClosed);
    clouds.close();
    await done;
    clock.advance(1000);
    expect(log).toEqual(["clouds closed", "hideLoading", "clouds open"]);
    // The error is swallowed for the caller but reported, and only once.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

// Covers the chapter curtain, an animation that runs beside the loading of the keys. The change
// completes after both, and the curtain must leave its layer even when it cannot be fetched or
// played.
describe("ChangeChapter", () => {
  /** Holds the curtain's skeleton data, with one animation, in a fresh factory. */
  function holdCurtain(animation: string): void {
    // The factory is reset first, so the only animation the armature has is the one named here.
    SkeletonFactory.reset().parseSkeletonData(
      {
        name: "mb_cloud_01",
        frameRate: 10,
        armature: [{ name: "mb_cloud_01", bone: [{ name: "root" }], animation: [{ name: animation, duration: 10 }] }],
      },
      "mb_cloud_01",
    );
  }

  // Drops the held skeleton, which would otherwise let a later test find a curtain it expects to
  // be missing.
  afterEach(() => SkeletonFactory.reset());

  it("plays the curtain once at the centre, stretched to the stage height, takes it away at its end, and completes after it and the keys", async () => {
    const played = vi.spyOn(DBBinUtils.prototype, "play").mockImplementation((name, times) => {
      log.push(`play ${name} ${times}`);
    });
    let finish: (() => void) | null = null;
    // Keeps the finish handler instead of letting an animation call it, so the test decides when
    // the curtain ends.
    vi.spyOn(DBBinUtils.prototype, "setEvent").mockImplementation((_start, onFinish) => {
      finish = () => onFinish!({} as never);
    });
    // The curtain's skeleton is held, so that nothing is fetched for it.
    holdCurtain("play");
    const stage = new Stage(750, 1334, { ticker: null });
    // A screen taller than the 1334 design height makes the stretch visible: the stage becomes
    // 1624 high, so the curtain sits at y 812 with a vertical scale of 1624 / 1334, about 1.217,
    // while its width keeps scale 1.
    stage.setScreenSize(750, 1624);
    StageUtils.getInstance().stage = stage;
    StageUtils.getInstance().startFullscreenAdaptation();
    LayerManager.createInstance();
    const loads = controlledLoads();
    let done = false;
    void game.ChangeChapter(["map_png"]).then(() => {
      done = true;
    });
    // The function does not return its curtain, so the instance is taken from the recorded this of
    // the first play call.
    const curtain = played.mock.contexts[0] as DBBinUtils;
    expect(curtain.armatureName).toBe("mb_cloud_01");
    expect([curtain.x, curtain.y, curtain.scaleX]).toEqual([375, stage.stageHeight / 2, 1]);
    expect(stage.stageHeight).toBe(1624);
    expect(curtain.scaleY).toBeCloseTo(1624 / 1334, 9);
    expect(curtain.parent).toBe(LayerManager.getInstance().AnimLayer);
    expect(log).toEqual(["play play 1"]);
    finish!();
    await flush();
    // The curtain is already gone, but the change is not complete while map_png is still loading.
    expect([done, curtain.parent]).toEqual([false, null]);
    loads.get("map_png")!.resolve(1);
    await flush();
    expect(done).toBe(true);
  });

  it("completes once the keys are in when the curtain cannot be had, and takes the empty curtain away", async () => {
    LayerManager.createInstance();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Reports each requested resource as failed at once, so the curtain's skeleton can never
    // arrive.
    const fetched = vi.spyOn(ResManager, "getRes").mockImplementation((key, _ok, _owner, _prio, _type, failed) => {
      failed?.(key);
    });
    const loads = controlledLoads();
    let done = false;
    void game.ChangeChapter(["map_png"]).then(() => {
      done = true;
    });
    await flush();
    expect(fetched).toHaveBeenCalled();
    // The empty curtain is taken away without waiting for the keys, and its absence does not
    // complete the change early.
    expect([done, LayerManager.getInstance().AnimLayer.numChildren]).toEqual([false, 0]);
    loads.get("map_png")!.resolve(1);
    await flush();
    expect(done).toBe(true);
  });

  it("takes away a curtain whose skeleton has no animation to play, and completes; chapter after chapter leaves none behind", async () => {
    LayerManager.createInstance();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The skeleton is present but lacks the animation "play", so no finish event would ever come
    // to remove the curtain.
    holdCurtain("idle");
    const layer = LayerManager.getInstance().AnimLayer;
    // Three rounds in one layer show a leak as a growing child count; a single round could not
    // tell a leftover from the current curtain.
    for (let chapter = 1; chapter <= 3; chapter++) {
      let done = false;
      void game.ChangeChapter([]).then(() => {
        done = true;
      });
      await flush();
      clock.advance(2000);
      await flush();
      expect([chapter, done, layer.numChildren]).toEqual([chapter, true, 0]);
    }
    expect(warn).toHaveBeenCalledWith('chapter curtain: mb_cloud_01 has no animation "play"; going on without it');
  });
});

/** A full table text with only the items table filled. */
function itemsTable(rows: string[]): string {
  // The first line gives the column types and the rows follow it, as the table loader expects.
  return tableTextWith({ [cfg.Tab.props]: ["int,int,string,string,int,int,int", ...rows].join("\n") });
}

// Covers the icons that fly to the counters when items are received. The flights are recorded as
// picture and target, and the credit functions are spies, so showing an item and adding it can be
// checked apart.
describe("noticeItems", () => {
  let flights: string[];
  const credits = { addGold: vi.fn(), addSpar: vi.fn(), addDiamond: vi.fn(), addCash: vi.fn() };
  const updateItemNum = vi.fn();

  beforeEach(() => {
    flights = [];
    // These spies are created once for the whole group, so their calls must be cleared before each
    // test.
    for (const f of [...Object.values(credits), updateItemNum]) f.mockClear();
    Object.assign(App.UserManager, { currencyInfo: credits, updateItemNum });
    cfg.loadData(
      itemsTable([
        "1001,1,s,gold.png,0,0,1",
        "1002,2,s,spar.png,0,0,1",
        "1003,14,s,cash.png,0,0,1",
        "4001,4,s,diamond.png,0,0,1",
        "7001,7,s,point.png,0,0,1",
      ]),
    );
    vi.spyOn(AnimCaptureMoney.prototype, "play").mockImplementation(
      (start: Point, kind: EItemAnimType, end?: Point, image?: string) => {
        // Every flight without a given start begins at the same point, so it is checked here once
        // for all tests of the group.
        expect([start.x, start.y, kind]).toEqual([375, 540, EItemAnimType.None]);
        flights.push(`${image}→${end!.x},${end!.y}`);
      },
    );
  });

  /** A random source whose first draw is `value`. */
  const drawing = (value: number) => vi.spyOn(Random.global, "next").mockReturnValue(value);

  // The count runs from 5 × n at a draw of 0 down to 1 just below 1, so a higher draw means fewer
  // icons. For n = 3 the upper end is 15, and a draw of 0.5 gives 8.
  it.each<[number, number, number]>([
    [2, 0, 10],
    [2, 0.999, 1],
    [1, 0, 5],
    [1, 0.999, 1],
    [3, 0.5, 8],
  ])("with n = %d and a draw of %d flies %d spar icons", (n, draw, icons) => {
    drawing(draw);
    game.noticeItems([{ itemId: 1002, count: 7, needAdd: false }], n);
    expect(flights).toEqual(Array(icons).fill("spar_png→30,154"));
  });

  it("draws once per call: every spar entry of a call flies the same number of icons", () => {
    // With n left out, a draw of 0.35 gives 7 icons for each of the two entries, 14 in all; a
    // second draw would fail the call count.
    const next = drawing(0.35);
    game.noticeItems([
      { itemId: 1002, count: 1, needAdd: false },
      { itemId: 1002, count: 2, needAdd: false },
    ]);
    expect(next).toHaveBeenCalledTimes(1);
    expect(flights).toEqual(Array(14).fill("spar_png→30,154"));
  });

  it("flies each kind to its counter in list order and credits only the entries marked for it", () => {
    // A draw this high brings spar down to one icon, which keeps the expected list short; gold and
    // cash still fly four. The item count plays no part: 100 gold also fly as four.
    drawing(0.999);
    game.noticeItems([
      { itemId: 1001, count: 100, needAdd: true },
      { itemId: 4001, count: 3, needAdd: true },
      { itemId: 1003, count: 5, needAdd: false },
      { itemId: 7001, count: 2, needAdd: true },
      { itemId: 1002, count: 9, needAdd: true },
    ]);
    expect(flights).toEqual([
      ...Array(4).fill("gold_png→30,114"),
      "diamond_png→30,194",
      ...Array(4).fill("cash_png→30,114"),
      "point_png→157,500",
      "spar_png→30,154",
    ]);
    expect(credits.addGold).toHaveBeenCalledWith(100, true);
    expect(credits.addDiamond).toHaveBeenCalledWith(3, true);
    expect(credits.addSpar).toHaveBeenCalledWith(9, true);
    // Cash is the entry not marked for adding, so it flies but is not credited.
    expect(credits.addCash).not.toHaveBeenCalled();
    // An item that is not a currency is added through the item count instead of the currency
    // credits.
    expect(updateItemNum).toHaveBeenCalledWith(7001, 2);
  });
});

describe("showItemDetail", () => {
  let restoreLinks: () => void;
  beforeEach(() => {
    // Installing the links returns the function that undoes them, which is kept so that other
    // tests do not inherit them.
    restoreLinks = installGameLinks();
  });
  afterEach(() => restoreLinks());

  // Rows give the id, count, expected window and its data. A skill chip passes only the skill's
  // number, 30127 without its last digit being 3012, while the item window gets id and count
  // together.
  it.each<[string, number, number, string, unknown]>([
    ["a skill chip opens its skill, the last digit dropped", 30127, 4, "SkillDetailPanel", 3012],
    ["another item opens the item detail with its count", 7001, 6, "PropDetailPanel", { id: 7001, num: 6 }],
    ["an id without a row opens the item detail", 999, 1, "PropDetailPanel", { id: 999, num: 1 }],
  ])("%s", (_, id, count, window, data) => {
    cfg.loadData(itemsTable(["30127,13,s,chip.png,0,0,1", "7001,7,s,point.png,0,0,1"]));
    LayerManager.createInstance();
    // The window is not really opened; the class and data handed to the manager are all that is
    // checked.
    const open = vi.spyOn(App.PopWindowManager, "open").mockImplementation(() => {});
    game.showItemDetail(id, count);
    expect(open).toHaveBeenCalledTimes(1);
    const [cls, given] = open.mock.calls[0]!;
    expect(cls).toBe(window === "SkillDetailPanel" ? SkillDetailPanel : PropDetailPanel);
    expect(given).toEqual(data);
  });
});
