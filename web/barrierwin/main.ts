// A test page for the barrier win pop-up against the stand-in: the generated resources and tables,
// the layers, the browser's platform (a video counts as watched at once; `platform` picks another
// adapter by its id) and a new player whose fight stands at the checkpoint of the page's `at` (set
// up through the stand-in's seed door), logged in on the connection manager's own road. A page hook
// wins that checkpoint as the fight does, through the player-state root: the drops are credited and
// reported, and the win pop-up opens.
import { BattleResult } from "../../src/data/gameEnums.ts";
import { App } from "../../src/framework/App.ts";
import { publishPlatform } from "../../src/platform/globalPlatform.ts";
import { Platform } from "../../src/platform/Platform.ts";
import { PlatformH5 } from "../../src/platform/PlatformH5.ts";
import { logInOnTheRoad, seedStandIn, standInAccount, startGamePage } from "../standInPage/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

declare global {
  interface Window {
    /** The player the page logged in as. */
    __player?: { huid: number };
    /** Wins the checkpoint the fight stands at: its drops are credited and reported, the win pop-up opens. */
    __winBarrier?: () => void;
    /** The player's gold as the client holds it. */
    __gold?: () => number;
  }
}

const params = new URLSearchParams(location.search);
await startGamePage();
// `platform` names another adapter by its build id (7: the Android app's, over a fake native app).
const adapterId = params.get("platform");
publishPlatform(adapterId === null ? new PlatformH5() : Platform.createPlatform(Number(adapterId)));

const at = Number(params.get("at") ?? "1");
const account = await standInAccount();
await seedStandIn(account, { barrier: { barrierId: at - 1 } });
await logInOnTheRoad(account);

const user = App.UserManager;
window.__player = { huid: account.huid };
window.__gold = () => user.currencyInfo?.gold ?? 0;
window.__winBarrier = () => user.recordResult(BattleResult.WIN);
