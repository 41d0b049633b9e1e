import type { ActivityManager } from "../activity/ActivityManager.ts";
import type { EventQuestManager } from "../activity/EventQuestManager.ts";
import type { ArenaManager } from "../arena/ArenaManager.ts";
import type { PVPManager } from "../arena/PVPManager.ts";
import type { BuffManager } from "../battle/BuffManager.ts";
import type { GameDataManager } from "../battle/GameDataManager.ts";
import type { RoleManager } from "../battle/RoleManager.ts";
import type { SkillManager } from "../battle/SkillManager.ts";
import type { AdManager } from "../economy/AdManager.ts";
import type { PayManager } from "../economy/PayManager.ts";
import { EventDispatcher, registerClass } from "../engine/index.ts";
import type { ChaptersManager } from "../home/chapters/ChaptersManager.ts";
import type { GuideManager } from "../home/guide/GuideManager.ts";
import type { StoryManager } from "../home/story/StoryManager.ts";
import type { ReceiveMsgManager } from "../net/ReceiveMsgManager.ts";
import type { DataManager } from "../player/DataManager.ts";
import type { RedManager } from "../player/RedManager.ts";
import type { UserManager } from "../player/UserManager.ts";
import type { ImageManager } from "../ui/ImageManager.ts";
import type { LanguageManager } from "../ui/LanguageManager.ts";
import type { LayerManager } from "../ui/LayerManager.ts";
import type { PanelManager } from "../ui/PanelManager.ts";
import type { PopWindowManager } from "../ui/PopWindowManager.ts";
import type { SoundManager } from "../ui/SoundManager.ts";
import type { StageUtils } from "../ui/StageUtils.ts";
import type { StorageManager } from "../ui/StorageManager.ts";
import type { TipsManager } from "../ui/TipsManager.ts";
import type { NSetTimerManager } from "./NSetTimerManager.ts";
import { service, serviceClass } from "./ServiceRegistry.ts";

/**
 * The service locator of the game-wide managers. Each manager getter is its class's `getInstance`,
 * so the manager's own rules decide what an early access does (made on first use, or refused
 * until the start-up has set it up). The classes are found by the name they registered under
 * (each manager module registers itself), so this file imports no feature and any feature may
 * import it without making an import cycle. The shared dispatcher exists as soon as this class
 * does; the two window managers are made here on first use, over layers of the layer manager.
 */
export class App {
  private static readonly eventManager = new EventDispatcher();
  private static popWindowManager: PopWindowManager | null = null;
  private static loadingManager: PopWindowManager | null = null;

  private static newWindowManager(layer: LayerManager["popLayer"]): PopWindowManager {
    const Manager = serviceClass<typeof PopWindowManager>("PopWindowManager");
    return new Manager(layer);
  }

  static get DataManager(): DataManager {
    return service<DataManager>("DataManager");
  }

  /** Server replies and pushes by command id, and the few string events of `AppEvent`. */
  static get EventManager(): EventDispatcher {
    return App.eventManager;
  }

  static get LayerManager(): LayerManager {
    return service<LayerManager>("LayerManager");
  }

  static get PanelManager(): PanelManager {
    return service<PanelManager>("PanelManager");
  }

  /**
   * Pop-up windows over the pop-up layer; needs the layer manager to be created first. A new layer
   * manager (a headless test's fresh stage) gets a new window manager rather than the old layers'.
   */
  static get PopWindowManager(): PopWindowManager {
    const layer = App.LayerManager.popLayer;
    if (App.popWindowManager?.popLayer !== layer) App.popWindowManager = App.newWindowManager(layer);
    return App.popWindowManager;
  }

  /** The loading spinner and blocking notices over the top layer; needs the layer manager first. */
  static get LoadingManager(): PopWindowManager {
    const layer = App.LayerManager.loadingLayer;
    if (App.loadingManager?.popLayer !== layer) App.loadingManager = App.newWindowManager(layer);
    return App.loadingManager;
  }

  static get SoundManager(): SoundManager {
    return service<SoundManager>("SoundManager");
  }

  static get TipsManager(): TipsManager {
    return service<TipsManager>("TipsManager");
  }

  static get StageUtils(): StageUtils {
    return service<StageUtils>("StageUtils");
  }

  static get RoleManager(): RoleManager {
    return service<RoleManager>("RoleManager");
  }

  static get GameDataManager(): GameDataManager {
    return service<GameDataManager>("GameDataManager");
  }

  static get ReceiveMsgManager(): ReceiveMsgManager {
    return service<ReceiveMsgManager>("ReceiveMsgManager");
  }

  static get UserManager(): UserManager {
    return service<UserManager>("UserManager");
  }

  static get SkillManager(): SkillManager {
    return service<SkillManager>("SkillManager");
  }

  static get BuffManager(): BuffManager {
    return service<BuffManager>("BuffManager");
  }

  static get LanguageManager(): LanguageManager {
    return service<LanguageManager>("LanguageManager");
  }

  static get GuideManager(): GuideManager {
    return service<GuideManager>("GuideManager");
  }

  static get StoryManager(): StoryManager {
    return service<StoryManager>("StoryManager");
  }

  static get ImageManager(): ImageManager {
    return service<ImageManager>("ImageManager");
  }

  static get NSetTimerManager(): NSetTimerManager {
    return service<NSetTimerManager>("NSetTimerManager");
  }

  static get RedManager(): RedManager {
    return service<RedManager>("RedManager");
  }

  static get AdManager(): AdManager {
    return service<AdManager>("AdManager");
  }

  static get ActivityManager(): ActivityManager {
    return service<ActivityManager>("ActivityManager");
  }

  static get PVPManager(): PVPManager {
    return service<PVPManager>("PVPManager");
  }

  static get ArenaManager(): ArenaManager {
    return service<ArenaManager>("ArenaManager");
  }

  static get StorageManager(): StorageManager {
    return service<StorageManager>("StorageManager");
  }

  static get PayManager(): PayManager {
    return service<PayManager>("PayManager");
  }

  static get EventQuestManager(): EventQuestManager {
    return service<EventQuestManager>("EventQuestManager");
  }

  static get ChaptersManager(): ChaptersManager {
    return service<ChaptersManager>("ChaptersManager");
  }
}

registerClass("App", App);
