import { core } from "../../generated/proto/core.js";
import { App } from "../../src/framework/App.ts";
import { ConnectManager } from "../../src/net/ConnectManager.ts";
import { GameSocket } from "../../src/net/GameSocket.ts";
import { awaitReply } from "../../src/net/ServerReplies.ts";

/** The player a page logged in as. */
export interface StandInPlayer {
  huid: number;
  luid: number;
  openid: string;
  /** The data version of the login reply. */
  dataId: number;
}

/**
 * Takes the stand-in's account of `openId` (a new player's by default) and logs it in on a game socket,
 * where the build record the stand-in serves says the socket is. The socket becomes the connection
 * the requests go out on.
 */
export async function logInToStandIn(openId = ""): Promise<StandInPlayer> {
  const record = (await (await fetch("platformCfg/gameConfig.json")).json()) as Record<string, unknown>;
  const query = new URLSearchParams({ openId, type: "1" });
  const account = (await (await fetch(`index/getUid?${query}`)).json()) as {
    openid: string;
    huid: number;
    luid: number;
  };
  Object.assign(App.UserManager.userInfo, { huid: account.huid, luid: account.luid });
  const socket = new GameSocket();
  await new Promise<void>((connected, failed) =>
    socket.connect(`ws://${String(record["serverDomain"])}${String(record["socketPath"])}`, connected, failed, failed),
  );
  const login = awaitReply(core.Cmd.CMD_ZONE_LOGIN);
  socket.sendCmd(core.Cmd.CMD_ZONE_LOGIN, {
    openid: account.openid,
    platformType: 1,
    masterUid: "",
    osType: core.OSType.OS_TYPE_ANDROID,
    jsCode: "",
  });
  const loggedIn = await login;
  if (!loggedIn.ok) throw new Error(`the stand-in refused the login with ${loggedIn.ecode}`);
  const dataId = loggedIn.reply.response.dataId ?? 0;
  App.UserManager.ver = dataId;
  ConnectManager.instance.loginSocket = socket;
  return { ...account, dataId };
}
