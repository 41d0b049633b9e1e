// The one start-up step that installs the game's links: each link a lower module declares for what
// it needs from above is pointed here at the part of the game that has it. The start-up calls
// `installLinks` once, when the features have loaded; no module installs a link when it loads.
// (The host's pause pair is the one link handed over before: the platform gets it when it is made,
// before the features' chunk is there.)

import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { App } from "../framework/App.ts";
import { SkillDetailPanel } from "../growth/skills/SkillDetailPanel.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { ErrorHandler } from "../net/ErrorHandler.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { Platform } from "../platform/Platform.ts";
import { OutfitsData } from "../player/OutfitsData.ts";
import { bindPlayerReplies, outfitLinks, playerRequestLinks } from "../player/wireRequests.ts";
import { PopWindowManager } from "../ui/PopWindowManager.ts";
import { cloudTransitions } from "./game.ts";
import { type GameLinks, setLinks } from "./links.ts";
import { SystemPath } from "./SystemPath.ts";
import { type ServerLinkPage, serverLinks } from "./serverLink.ts";

/**
 * The links between the game's own parts: the player records' requests go to the request functions,
 * the player state reads the fight's hero, the fight runs the shell's clouds, the map and the item
 * detail reach the build record and hero growth. A page or a harness that runs the features without
 * the login road installs these alone.
 */
export function gameLinks(): Partial<GameLinks> {
  return {
    requests: playerRequestLinks(),
    outfits: outfitLinks(OutfitsData.links),
    users: { heroActor: () => App.RoleManager.getHero() },
    hangMap: { mapPngPath: () => SystemPath.mapPngPath },
    itemDetail: { showSkillDetail: (skillId) => App.PopWindowManager.open(SkillDetailPanel, skillId) },
    fightTransitions: cloudTransitions(),
    fightHolds: { pvpRunning: () => App.ifReady(() => App.PVPManager)?.isPVP === true },
  };
}

/**
 * The links of the login road: the server link reads the shell and `page`, and the parts of the game
 * that reach the connection (the socket's refusals, the platform's server switch and ad reports, the
 * pop-ups' login test and error texts) reach the server link.
 */
export function serverRoadLinks(page: ServerLinkPage): Partial<GameLinks> {
  return {
    connect: serverLinks(page),
    socket: { refused: ErrorHandler.onErrorHandler },
    platform: {
      ...Platform.services,
      closeConnection: () => ConnectManager.instance.close(),
      reConnectServer: () => ConnectManager.instance.reConnectServer(),
      reportAd: (adType) => ServerAPI.CSReportAd(adType),
      reportStorePurchase: (p) =>
        ServerAPI.rechargeShopping(
          p.responseCode,
          p.inappPurchaseData,
          p.shoppingType,
          p.productId,
          core.PayType.PAY_TYPE_GOOGLE_PLAY,
        ),
    },
    popWindows: {
      ...PopWindowManager.hooks,
      isLoginGame: () => ConnectManager.instance.isLoginGame,
      getErrorDesc: (code) => cfg.CfgFuncManager.instance.getErrorDesc(code),
    },
  };
}

/**
 * Installs the game's links, `overrides` in place of some, and binds the player records' replies.
 * The answer puts back the links they replaced.
 */
export function installGameLinks(overrides: Partial<GameLinks> = {}): () => void {
  const restore = setLinks({ ...gameLinks(), ...overrides });
  bindPlayerReplies();
  return restore;
}

/** The start-up's step: the game's links and the login road's, reading `page`. */
export function installLinks(page: ServerLinkPage, overrides: Partial<GameLinks> = {}): () => void {
  return installGameLinks({ ...serverRoadLinks(page), ...overrides });
}
