import { core } from "../../generated/proto/core.js";
import { ConnectManager } from "../../src/net/ConnectManager.ts";
import { awaitReply } from "../../src/net/ServerReplies.ts";
import { GlobalConfig } from "../../src/shell/GlobalConfig.ts";
import { installLinks } from "../../src/shell/wiring.ts";
import { PanelManager } from "../../src/ui/PanelManager.ts";
import { HostScene } from "./HostScene.ts";
import type { StandInAccount } from "./standInAccount.ts";

/**
 * Logs `account` in on the connection manager's own road, wired as the start-up wires it: connect,
 * login, the first data sync applied to the player records, the managers it starts, the heartbeat.
 * The road opens the blank `HostScene` instead of the home scene. Resolves once that sync has been
 * applied.
 */
export async function logInOnTheRoad(account: StandInAccount): Promise<void> {
  const record = (await (await fetch("platformCfg/gameConfig.json")).json()) as Record<string, unknown>;
  // The scenes' manager, which the start-up makes with the layers: the road opens its scene there.
  PanelManager.createInstance();
  // Where the road finds the chapter maps' pictures, as the build record says.
  GlobalConfig.baseRoot = String(record["basePath"] ?? "");
  // The page has none of the host page's hooks.
  installLinks({});
  ConnectManager.links = {
    ...ConnectManager.links,
    loginIds: () => ({ openid: account.openid, huid: account.huid, luid: account.luid }),
    // The stand-in speaks plain WebSocket, where the build's own address says "wss://".
    serverUrl: () => `ws://${String(record["serverDomain"])}${String(record["socketPath"])}`,
    firstScene: () => HostScene.NAME,
  };
  // Waiters settle after the listeners: by then the road's own listener has applied the sync.
  const firstSync = awaitReply(core.Cmd.CMD_ZONE_DATA_SYNC);
  ConnectManager.instance.connectServer();
  const outcome = await firstSync;
  if (!outcome.ok) throw new Error(`the stand-in refused the first data sync with ${outcome.ecode}`);
}
