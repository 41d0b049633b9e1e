// Placeholder: the connection manager; the server-link work replaces it with the login road.

/** The one connection to the game server, made on first use through `instance`. */
export class ConnectManager {
  private static _instance: ConnectManager | null = null;

  static get instance(): ConnectManager {
    ConnectManager._instance ??= new ConnectManager();
    return ConnectManager._instance;
  }

  /** True once the first data sync of the current connection has been applied. */
  isLoginGame = false;

  /** Opens the connection and logs in; not waited for by its callers. */
  connectServer(): void {}
}
