// A test page for the PVP fight without its screens: a player with a begun arena season logs in on
// the connection manager's own road, takes a challenge of the first competitor from the stand-in,
// and the two fighters (the player's record and the competitor's rebuilt one) are spawned on the
// PVP layers and fight until the player's fighter settles with the stand-in.
//
//   pvp.html?openId=a             the account, set up by the test with `game.store.update` (a new one when absent)
//   pvp.html?openId=a&flow=scene  the fight through its scene, as the challenge button starts it
import { core } from "../../generated/proto/core.js";
import { PVPCommand } from "../../src/arena/PVPCommand.ts";
import { SCENE_ID } from "../../src/arena/SCENE_ID.ts";
import { App } from "../../src/framework/App.ts";
import { AppFacade } from "../../src/framework/AppFacade.ts";
import { NSetTimerManager } from "../../src/framework/NSetTimerManager.ts";
import * as ServerAPI from "../../src/net/ServerAPI.ts";
import { awaitReply } from "../../src/net/ServerReplies.ts";
import { publishPlatform } from "../../src/platform/globalPlatform.ts";
import { PlatformH5 } from "../../src/platform/PlatformH5.ts";
import { flowCommands } from "../../src/shell/flowCommands.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
import { logInOnTheRoad, standInAccount, startGamePage } from "../standInPage/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

interface PvpHooks {
  /** The uuids of the two records, left first. */
  uuids: [number, number];
  /** What the page saw, in order: "challenge", "spawned", "started" (or "scene"), "settled isWin". */
  log: string[];
}

declare global {
  interface Window {
    __pvp?: PvpHooks;
  }
}

const params = new URLSearchParams(location.search);

await startGamePage();
// The fight commands, bound as the start-up binds them.
AppFacade.getInstance().startUp(null, flowCommands());
publishPlatform(new PlatformH5());
const account = await standInAccount(params.get("openId") ?? "");
await logInOnTheRoad(account);

const log: string[] = [];
const pvp = App.PVPManager;
const competitor = App.ArenaManager.arenaInfo?.competitors?.[0];
if (!competitor?.uid) throw new Error("pvp page: the account has no competitor; begin its season first");

// The challenge, as the competitor row's button takes it: both records, the flags, then the −1 of
// that competitor, whose accepted answer opens the fight scene ("scene") or, without the screens,
// spawns and starts the fighters here ("spawn", the default).
const flow = params.get("flow") ?? "spawn";
pvp.initPVPInfo(SCENE_ID.ARENA);
const info = pvp.getPVPInfo(SCENE_ID.ARENA)!;
info.leftPlayerInfo.attr = App.ArenaManager.arenaInfo?.property || 1;
info.rightPlayerInfo = pvp.opponentInfo(competitor);
for (const record of [info.leftPlayerInfo, info.rightPlayerInfo]) record.currHp = record.maxHp;
pvp.isSendWin = false;
pvp.isPVP = true;
const settled = awaitReply(core.Cmd.CMD_ZONE_SETTLE_ARENA);
void settled.then((outcome) => log.push(outcome.ok ? `settled ${pvp.settleData.isWin}` : "settle refused"));
window.__pvp = { uuids: [info.leftPlayerInfo.uuid, info.rightPlayerInfo.uuid], log };
if (flow === "scene") {
  const scene = App.PanelManager;
  const taken = awaitReply(core.Cmd.CMD_ZONE_UPDATE_STRENGTH);
  ServerAPI.CSUpdateStrength(-1, competitor.uid);
  if (!(await taken).ok) throw new Error("pvp page: the stand-in refused the challenge");
  log.push(scene.getPanel("ArenaPVPScene") ? "scene" : "no scene");
} else {
  // The scene, when registered, would open on the answer: without the screens it is taken away again.
  const taken = awaitReply(core.Cmd.CMD_ZONE_UPDATE_STRENGTH);
  ServerAPI.CSUpdateStrength(-1, competitor.uid);
  if (!(await taken).ok) throw new Error("pvp page: the stand-in refused the challenge");
  App.PanelManager.close("ArenaPVPScene", true, LayerManager.getInstance().pvpLayer);
  log.push("challenge");
  AppFacade.getInstance().sendNotification(PVPCommand.SpawPlayerRoles, SCENE_ID.ARENA);
  log.push("spawned");
  // The fight scene starts the fighters 200 ms after the spawning.
  NSetTimerManager.getInstance().setTimeout(
    () => {
      pvp.startBattle();
      log.push("started");
    },
    null,
    200,
  );
}
