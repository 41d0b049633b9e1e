// A test page for the platform adapter: the engine on a canvas, the build pointed at the server
// that serves this page, and the browser adapter's account request and server switch offered to
// the browser test, with the layers the spinner and the switch work on.
import { Host, ResourceManager } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { Lifecycle, Platform, publishPlatform } from "../../src/platform/index.ts";
import { GlobalConfig } from "../../src/shell/GlobalConfig.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
import { PanelManager } from "../../src/ui/PanelManager.ts";
import { StageUtils } from "../../src/ui/StageUtils.ts";
import { plainHttpToOwnHost } from "../game/standInHttp.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

interface LoginResult {
  openid: unknown;
  huid: unknown;
  luid: unknown;
  loginParams: unknown;
}

declare global {
  interface Window {
    __platform?: {
      /** Runs the adapter's account request and gives the ids it set. */
      login(): Promise<LoginResult>;
      /** Switches to `zoneId` and gives the ids of the new login. */
      switchServer(zoneId: number): Promise<LoginResult>;
      showLoading(): Promise<void>;
      hideLoading(): void;
      /** The runtime type the engine reports for this page's host. */
      runtimeType(): string;
    };
  }
}

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container });
// The managers the start-up makes before the platform's screens are used.
StageUtils.getInstance().stage = engine.stage;
LayerManager.createInstance();
PanelManager.createInstance();
// The spinner's skeleton comes from the resource configuration.
await ResourceManager.instance.loadConfig("resource/default.res.json", "resource/");

// The build asks its game server over HTTPS; the stand-in that serves this page speaks plain HTTP.
Host.install({ httpTransport: plainHttpToOwnHost(Host.httpTransport, location.host) });

GlobalConfig.serverDomain = location.host;
GlobalConfig.platformId = 1;
const adapter = Platform.createPlatform(GlobalConfig.platformId2);
publishPlatform(adapter);
Lifecycle.attach(engine.stage);

const ids = (): LoginResult => ({
  openid: GlobalConfig.openid,
  huid: GlobalConfig.huid,
  luid: GlobalConfig.luid,
  loginParams: (window as { loginParams?: unknown }).loginParams,
});

window.__platform = {
  login: () => adapter.getLoginParams().then(ids),
  switchServer: (zoneId) => adapter.switchServer(zoneId).then(ids),
  showLoading: () => adapter.showLoading(),
  hideLoading: () => adapter.hideLoading(),
  runtimeType: () => Host.runtime.runtimeType,
};
