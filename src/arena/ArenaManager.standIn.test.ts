// The arena season headless, end to end: the client's arena manager takes the season of a stand-in
// in this process over a real socket, and a challenge taken there comes back as the fight's opening.
import { afterEach, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { drawCompetitors } from "../../server/game/handlers/arena.ts";
import { Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { awaitReply, refuseReply } from "../net/ServerReplies.ts";
import "../shell/features.ts";
import { answerResourcesAsAbsent } from "../testing/absentResources.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { gameStandIn, reply } from "../testing/gameStandIn.ts";
import { installTestLinks } from "../testing/links.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { ArenaManager } from "./ArenaManager.ts";
import { PVPManager } from "./PVPManager.ts";

const Cmd = core.Cmd;
/** Noon in Shanghai, the stand-in's zone here: the arena is open. */
const NOON = Date.UTC(2027, 0, 5, 4, 0, 0);

const logged = captureConsole("log", "warn", "error");
const standIn = gameStandIn({
  folder: "arena-flow",
  game: { timeZone: "Asia/Shanghai", now: () => NOON },
  managers: [ArenaManager, PVPManager, PanelManager],
});
let restoreLinks: (() => void) | null = null;

afterEach(() => {
  restoreLinks?.();
  restoreLinks = null;
});

it("a begun season reaches the arena manager; a challenge lowers the count and opens the fight scene", async () => {
  const t = standIn.stage;
  answerResourcesAsAbsent();
  PanelManager.createInstance();
  // The central error handling without its dialogs and toasts: the refused command's waiters hear it.
  restoreLinks = installTestLinks({
    socket: { refused: (ecode, cmd, requestId) => refuseReply(cmd, ecode, requestId) },
  });
  const competitors = drawCompetitors(new Random(5));
  const ids = await standIn.login("arena-player", {
    prepare: (state) => ({
      ...state,
      sync: {
        ...state.sync,
        arenaInfo: {
          remainCount: 5,
          lastRefreshCountTime: NOON / 1000 - 60,
          isBegin: true,
          property: 3,
          score: 120,
          groupRank: 4,
          groupScore: 30,
          competitors,
        },
      },
    }),
  });

  const arena = App.ArenaManager;
  expect(arena.constant).toEqual({ count: 5, recoveryTime: 1800, maxGroupCount: 10 });
  expect(arena.arenaInfo).toMatchObject({ isBegin: true, remainCount: 5, property: 3 });
  expect(arena.arenaInfo?.competitors?.map((c) => c.uid)).toEqual(competitors.map((c) => c.uid));
  expect(arena.isShowRedPoint).toBe(true);

  App.PVPManager.isPVP = true;
  const answered = awaitReply(Cmd.CMD_ZONE_UPDATE_STRENGTH);
  ServerAPI.CSUpdateStrength(-1, competitors[1]!.uid!);
  expect(await reply(answered)).toEqual({ remainCount: 4, lastRefreshCountTime: NOON / 1000 });
  expect(arena.arenaInfo).toMatchObject({ remainCount: 4, lastRefreshCountTime: NOON / 1000 });
  expect(App.PVPManager.isPVP).toBe(true);
  // The fight scene opened on the PVP layer (its intro's animation cannot be had without the build's pictures).
  expect(App.PanelManager.getPanel("ArenaPVPScene")?.parent).toBe(t.layers.pvpLayer);
  expect(logged.filter((line) => line.startsWith("warn") && !line.includes("cannot be had"))).toEqual([]);
  App.PanelManager.close("ArenaPVPScene", true, t.layers.pvpLayer);
  expect(standIn.server.game.store.peek(ids.huid)?.arenaChallenge).toEqual({ uid: competitors[1]!.uid, atMs: NOON });

  // The same competitor at once again: a challenge is pending, so the stand-in refuses and the flag goes.
  const refused = awaitReply(Cmd.CMD_ZONE_UPDATE_STRENGTH);
  ServerAPI.CSUpdateStrength(-1, competitors[1]!.uid!);
  expect(await refused).toMatchObject({ ok: false, ecode: core.Ecode.ERR_ARENA_FREQUENTLY });
  expect(App.PVPManager.isPVP).toBe(false);
  expect(arena.arenaInfo?.remainCount).toBe(4);
}, 30_000);
