// A test page for the home scene's map and top bar: the generated resources and sample tables, a
// player at the first checkpoint, the map and the top bar on the scene layer, and page hooks that
// send the fight notifications the two listen to, so that they are checked without a fight.
import { FightCommand } from "../../src/battle/FightCommand.ts";
import { RoleManager } from "../../src/battle/RoleManager.ts";
import { type Facade, StageScaleMode } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { AppFacade } from "../../src/framework/AppFacade.ts";
import { RunningBgUI } from "../../src/home/scene/RunningBgUI.ts";
import { MainTopUI } from "../../src/home/topbar/MainTopUI.ts";
import type { MainTopUIMediator } from "../../src/home/topbar/MainTopUIMediator.ts";
import { Barrier } from "../../src/player/Barrier.ts";
import { CurrencyInfo } from "../../src/player/CurrencyInfo.ts";
import { UserManager } from "../../src/player/UserManager.ts";
import { GlobalConfig } from "../../src/shell/GlobalConfig.ts";
import * as game from "../../src/shell/game.ts";
import { installGameLinks } from "../../src/shell/wiring.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
import { StageUtils } from "../../src/ui/StageUtils.ts";
import { TipsManager } from "../../src/ui/TipsManager.ts";
import { loadGameData } from "../standInPage/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

type Currency = "Gold" | "Spar" | "Diamond" | "Cash";

interface HudHooks {
  /** Sends a fight or UI notification as the fight would. */
  send(name: string, body?: unknown): void;
  /** Sets a balance and sends its change, as a data sync does. */
  setCurrency(kind: Currency, amount: number): void;
  /** Seats a wave as the role manager does: `count` enemies, the first a boss when `boss`. */
  seatWave(count: number, boss: boolean): void;
  /** The defeat: the clouds close, the hero's death is told behind them, they open. */
  defeat(): Promise<void>;
  /** "closed" and "opened" as the defeat's clouds go. */
  log: string[];
}

declare global {
  interface Window {
    __hud?: HudHooks;
  }
}

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container, scaleMode: StageScaleMode.SHOW_ALL });

installGameLinks();
await loadGameData();
// The map pictures lie under the resource root, as on the game's own page.
GlobalConfig.baseRoot = "resource/";

StageUtils.getInstance().stage = engine.stage;
StageUtils.getInstance().startFullscreenAdaptation();
LayerManager.createInstance();
TipsManager.createInstance();

const user = UserManager.getInstance();
const barrier = new Barrier();
barrier.setCurId(1);
user.barrier = barrier;
user.currencyInfo = new CurrencyInfo();
user.currencyInfo.setGold(999);
user.currencyInfo.setSpar(12);

// The fight's notifications, typed by their owners once the fight is built, travel untyped here.
const facade: Facade = AppFacade.getInstance();
const scene = LayerManager.getInstance().panelLayer;
const map = new RunningBgUI();
map.percentWidth = 100;
map.percentHeight = 100;
scene.addChild(map);
const top = new MainTopUI();
top.left = 0;
top.right = 0;
top.top = 0;
scene.addChild(top);

const log: string[] = [];
const send = (name: string, body?: unknown): void => facade.sendNotification(name, body);

window.__hud = {
  send,
  setCurrency(kind, amount) {
    user.currencyInfo?.[`set${kind}`](amount, true);
  },
  seatWave(count, boss) {
    Object.assign(RoleManager.getInstance(), { enemiesNum: count });
    const hud = facade.retrieveMediator("MainTopUIMediator") as MainTopUIMediator;
    const seats = [boss ? "Boss" : "Pawn01", "Pawn02", "Pawn03"].slice(0, count);
    seats.forEach((seat, i) => {
      hud.setMonstersUI(seat, 1010 + 10 * i, i + 1);
    });
  },
  async defeat() {
    await game.ChangeBarrier(game.getCheckPointResKeys(), () => {
      log.push("closed");
      send(FightCommand.CloudClose, FightCommand.RoleDead);
      send(FightCommand.AllHeroDead);
    });
    log.push("opened");
    send(FightCommand.CloudOpen, FightCommand.RoleDead);
  },
  log,
};
