// A test page for the barrier win pop-up against the stand-in: the generated resources and tables,
// the layers, the browser's platform (a video counts as watched at once) and a game socket logged in
// to the stand-in as a new player. A page hook wins a barrier as the fight does, through the
// player-state root: the drops are credited and reported, and the win pop-up opens.
import { BattleResult } from "../../src/data/gameEnums.ts";
import { App } from "../../src/framework/App.ts";
import { publishPlatform } from "../../src/platform/globalPlatform.ts";
import { PlatformH5 } from "../../src/platform/PlatformH5.ts";
import { Barrier } from "../../src/player/Barrier.ts";
import { CurrencyInfo } from "../../src/player/CurrencyInfo.ts";
import { HeroInfo } from "../../src/player/HeroInfo.ts";
import { TipsManager } from "../../src/ui/TipsManager.ts";
import { logInToStandIn, startGamePage } from "../standInPage/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

declare global {
  interface Window {
    /** The player the page logged in as. */
    __player?: { huid: number; dataId: number };
    /** Wins barrier `id` (the fight stands at it): its drops are credited and reported, the win pop-up opens. */
    __winBarrier?: (id: number) => void;
    /** The player's gold as the client holds it. */
    __gold?: () => number;
  }
}

await startGamePage();
TipsManager.createInstance();
publishPlatform(new PlatformH5());

const player = await logInToStandIn();
const user = App.UserManager;
user.currencyInfo = new CurrencyInfo();
user.heroInfo = new HeroInfo();

window.__player = { huid: player.huid, dataId: player.dataId };
window.__gold = () => user.currencyInfo?.gold ?? 0;
window.__winBarrier = (id) => {
  const barrier = new Barrier();
  barrier.setServerData({ barrierId: id - 1 });
  user.barrier = barrier;
  user.recordResult(BattleResult.WIN);
};
