import { type DisplayObject, Ticker } from "../engine/index.ts";
import { App } from "../shell/App.ts";
import { LoadingSpinner } from "./LoadingSpinner.ts";

/** The loading spinner as the platform drives it. */
export interface LoadingAni extends DisplayObject {
  noClose: boolean;
  /** Plays the named animation `playTimes` times; 0 loops. */
  play(name: string, playTimes: number): void;
  stop(): void;
}

/**
 * What the platform asks of the rest of the game: pausing, the server link, the screens and the
 * player state. The entry object points these at the real services as they start; until then each
 * reaches the manager through `App` when that manager offers the operation, and does nothing
 * otherwise. Tests replace them to watch the calls.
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
  /** Shows a toast of the given kind ("NormalTips") with its data. */
  showTips(kind: string, data: { content: string }): void;
  makeSpinner(): LoadingAni;
  openSpinner(spinner: LoadingAni): void;
  closeSpinner(spinner: LoadingAni): void;
}

type Maybe<T> = { [K in keyof T]?: unknown };

/** Calls `object[name](...args)` when the object has such a method; a manager not yet made counts as none. */
function callIfOffered(object: () => unknown, name: string, ...args: unknown[]): void {
  let target: Maybe<Record<string, unknown>> | null;
  try {
    target = object() as Maybe<Record<string, unknown>> | null;
  } catch {
    return;
  }
  const method = target?.[name];
  if (typeof method === "function") method.apply(target, args);
}

/** The services as far as the game's managers offer them today. */
export function defaultPlatformServices(): PlatformServices {
  return {
    pauseGame: () => Ticker.instance.pause(),
    resumeGame: () => Ticker.instance.resume(),
    reportAd: () => {},
    closeConnection: () => {},
    reConnectServer: () => {},
    removeAllTimers: () => App.NSetTimerManager.removeAllTimers(),
    removeOpenWpanel: () => callIfOffered(() => App.PopWindowManager, "removeOpenWpanel"),
    clearRoles: () => callIfOffered(() => App.RoleManager, "clear"),
    clearUserState: () => callIfOffered(() => App.UserManager, "clearAll"),
    closeMainScene: () => callIfOffered(() => App.PanelManager, "close", "MainScene", true),
    openLoadingPanel: (data) => callIfOffered(() => App.PanelManager, "open", "LoadingPanel", data),
    currentBarrierId: () => {
      try {
        const id = (App.UserManager as { barrier?: { curId?: unknown } | null }).barrier?.curId;
        return typeof id === "number" ? id : null;
      } catch {
        return null;
      }
    },
    showTips: (kind, data) => callIfOffered(() => App.TipsManager, "show", kind, data),
    makeSpinner: () => new LoadingSpinner(),
    openSpinner: (spinner) => callIfOffered(() => App.LoadingManager, "open", spinner),
    closeSpinner: (spinner) => callIfOffered(() => App.LoadingManager, "closePanel", spinner),
  };
}
