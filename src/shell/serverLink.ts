import { Host, type MiniGameApi, RuntimeType } from "../engine/index.ts";
import type { ConnectLinks } from "../net/ConnectLinks.ts";
import { platform } from "../platform/globalPlatform.ts";
import * as tamarin from "../publisher_sdk/tamarin.ts";
import { GlobalConfig, getServerHost, type HostPage } from "./GlobalConfig.ts";
import { SystemPath } from "./SystemPath.ts";
import { VersionManager } from "./VersionManager.ts";

/** The host page's hooks and host storage that the server link calls when the page has them. */
export interface ServerLinkPage extends HostPage {
  removePreLoading?: () => void;
  removeWXCache?: (names: Record<string, 1>) => void;
  wx?: HostPage["wx"] & Partial<Pick<MiniGameApi, "removeStorageSync">>;
}

/** Calls a hook of the page; a hook that throws is logged and the road goes on. */
function callHook(name: string, hook: (() => void) | undefined): void {
  if (!hook) return;
  try {
    hook();
  } catch (e) {
    console.warn(`the page's ${name} hook failed`, e);
  }
}

/** The server link's view of the build record, the resource lists and `page`. */
export function serverLinks(page: ServerLinkPage): ConnectLinks {
  return {
    loginIds: () => ({ openid: GlobalConfig.openid, huid: GlobalConfig.huid, luid: GlobalConfig.luid }),
    setJsCode: (code) => {
      GlobalConfig.jsCode = code;
    },
    clearLoginIds: () => {
      GlobalConfig.openid = "";
      GlobalConfig.huid = 0;
      GlobalConfig.luid = 0;
      GlobalConfig.jsCode = "";
      if (GlobalConfig.IS_WX) callHook("removeStorageSync", () => page.wx?.removeStorageSync?.("loginParams"));
    },
    platformId: () => GlobalConfig.platformId,
    isWx: () => GlobalConfig.IS_WX,
    serverUrl: () => `wss://${getServerHost()}${GlobalConfig.socketPath}`,
    firstScene: () => "MainScene",
    mapPngPath: () => SystemPath.mapPngPath,
    preloadNames: () => Object.keys(VersionManager.PRE_RES),
    removableNames: () => Object.values(VersionManager.REMOVE_RES).map(String),
    reportEvent: (name) => GlobalConfig.reportEvent(name, undefined, page),
    reportQQStep: (step) => {
      if (Host.runtime.runtimeType === RuntimeType.QQGAME) tamarin.TamarinSDK.reportAnalytics(platform.QQAppId, step);
    },
    removePreLoading: () => callHook("removePreLoading", page.removePreLoading),
    removeWXCache: (names) => {
      const hook = page.removeWXCache;
      callHook("removeWXCache", hook && (() => hook(names)));
    },
  };
}
