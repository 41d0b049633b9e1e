/*
 * Checks the manager locator from outside: which getters it offers, which of them refuse early
 * use, which make their manager on first read, and how the two window managers follow the layer
 * manager. The managers are shared instances that live on between tests, so the order of the tests
 * matters: the refusal test has to run before the later ones create the layer and tips managers.
 * The name lists below drive the checks, and a manager in neither of the two exception lists is
 * expected to be made lazily, apart from the shared dispatcher.
 */
import { describe, expect, it } from "vitest";
import { PVPManager } from "../arena/PVPManager.ts";
import { EventDispatcher, getDefinitionByName, Stage, UIConfig } from "../engine/index.ts";
import { UserManager } from "../player/UserManager.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { PopWindowManager } from "../ui/PopWindowManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { App } from "./App.ts";
import { service } from "./ServiceRegistry.ts";
import { NEED_CREATE_INSTANCE } from "./Singleton.ts";
import "../shell/features.ts";

/**
 * The order counts, because the first test compares this list with the getters in the order the
 * class declares them. A new getter needs its name here at the same place.
 */
const GETTERS = [
  "DataManager",
  "EventManager",
  "LayerManager",
  "PanelManager",
  "PopWindowManager",
  "LoadingManager",
  "SoundManager",
  "TipsManager",
  "StageUtils",
  "RoleManager",
  "GameDataManager",
  "ReceiveMsgManager",
  "UserManager",
  "SkillManager",
  "BuffManager",
  "LanguageManager",
  "GuideManager",
  "StoryManager",
  "ImageManager",
  "NSetTimerManager",
  "RedManager",
  "AdManager",
  "ActivityManager",
  "PVPManager",
  "ArenaManager",
  "StorageManager",
  "PayManager",
  "EventQuestManager",
  "ChaptersManager",
  "GradeManager",
  "HomeShortcuts",
];

/** Managers that must be set up by the start-up before any use. */
const SET_UP_FIRST = [
  "LayerManager",
  "PanelManager",
  "TipsManager",
  "ReceiveMsgManager",
  "ActivityManager",
  "PVPManager",
  "EventQuestManager",
  "ChaptersManager",
];

/**
 * These two have no set-up of their own. Their getters read the layer manager first, so before
 * start-up its refusal is what comes through.
 */
const WINDOW_MANAGERS = ["PopWindowManager", "LoadingManager"];

/**
 * Reading by a string name runs the getter, so a call can create a manager or throw. The cast is
 * needed because the names are plain strings.
 */
const read = (name: string): unknown => (App as any)[name];

describe("App", () => {
  it("offers the read-only manager getters in order, and is registered under its name", () => {
    // Methods and static fields have no `get` in their descriptor, so the filter drops them. An
    // undefined `set` is what proves a getter read-only.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(App))
      .filter(([, d]) => d.get !== undefined)
      .map(([name, d]) => [name, d.set]);
    expect(getters).toEqual(GETTERS.map((name) => [name, undefined]));
    expect(getDefinitionByName("App")).toBe(App);
  });

  it("has its shared dispatcher from the start", () => {
    expect(App.EventManager).toBeInstanceOf(EventDispatcher);
    expect(App.EventManager).toBe(App.EventManager);
  });

  it("refuses the set-up-first managers and the window managers before start-up", () => {
    for (const name of [...SET_UP_FIRST, ...WINDOW_MANAGERS]) {
      expect(() => read(name), name).toThrow(NEED_CREATE_INSTANCE);
    }
  });

  it("gives null from ifReady for a manager not set up or not registered, the manager once it is set up", () => {
    // The two nulls come from different faults: here the class is registered but not set up, while
    // the next line asks for a name that nobody registered.
    expect(App.ifReady(() => App.PVPManager)).toBeNull();
    expect(App.ifReady(() => service("NoSuchManager"))).toBeNull();
    PVPManager.createInstance();
    expect(App.ifReady(() => App.PVPManager)).toBe(PVPManager.getInstance());
    // The instance is shared, so it is taken down again rather than left set up for the tests that
    // follow.
    PVPManager.destroyInstance();
    // Any other fault is no "not yet".
    expect(() =>
      App.ifReady(() => {
        throw new Error("broken");
      }),
    ).toThrow("broken");
  });

  it("makes every other manager on first use, the same one each time", () => {
    // Of the 31 names, 8 set-up-first managers, 2 window managers and the dispatcher drop out,
    // which leaves 20 to check.
    const lazy = GETTERS.filter((n) => !SET_UP_FIRST.includes(n) && ![...WINDOW_MANAGERS, "EventManager"].includes(n));
    for (const name of lazy) {
      const first = read(name) as { isInit: boolean };
      expect(first, name).toBe(read(name));
      // Being made by a getter does not count as set up: `isInit` stays false.
      expect(first.isInit, name).toBe(false);
    }
    expect(App.UserManager).toBe(UserManager.getInstance());
  });

  it("serves a set-up-first manager once createInstance has run its init", () => {
    // Toasts live on a layer of the layer manager, which start-up makes first.
    StageUtils.getInstance().stage = new Stage(750, 1334, { ticker: null });
    LayerManager.createInstance();
    TipsManager.createInstance();
    expect(App.TipsManager.isInit).toBe(true);
    expect(App.TipsManager).toBe(TipsManager.getInstance());
  });

  it("builds the two window managers over the pop-up and top layers, once each per layer manager", () => {
    // The layers go on the stage that start-up hands to StageUtils.
    StageUtils.getInstance().stage = new Stage(750, 1334, { ticker: null });
    LayerManager.createInstance();
    // The masks' picture is a resource of the build, not loaded here.
    UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
    const pop = App.PopWindowManager;
    const loading = App.LoadingManager;
    expect([pop, loading].every((m) => m instanceof PopWindowManager)).toBe(true);
    expect([pop.popLayer, loading.popLayer]).toEqual([App.LayerManager.popLayer, App.LayerManager.loadingLayer]);
    // Identity is checked as well, since `toEqual` above compares by structure and would accept
    // two distinct but equal layers.
    expect(pop.popLayer).not.toBe(loading.popLayer);
    expect([App.PopWindowManager, App.LoadingManager]).toEqual([pop, loading]);
    // A fresh layer manager (each headless fight or dialog test makes one) gets its own.
    LayerManager.destroyInstance();
    LayerManager.createInstance();
    // The locator compares the cached window manager's `popLayer` with the current layer on each
    // read, so new layers make it build new window managers.
    expect([App.PopWindowManager.popLayer, App.LoadingManager.popLayer]).toEqual([
      App.LayerManager.popLayer,
      App.LayerManager.loadingLayer,
    ]);
    // The adapter is global to the UI library, so the stub is removed at the end.
    UIConfig.assetAdapter = null;
  });
});
