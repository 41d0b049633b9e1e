import {
  DefaultThemeAdapter,
  Host,
  MiniGameHost,
  ResourceManager,
  RuntimeType,
  type Stage,
  UIConfig,
} from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { AssetAdapter } from "../framework/AssetAdapter.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
// The folder index registers every adapter class, which `createPlatform` finds by name.
import { Lifecycle, Platform, PlatformUtils, publishPlatform } from "../platform/index.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { Log } from "../ui/Log.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { SoundManager } from "../ui/SoundManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";
import { flowCommands } from "./flowCommands.ts";
import { GlobalConfig, type HostPage } from "./GlobalConfig.ts";
import { onGamePause, onGameResume } from "./gamePause.ts";
import { LoadingPanel } from "./LoadingPanel.ts";
import { VersionController } from "./VersionController.ts";

/** The host page's globals that the start-up reads. */
export interface MainPage extends HostPage {
  /** The page's optional hook that takes its splash away. */
  removePreLoading?: () => void;
}

/**
 * The calls the entry object makes into the rest of the game while it starts it, one per step, so
 * that a test can watch their order. The start-up's own decisions (what waits, what runs on the
 * QQ runtime or outside WeChat) stay in `Main`; the platform's own operations are called on the
 * adapter that `createPlatform` gives.
 */
export interface MainSteps {
  initClientId(): void;
  /** An event of the WeChat analytics plug-in, whatever the build (the build is not known yet). */
  trackWxEvent(name: string): void;
  /** The resource manager's pictures and the theme files for the UI library. */
  installUIAdapters(): void;
  /** A funnel event to the phone app's native part; every host gets the call. */
  bridgeEvent(name: string): void;
  /** Reads the build record and loads the resource-hash list. */
  initGlobalConfig(): Promise<void>;
  registerVersionController(): void;
  singleTouch(stage: Stage): void;
  /** An analytics event of a WeChat build. */
  reportEvent(name: string): void;
  /** Makes the adapter of the build and publishes it as the global `platform`. */
  createPlatform(stage: Stage): Platform;
  isQQRuntime(): boolean;
  /** Hands the stage to the stage adaptation and starts fitting it. */
  startFullscreenAdaptation(stage: Stage): void;
  startFacade(main: unknown): void;
  /** The sound, layer and panel managers, in this order. */
  createManagers(): void;
  openLoadingPanel(): void;
  logToServer(marker: string): void;
  /**
   * Starts the server connection, which is not waited for; completes once it has been started, and
   * fails when the code behind it cannot be loaded.
   */
  connectServer(): Promise<void>;
  sendProgress(current: number, total: number): void;
  /** Start-up cannot go on: say so to the player and log why. */
  startupFailed(reason: unknown, showMessage: (text: string) => void): void;
}

/** What the player reads when start-up cannot go on. */
export const STARTUP_FAILED_TEXT = "游戏启动失败，请检查网络后刷新页面重试";

function reasonText(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

/** The steps as the game makes them, reading the globals of `page`. */
export function defaultMainSteps(page: MainPage = MiniGameHost.globals() as MainPage): MainSteps {
  return {
    initClientId: () => void Log.initClientId(),
    trackWxEvent: (name) => {
      const uma = page.wx?.uma;
      if (typeof uma?.trackEvent === "function") uma.trackEvent(name);
    },
    installUIAdapters: () => {
      UIConfig.assetAdapter = new AssetAdapter();
      UIConfig.themeAdapter = new DefaultThemeAdapter();
    },
    bridgeEvent: (name) => PlatformUtils.invokeAndroid("reportUMEvent", [name]),
    initGlobalConfig: () => GlobalConfig.init(page),
    registerVersionController: () => ResourceManager.instance.registerVersionController(new VersionController()),
    singleTouch: (stage) => {
      stage.maxTouches = 1;
    },
    reportEvent: (name) => GlobalConfig.reportEvent(name, undefined, page),
    createPlatform: (stage) => {
      // The adapters' pause hooks reach the game through the platform's services.
      Platform.services.pauseGame = onGamePause;
      Platform.services.resumeGame = onGameResume;
      const adapter = Platform.createPlatform(GlobalConfig.platformId2);
      publishPlatform(adapter);
      Lifecycle.attach(stage);
      return adapter;
    },
    isQQRuntime: () => Host.runtime.runtimeType === RuntimeType.QQGAME,
    startFullscreenAdaptation: (stage) => {
      const utils = StageUtils.getInstance();
      utils.stage = stage;
      utils.startFullscreenAdaptation(() => console.log("全面屏适配"));
    },
    startFacade: (main) => AppFacade.getInstance().startUp(main, flowCommands()),
    createManagers: () => {
      SoundManager.createInstance();
      LayerManager.createInstance();
      PanelManager.createInstance();
    },
    openLoadingPanel: () => PanelManager.getInstance().open(LoadingPanel.NAME),
    // The log server takes markers only once the player's uid is known, after the login; before
    // that nothing leaves the client.
    logToServer: () => {},
    // The features and the server link come in a chunk of their own, which nothing before the
    // connection needs.
    connectServer: async () => {
      const { ConnectManager, installLinks } = await import("./features.ts");
      installLinks(page);
      ConnectManager.instance.connectServer();
    },
    sendProgress: (current, total) => {
      console.log(`start-up progress ${current}/${total}`);
      AppFacade.getInstance().sendNotification(UIEventMsg.PROGRESS_VALUE_CHANGE, [current, total]);
    },
    startupFailed: (reason, showMessage) => {
      console.error(`start-up stopped: ${reasonText(reason)}`, reason);
      try {
        page.removePreLoading?.();
      } catch (e) {
        console.warn("the page's removePreLoading hook failed", e);
      }
      showMessage(STARTUP_FAILED_TEXT);
    },
  };
}
