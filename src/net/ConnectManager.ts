// Placeholder: the connection manager; the server-link work replaces it with the login road.
import type { core } from "../../generated/proto/core.js";
import type { GameSocket } from "./GameSocket.ts";
import { commandName, type RequestOf } from "./MessageMap.ts";

/** The one connection to the game server, made on first use through `instance`. */
export class ConnectManager {
  private static _instance: ConnectManager | null = null;

  static get instance(): ConnectManager {
    ConnectManager._instance ??= new ConnectManager();
    return ConnectManager._instance;
  }

  /** True once the first data sync of the current connection has been applied. */
  isLoginGame = false;

  /** The socket of the current connection, or none. */
  loginSocket: GameSocket | null = null;

  /** Opens the connection and logs in; not waited for by its callers. */
  connectServer(): void {}

  /** Hands a request to the current socket; without one it is dropped with a log line. */
  sendCmd<C extends core.Cmd>(cmd: C, fields?: RequestOf<C>): void {
    const socket = this.loginSocket;
    if (!socket) {
      console.warn(`ConnectManager: ${commandName(cmd)} dropped: there is no connection`);
      return;
    }
    socket.sendCmd(cmd, fields);
  }
}
