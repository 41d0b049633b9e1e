import { ActivityManager } from "../activity/ActivityManager.ts";
import { EventQuestManager } from "../activity/EventQuestManager.ts";
import { ArenaManager } from "../arena/ArenaManager.ts";
import { PVPManager } from "../arena/PVPManager.ts";
import { BuffManager } from "../battle/BuffManager.ts";
import { GameDataManager } from "../battle/GameDataManager.ts";
import { RoleManager } from "../battle/RoleManager.ts";
import { SkillManager } from "../battle/SkillManager.ts";
import { AdManager } from "../economy/AdManager.ts";
import { PayManager } from "../economy/PayManager.ts";
import { EventDispatcher, registerClass } from "../engine/index.ts";
import { ChaptersManager } from "../home/ChaptersManager.ts";
import { GuideManager } from "../home/GuideManager.ts";
import { StoryManager } from "../home/StoryManager.ts";
import { ReceiveMsgManager } from "../net/ReceiveMsgManager.ts";
import { DataManager } from "../player/DataManager.ts";
import { RedManager } from "../player/RedManager.ts";
import { UserManager } from "../player/UserManager.ts";
import { ImageManager } from "../ui/ImageManager.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { NSetTimerManager } from "../ui/NSetTimerManager.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { PopWindowManager } from "../ui/PopWindowManager.ts";
import { SoundManager } from "../ui/SoundManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";

/**
 * The service locator of the game-wide managers. Each manager getter is its class's `getInstance`,
 * so the manager's own rules decide what an early access does (made on first use, or refused
 * until the start-up has set it up). The shared dispatcher exists as soon as this class does;
 * the two window managers are made here on first use, over layers of the layer manager.
 */
export class App {
  private static readonly eventManager = new EventDispatcher();
  private static popWindowManager: PopWindowManager | null = null;
  private static loadingManager: PopWindowManager | null = null;

  static get DataManager(): DataManager {
    return DataManager.getInstance();
  }

  /** Server replies and pushes by command id, and the few string events of `AppEvent`. */
  static get EventManager(): EventDispatcher {
    return App.eventManager;
  }

  static get LayerManager(): LayerManager {
    return LayerManager.getInstance();
  }

  static get PanelManager(): PanelManager {
    return PanelManager.getInstance();
  }

  /** Pop-up windows over the pop-up layer; needs the layer manager to be created first. */
  static get PopWindowManager(): PopWindowManager {
    App.popWindowManager ??= new PopWindowManager(LayerManager.getInstance().popLayer);
    return App.popWindowManager;
  }

  /** The loading spinner and blocking notices over the top layer; needs the layer manager first. */
  static get LoadingManager(): PopWindowManager {
    App.loadingManager ??= new PopWindowManager(LayerManager.getInstance().loadingLayer);
    return App.loadingManager;
  }

  static get SoundManager(): SoundManager {
    return SoundManager.getInstance();
  }

  static get TipsManager(): TipsManager {
    return TipsManager.getInstance();
  }

  static get StageUtils(): StageUtils {
    return StageUtils.getInstance();
  }

  static get RoleManager(): RoleManager {
    return RoleManager.getInstance();
  }

  static get GameDataManager(): GameDataManager {
    return GameDataManager.getInstance();
  }

  static get ReceiveMsgManager(): ReceiveMsgManager {
    return ReceiveMsgManager.getInstance();
  }

  static get UserManager(): UserManager {
    return UserManager.getInstance();
  }

  static get SkillManager(): SkillManager {
    return SkillManager.getInstance();
  }

  static get BuffManager(): BuffManager {
    return BuffManager.getInstance();
  }

  static get LanguageManager(): LanguageManager {
    return LanguageManager.getInstance();
  }

  static get GuideManager(): GuideManager {
    return GuideManager.getInstance();
  }

  static get StoryManager(): StoryManager {
    return StoryManager.getInstance();
  }

  static get ImageManager(): ImageManager {
    return ImageManager.getInstance();
  }

  static get NSetTimerManager(): NSetTimerManager {
    return NSetTimerManager.getInstance();
  }

  static get RedManager(): RedManager {
    return RedManager.getInstance();
  }

  static get AdManager(): AdManager {
    return AdManager.getInstance();
  }

  static get ActivityManager(): ActivityManager {
    return ActivityManager.getInstance();
  }

  static get PVPManager(): PVPManager {
    return PVPManager.getInstance();
  }

  static get ArenaManager(): ArenaManager {
    return ArenaManager.getInstance();
  }

  static get StorageManager(): StorageManager {
    return StorageManager.getInstance();
  }

  static get PayManager(): PayManager {
    return PayManager.getInstance();
  }

  static get EventQuestManager(): EventQuestManager {
    return EventQuestManager.getInstance();
  }

  static get ChaptersManager(): ChaptersManager {
    return ChaptersManager.getInstance();
  }
}

registerClass("App", App);
