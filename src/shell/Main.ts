import { DefaultSkins, Label, Rect, ResourceManager, registerClass, Theme, UILayer } from "../engine/index.ts";
import { LoadPriority } from "../framework/LoadPriority.ts";
import { ResManager } from "../framework/ResManager.ts";
import type { Platform } from "../platform/Platform.ts";
import * as tamarin from "../publisher_sdk/tamarin.ts";
import { GlobalConfig } from "./GlobalConfig.ts";
import { defaultMainSteps, type MainSteps } from "./MainSteps.ts";

/** Resource root of a build whose resources lie under hashed names on the resource host. */
const HASHED_RES_ROOT = "resource/";

/**
 * The entry object the engine builds once the page's scripts have loaded: it starts the client,
 * from the build record to the first resource groups, and the server link carries on from there.
 *
 * Every step that waits lets start-up go on only once it has completed. When one of them fails
 * start-up cannot go on: the player gets one message on the page instead of a screen that seems
 * to hang, and the reason goes to the log.
 */
export class Main extends UILayer {
  /** Makes the calls of each new entry object's start-up; tests replace it to watch them. */
  static createSteps: () => MainSteps = () => defaultMainSteps();

  private readonly steps: MainSteps = Main.createSteps();

  constructor() {
    super();
    this.name = "Main";
  }

  protected override createChildren(): void {
    const s = this.steps;
    s.initClientId();
    super.createChildren();
    s.trackWxEvent("LOADING3");
    // Pictures are loaded with the cross-origin mode "anonymous" by the renderer itself, and the
    // resource manager reads the configuration's "groups" and "resources" lists as they are.
    s.installUIAdapters();
    s.bridgeEvent("launch14");
    void this.runGame();
  }

  /** The start-up sequence; completes after its last step, or once start-up has stopped. */
  async runGame(): Promise<void> {
    const s = this.steps;
    try {
      const stage = this.stage;
      if (!stage) throw new Error("the entry object is not on the stage");
      await s.initGlobalConfig();
      s.bridgeEvent("launch19");
      s.registerVersionController();
      s.singleTouch(stage);
      s.reportEvent("LOADING4");
      s.bridgeEvent("launch20");
      const adapter = s.createPlatform(stage);
      adapter.reportUMEvent("launch5");
      const onQQ = s.isQQRuntime();
      if (onQQ) this.startPublisherSdk(adapter);
      // A WeChat build logs in with the ids the host page gave.
      if (!GlobalConfig.IS_WX) await adapter.getLoginParams();
      s.startFullscreenAdaptation(stage);
      s.startFacade(this);
      s.createManagers();
      adapter.removeDismissSplash();
      await this.loadResJson("default.res.json");
      await this.loadThmJson("default.thm.json");
      s.openLoadingPanel();
      s.logToServer("loading_basic_res_end");
      await adapter.initGameTable();
      adapter.reportUMEvent("launch6");
      s.reportEvent("LOADING5");
      if (onQQ) tamarin.TamarinSDK.reportAnalytics(adapter.QQAppId, 5);
      s.connectServer().catch((reason: unknown) => s.startupFailed(reason, (text) => this.showStartupError(text)));
      s.sendProgress(20, 100);
      void this.loadCommonGroup();
      void this.loadCommon2();
      void this.loadPreModel();
      s.sendProgress(50, 100);
      adapter.initBannerAd().catch((e: unknown) => console.warn("banner ad set-up failed", e));
    } catch (reason) {
      s.startupFailed(reason, (text) => this.showStartupError(text));
    }
  }

  /** The publisher SDK on the QQ runtime, with the ids the host page gave (none, possibly). */
  private startPublisherSdk(adapter: Platform): void {
    const sdk = tamarin.TamarinSDK;
    sdk.init(adapter.QQAppId, adapter.ver);
    console.log("[Pelko] - TamarinSDK初始化");
    // A start script whose login parameters lack the open id must not report the text "undefined".
    const openid = typeof GlobalConfig.openid === "string" ? GlobalConfig.openid : "";
    sdk.reportOpenId(openid, `${GlobalConfig.huid},${GlobalConfig.luid}`);
    sdk.reportWithAppId(adapter.QQAppId, "15_1", "");
    sdk.reportAnalytics(adapter.QQAppId, 4);
  }

  /** Loads a resource configuration; fails when the file cannot be had. */
  loadResJson(file: string): Promise<void> {
    const res = ResourceManager.instance;
    if (GlobalConfig.useCdnRes) return res.loadConfig(HASHED_RES_ROOT + file, HASHED_RES_ROOT);
    return res.loadConfig(GlobalConfig.webRoot + file, GlobalConfig.webRoot);
  }

  /**
   * Creates the UI library's theme from the file; fails when it cannot be loaded or read. The
   * theme names the standard components' skins, so those the game does not make itself come from
   * the library.
   */
  loadThmJson(file: string): Promise<void> {
    DefaultSkins.installMissing();
    return new Theme(GlobalConfig.baseRoot + file).whenLoaded();
  }

  loadCommonGroup(): Promise<void> {
    return this.loadGroupNow("common");
  }

  loadCommon2(): Promise<void> {
    return this.loadGroupNow("main2");
  }

  loadPreModel(): Promise<void> {
    return this.loadGroupNow("roles");
  }

  /** A group at the highest priority; a group that fails never completes. */
  private loadGroupNow(name: string): Promise<void> {
    return new Promise((done) => ResManager.loadGroup(name, () => done(), this, LoadPriority.IMMEDIATELY));
  }

  /** The message of a start-up that cannot go on, over everything else on the stage. */
  private showStartupError(text: string): void {
    const stage = this.stage;
    if (!stage) return;
    const layer = new UILayer();
    layer.name = "startupErrorLayer";
    const shade = new Rect();
    shade.percentWidth = shade.percentHeight = 100;
    shade.fillColor = 0x000000;
    shade.fillAlpha = 0.85;
    const label = new Label();
    label.name = "startupError";
    label.text = text;
    label.size = 32;
    label.textColor = 0xffffff;
    label.textAlign = "center";
    label.left = label.right = 40;
    label.verticalCenter = 0;
    layer.addChild(shade);
    layer.addChild(label);
    stage.addChild(layer);
  }
}

registerClass("Main", Main);
