import { core } from "../../generated/proto/core.js";
import { ConnectManager } from "../../src/net/ConnectManager.ts";
import { GameSocket } from "../../src/net/GameSocket.ts";
import { awaitReply } from "../../src/net/ServerReplies.ts";
import { App } from "../../src/shell/App.ts";

const Cmd = core.Cmd;

/** The account the stand-in gave the page. */
export interface StandInAccount {
  openid: string;
  huid: number;
  luid: number;
}

/**
 * Logs a game socket in to the stand-in, where the build record it serves says it is, and makes it
 * the connection that requests go out on. The account is the one of `openId`, or a new player's.
 */
export async function standInLogin(openId = ""): Promise<StandInAccount> {
  const record = (await (await fetch("platformCfg/gameConfig.json")).json()) as Record<string, unknown>;
  const query = new URLSearchParams({ openId, type: "1" });
  const account = (await (await fetch(`index/getUid?${query}`)).json()) as StandInAccount;
  Object.assign(App.UserManager.userInfo, { huid: account.huid, luid: account.luid });
  const socket = new GameSocket();
  await new Promise<void>((connected, failed) =>
    socket.connect(`ws://${String(record["serverDomain"])}${String(record["socketPath"])}`, connected, failed, failed),
  );
  const login = awaitReply(Cmd.CMD_ZONE_LOGIN);
  socket.sendCmd(Cmd.CMD_ZONE_LOGIN, {
    openid: account.openid,
    platformType: 1,
    masterUid: "",
    osType: core.OSType.OS_TYPE_ANDROID,
    jsCode: "",
  });
  const loggedIn = await login;
  if (!loggedIn.ok) throw new Error(`the stand-in refused the login with ${loggedIn.ecode}`);
  App.UserManager.ver = loggedIn.reply.response.dataId ?? 0;
  ConnectManager.instance.loginSocket = socket;
  return account;
}
