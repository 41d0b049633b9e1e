import { type DisplayObjectContainer, EventDispatcher, registerClass } from "../engine/index.ts";
import { service, serviceClass, UnregisteredService } from "./ServiceRegistry.ts";
import { NEED_CREATE_INSTANCE } from "./Singleton.ts";

/**
 * The managers the locator hands out, by the name each one registers its class under. This floor
 * names no feature: each manager's own module adds its entry by declaration merging,
 *
 *     declare module "../framework/App.ts" {
 *       interface AppServices {
 *         AdManager: AdManager;
 *       }
 *     }
 *
 * so that a caller of `App.AdManager` is checked against the class itself: a member the class lacks
 * (a placeholder's member renamed or dropped, a misspelt one) fails the type check at the caller.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the entries are merged in by the managers' modules
export interface AppServices {}

/** The shared instance of the manager registered under `name`, by its class's own `getInstance` rules. */
function manager<K extends keyof AppServices>(name: K): AppServices[K] {
  return service<AppServices[K]>(name);
}

/** The locator's two early-use faults: a manager that must be set up first, or one whose folder is not loaded. */
function notReady(e: unknown): boolean {
  return e instanceof UnregisteredService || (e instanceof Error && e.message === NEED_CREATE_INSTANCE);
}

/**
 * The service locator of the game-wide managers. Each manager getter is its class's `getInstance`,
 * so the manager's own rules decide what an early access does (made on first use, or refused
 * until the start-up has set it up). The classes are found by the name they registered under
 * (each manager module registers itself), and typed by `AppServices`, so this file imports no
 * feature and any feature may import it without making an import cycle. The shared dispatcher
 * exists as soon as this class does; the two window managers are made here on first use, over
 * layers of the layer manager.
 */
export class App {
  private static readonly eventManager = new EventDispatcher();
  private static popWindowManager: AppServices["PopWindowManager"] | null = null;
  private static loadingManager: AppServices["PopWindowManager"] | null = null;

  private static newWindowManager(layer: DisplayObjectContainer): AppServices["PopWindowManager"] {
    const Manager =
      serviceClass<new (layer: DisplayObjectContainer) => AppServices["PopWindowManager"]>("PopWindowManager");
    return new Manager(layer);
  }

  /**
   * The manager that `get` reads off the locator, or null while it cannot be had yet: one that the
   * start-up sets up and has not, or one whose folder is not loaded (a fight run without the home
   * scene). For the questions whose answer until then is the quiet default, as in
   * `App.ifReady(() => App.ChaptersManager)?.isGetReward ?? false`. Any other fault is thrown on.
   */
  static ifReady<T>(get: () => T): T | null {
    try {
      return get();
    } catch (e) {
      if (notReady(e)) return null;
      throw e;
    }
  }

  static get DataManager(): AppServices["DataManager"] {
    return manager("DataManager");
  }

  /** Server replies and pushes by command id, and the few string events of `AppEvent`. */
  static get EventManager(): EventDispatcher {
    return App.eventManager;
  }

  static get LayerManager(): AppServices["LayerManager"] {
    return manager("LayerManager");
  }

  static get PanelManager(): AppServices["PanelManager"] {
    return manager("PanelManager");
  }

  /**
   * Pop-up windows over the pop-up layer; needs the layer manager to be created first. A new layer
   * manager (a headless test's fresh stage) gets a new window manager rather than the old layers'.
   */
  static get PopWindowManager(): AppServices["PopWindowManager"] {
    const layer = App.LayerManager.popLayer;
    if (App.popWindowManager?.popLayer !== layer) App.popWindowManager = App.newWindowManager(layer);
    return App.popWindowManager;
  }

  /** The loading spinner and blocking notices over the top layer; needs the layer manager first. */
  static get LoadingManager(): AppServices["PopWindowManager"] {
    const layer = App.LayerManager.loadingLayer;
    if (App.loadingManager?.popLayer !== layer) App.loadingManager = App.newWindowManager(layer);
    return App.loadingManager;
  }

  static get SoundManager(): AppServices["SoundManager"] {
    return manager("SoundManager");
  }

  static get TipsManager(): AppServices["TipsManager"] {
    return manager("TipsManager");
  }

  static get StageUtils(): AppServices["StageUtils"] {
    return manager("StageUtils");
  }

  static get RoleManager(): AppServices["RoleManager"] {
    return manager("RoleManager");
  }

  static get GameDataManager(): AppServices["GameDataManager"] {
    return manager("GameDataManager");
  }

  static get ReceiveMsgManager(): AppServices["ReceiveMsgManager"] {
    return manager("ReceiveMsgManager");
  }

  static get UserManager(): AppServices["UserManager"] {
    return manager("UserManager");
  }

  static get SkillManager(): AppServices["SkillManager"] {
    return manager("SkillManager");
  }

  static get BuffManager(): AppServices["BuffManager"] {
    return manager("BuffManager");
  }

  static get LanguageManager(): AppServices["LanguageManager"] {
    return manager("LanguageManager");
  }

  static get GuideManager(): AppServices["GuideManager"] {
    return manager("GuideManager");
  }

  static get StoryManager(): AppServices["StoryManager"] {
    return manager("StoryManager");
  }

  static get ImageManager(): AppServices["ImageManager"] {
    return manager("ImageManager");
  }

  static get NSetTimerManager(): AppServices["NSetTimerManager"] {
    return manager("NSetTimerManager");
  }

  static get RedManager(): AppServices["RedManager"] {
    return manager("RedManager");
  }

  static get AdManager(): AppServices["AdManager"] {
    return manager("AdManager");
  }

  static get ActivityManager(): AppServices["ActivityManager"] {
    return manager("ActivityManager");
  }

  static get PVPManager(): AppServices["PVPManager"] {
    return manager("PVPManager");
  }

  static get ArenaManager(): AppServices["ArenaManager"] {
    return manager("ArenaManager");
  }

  static get StorageManager(): AppServices["StorageManager"] {
    return manager("StorageManager");
  }

  static get PayManager(): AppServices["PayManager"] {
    return manager("PayManager");
  }

  static get EventQuestManager(): AppServices["EventQuestManager"] {
    return manager("EventQuestManager");
  }

  static get ChaptersManager(): AppServices["ChaptersManager"] {
    return manager("ChaptersManager");
  }

  static get GradeManager(): AppServices["GradeManager"] {
    return manager("GradeManager");
  }

  static get HomeShortcuts(): AppServices["HomeShortcuts"] {
    return manager("HomeShortcuts");
  }
}

registerClass("App", App);
