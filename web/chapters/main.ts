// A test page for the chapter story pages: the generated resources and tables, a game socket logged
// in to the stand-in (as the player of the page's `openId`, else a new one) whose full data sync
// fills the player state, and the home scene's top bar, whose barrier button opens the pages.
import { core } from "../../generated/proto/core.js";
import { App } from "../../src/framework/App.ts";
import { serviceClass } from "../../src/framework/ServiceRegistry.ts";
import type { Singleton } from "../../src/framework/Singleton.ts";
import { MainTopUI } from "../../src/home/topbar/MainTopUI.ts";
import { FRAMEWORK_MANAGERS } from "../../src/net/ConnectManager.ts";
import * as ServerAPI from "../../src/net/ServerAPI.ts";
import { awaitReply } from "../../src/net/ServerReplies.ts";
import { GlobalConfig } from "../../src/shell/GlobalConfig.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
import { logInToStandIn, startGamePage } from "../standInPage/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

declare global {
  interface Window {
    /** The player the page logged in as, once the data sync has been applied and the top bar shows. */
    __chapters?: { huid: number };
  }
}

await startGamePage();
GlobalConfig.baseRoot = "resource/";

// The managers the connection manager makes before it applies the first sync.
for (const name of FRAMEWORK_MANAGERS) {
  serviceClass<typeof Singleton>(name).createInstance();
}

const account = await logInToStandIn(new URLSearchParams(location.search).get("openId") ?? "");
const synced = awaitReply(core.Cmd.CMD_ZONE_DATA_SYNC);
ServerAPI.CSDataSync(App.UserManager.ver);
const sync = await synced;
if (!sync.ok) throw new Error(`the stand-in refused the data sync with ${sync.ecode}`);
// The first sync makes the player records and the chapter pages' manager, as after a real login.
App.UserManager.syncDataAll(sync.reply.response);

const top = new MainTopUI();
top.left = 0;
top.right = 0;
top.top = 0;
LayerManager.getInstance().panelLayer.addChild(top);

window.__chapters = { huid: account.huid };
