import { type DisplayObject, Ticker } from "../engine/index.ts";
import { App } from "../framework/App.ts";

/** The loading spinner as the platform drives it. */
export interface LoadingAni extends DisplayObject {
  noClose: boolean;
  /** Plays the named animation `playTimes` times; 0 loops. */
  play(name: string, playTimes: number): void;
  stop(name: string): void;
  /** Sizes the animation once it has loaded. */
  setSize(width: number, height: number): void;
}

/**
 * What the platform asks of the rest of the game: pausing, the server link, the screens and the
 * player state. By default they reach the managers through `App`; the pause pair pauses the
 * engine's ticker, and the server link's three do nothing until the entry object points them at
 * the game's pause, the connection manager and the request functions. Tests replace them to watch
 * the calls.
 */
export interface PlatformServices {
  /** The game pauses (a video plays, the host hides the game). */
  pauseGame(): void;
  resumeGame(): void;
  /** Tells the server that a rewarded video was watched. */
  reportAd(adType: number): void;
  /** Closes the server connection without a reconnect. */
  closeConnection(): void;
  /** Rebuilds the server connection and logs in again. */
  reConnectServer(): void;
  removeAllTimers(): void;
  /** Removes every open pop-up at once. */
  removeOpenWpanel(): void;
  /** Clears the home fight's roster. */
  clearRoles(): void;
  /** Clears the player state. */
  clearUserState(): void;
  /** Closes the home scene and forgets its instance. */
  closeMainScene(): void;
  openLoadingPanel(data: { progressing: boolean }): void;
  /** The player's current barrier id; null while there is no barrier record. */
  currentBarrierId(): number | null;
  /** Shows the text toast `NormalTips` with its data. */
  showTips(data: { content: string }): void;
  /** Makes the spinner; fails when the code behind it cannot be loaded. */
  makeSpinner(): Promise<LoadingAni>;
  openSpinner(spinner: LoadingAni): void;
  closeSpinner(spinner: LoadingAni): void;
  /** The pop-up layer holds a window or its mask. */
  hasPopups(): boolean;
  /** A tutorial step runs. */
  isGuiding(): boolean;
  /** Closes the top pop-up unless it refuses closing. */
  closeTopPopup(): void;
  /** Opens the exit dialog `ExitPanel`. */
  openExitPanel(): void;
  /** Tells the server of a store purchase (a store-billing purchase request), which delivers by its reply. */
  reportStorePurchase(purchase: StorePurchase): void;
  /** The player's huid, nick and cash; null while there is no player. */
  playerProfile(): PlayerProfile | null;
}

/** A purchase the app's store reports, as the server is told of it. */
export interface StorePurchase {
  responseCode: number;
  /** The goods' product id. */
  productId: string;
  inappPurchaseData: {
    orderId: string;
    packageName: string;
    productId: string;
    purchaseTime: number;
    purchaseState: number;
    purchaseToken: string;
    acknowledged: boolean;
  };
  shoppingType: number;
}

/** The player as the channel's reports name him. */
export interface PlayerProfile {
  huid: number;
  nick: string;
  cash: number;
}

/** The skeletal animation of the spinner. */
const SPINNER_ARMATURE = "loading";

/** The services of the game's managers. */
export function defaultPlatformServices(): PlatformServices {
  return {
    pauseGame: () => Ticker.instance.pause(),
    resumeGame: () => Ticker.instance.resume(),
    reportAd: () => {},
    closeConnection: () => {},
    reConnectServer: () => {},
    removeAllTimers: () => App.NSetTimerManager.removeAllTimers(),
    // Also the alert and PVP pop-up layers: no window of the old server may stay.
    removeOpenWpanel: () => App.PopWindowManager.removeAllOpenWpanel(),
    clearRoles: () => App.RoleManager.clear(),
    clearUserState: () => App.UserManager.clearAll(),
    closeMainScene: () => App.PanelManager.close("MainScene", true),
    openLoadingPanel: (data) => App.PanelManager.open("LoadingPanel", data),
    currentBarrierId: () => App.UserManager.barrier?.curId ?? null,
    // The toasts and the skeleton player are first wanted after the loading screen: they load then,
    // instead of with the start-up's own code.
    showTips: (data) => {
      Promise.all([import("../ui/TipsManager.ts"), import("../ui/NormalTips.ts")]).then(
        ([{ TipsManager }, { NormalTips }]) => TipsManager.showWhenReady(NormalTips, data),
        (e: unknown) => console.warn("toast NormalTips not shown: its code did not load", e),
      );
    },
    makeSpinner: async () => {
      const { DBBinUtils } = await import("../ui/DBBinUtils.ts");
      const spinner = Object.assign(new DBBinUtils(SPINNER_ARMATURE), { noClose: true });
      spinner.name = "loadingAni";
      return spinner;
    },
    openSpinner: (spinner) => App.LoadingManager.open(spinner),
    closeSpinner: (spinner) => App.LoadingManager.closePanel(spinner),
    hasPopups: () => App.PopWindowManager.popLayer.numChildren > 0,
    isGuiding: () => App.ifReady(() => App.GuideManager)?.isGuiding() ?? false,
    closeTopPopup: () => App.PopWindowManager.closeTop(),
    // By name: the dialog's module imports the platform.
    openExitPanel: () => App.PopWindowManager.openByName("ExitPanel"),
    reportStorePurchase: () => {},
    playerProfile: () => {
      const user = App.ifReady(() => App.UserManager);
      if (!user) return null;
      return { huid: user.userInfo.huid, nick: user.userInfo.nick, cash: user.currencyInfo?.cash ?? 0 };
    },
  };
}
