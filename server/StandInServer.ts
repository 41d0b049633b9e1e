import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { AccountService } from "./AccountService.ts";
import { BuildRecordHost } from "./BuildRecordHost.ts";
import { DataDirLock } from "./DataDirLock.ts";
import { FaultDoor } from "./game/FaultDoor.ts";
import { GameServer, type GameServerOptions } from "./game/GameServer.ts";
import { SeedDoor } from "./game/SeedDoor.ts";
import { LogBeacons } from "./LogBeacons.ts";
import { PublisherDoor } from "./publisher/PublisherDoor.ts";
import { PublisherStandIn } from "./publisher/PublisherStandIn.ts";
import { Router } from "./Router.ts";
import { StaticHost } from "./StaticHost.ts";
import { REPO_ROOT } from "./startUp.ts";
import { ZoneListService } from "./ZoneListService.ts";

export { REPO_ROOT };

export interface StandInServerOptions {
  /** The built client (vite's output). */
  distDir?: string;
  /** Generated resources, served under /resource/. */
  resourceDir?: string;
  /** Generated build records, served under /platformCfg/. */
  platformCfgDir?: string;
  /** Folder of the persisted accounts and game state, held for this server alone until it closes; none keeps them in memory. */
  dataDir?: string | null;
  /** Opens the HTTP doors to the game socket's scripted faults and the publisher stand-in's switches (never by default). */
  faultDoor?: boolean;
  /** Opens the HTTP door that sets up a player's data sync sections for a test (never by default). */
  seedDoor?: boolean;
  /** Where the game socket logs bad input and failures (the console by default). */
  gameLog?: (line: string) => void;
  /** The game socket's bounds and test records (`limits`, `keptRequestBytes` of `GameServerOptions`). */
  game?: Pick<GameServerOptions, "limits" | "keptRequestBytes" | "now" | "timeZone">;
  /** Where the stand-in tells what happened to its data folder (the console by default). */
  log?: (line: string) => void;
  /** Where the publisher stand-in logs bad input (the console by default). */
  publisherLog?: (line: string) => void;
}

const READ_ONLY = ["GET", "HEAD"] as const;
/** The build's scripts and styles carry an 8-character content hash in their names. */
const HASHED_BUILD_FILE = /^\/(assets|v[^/]+)\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css)(\.map)?$/;
/** Resources published under the hash of their content. */
const HASHED_RESOURCE = /^\/resHash\/[0-9a-f]{16,}\.[A-Za-z0-9]+$/;

/**
 * The local stand-in game server: the built client, its resources and build records over HTTP
 * on the loopback address, the account endpoint, and the game socket (`game`) on the same port.
 * Later features mount their endpoints on `router`.
 */
export class StandInServer {
  readonly router = new Router();
  readonly http: Server;
  readonly accounts: AccountService;
  /** The zone list; tests set its zones. */
  readonly zoneList: ZoneListService;
  /** The game socket: its command table, the players' state and the scripted faults. */
  readonly game: GameServer;
  /** The page's start-up log beacons, in arrival order. */
  readonly beacons = new LogBeacons();
  /** The publisher's services that the publisher SDK calls, under their own path prefix. */
  readonly publisher: PublisherStandIn;
  /** The hold on the data folder, from construction to the end of close; null without a folder. */
  readonly dataLock: DataDirLock | null;
  private readonly log: (line: string) => void;

  constructor(options: StandInServerOptions = {}) {
    const dist = options.distDir ?? join(REPO_ROOT, "dist");
    const resource = options.resourceDir ?? join(REPO_ROOT, "generated", "resource");
    const platformCfg = options.platformCfgDir ?? join(REPO_ROOT, "generated", "platformCfg");
    this.router
      .mount(
        "/",
        new StaticHost(dist, {
          missingHint: "the client is not built: `npm start` builds it",
          immutable: (path) => HASHED_BUILD_FILE.test(path),
        }).handle,
        READ_ONLY,
      )
      .mount(
        "/resource",
        new StaticHost(resource, { immutable: (path) => HASHED_RESOURCE.test(path) }).handle,
        READ_ONLY,
      )
      .mount(
        "/platformCfg",
        new BuildRecordHost(platformCfg, () => this.host, new StaticHost(platformCfg).handle).handle,
        READ_ONLY,
      )
      .route(LogBeacons.PATH, this.beacons.handle, READ_ONLY);
    this.publisher = new PublisherStandIn({
      ownHost: () => this.host,
      ...(options.publisherLog ? { log: options.publisherLog } : {}),
    });
    this.router.mount(PublisherStandIn.PREFIX, this.publisher.handle);
    // Throws, and nothing is started, while another server holds the folder.
    this.dataLock = options.dataDir ? DataDirLock.acquire(options.dataDir) : null;
    this.log = options.log ?? ((line) => console.error(line));
    try {
      this.accounts = new AccountService({ dataDir: options.dataDir ?? null, log: this.log });
    } catch (error) {
      this.dataLock?.release(this.log);
      throw error;
    }
    this.router.route("/index/getUid", this.accounts.handle, ["GET"]);
    const gameLog = options.gameLog ? { log: options.gameLog } : {};
    this.game = new GameServer({
      ...options.game,
      accounts: this.accounts,
      dataDir: options.dataDir ?? null,
      ...gameLog,
    });
    this.zoneList = new ZoneListService(this.accounts, (huid) => this.game.store.peek(huid)?.sync.user?.level ?? 0);
    this.router.route("/index/get_available_zone_list", this.zoneList.handle, ["GET"]);
    if (options.faultDoor) {
      this.router.route(FaultDoor.PATH, new FaultDoor(this.game.faults).handle, ["POST"]);
      this.router.route(PublisherDoor.PATH, new PublisherDoor(this.publisher).handle, ["POST"]);
    }
    if (options.seedDoor)
      this.router.route(SeedDoor.PATH, new SeedDoor(this.accounts, this.game.store).handle, ["POST"]);
    this.http = createServer((req, res) => {
      void this.router.handle(req, res);
    });
    this.http.on("upgrade", this.game.handleUpgrade);
  }

  /** Listens on `host`:`port` (0 picks a free port) and resolves with the address to open. */
  listen(port: number, host = "127.0.0.1"): Promise<string> {
    return new Promise((done, fail) => {
      const onError = (error: Error) => fail(error);
      this.http.once("error", onError);
      this.http.listen(port, host, () => {
        this.http.off("error", onError);
        done(this.url);
      });
    });
  }

  get port(): number {
    return (this.http.address() as AddressInfo | null)?.port ?? 0;
  }

  /** Host and port the stand-in listens on ("127.0.0.1:8080"); empty before it listens. */
  get host(): string {
    const address = this.http.address() as AddressInfo | null;
    if (!address) return "";
    return address.family === "IPv6" ? `[${address.address}]:${address.port}` : `${address.address}:${address.port}`;
  }

  get url(): string {
    const host = this.host;
    return host ? `http://${host}/` : "";
  }

  /**
   * Stops accepting, cuts the game sockets, drops idle keep-alive connections and resolves when all
   * are closed; the accounts are written whole and the data folder is let go once no request can
   * write to it any more. A folder that can no longer be written (read-only) is told in a line; the
   * close still resolves.
   */
  close(): Promise<void> {
    this.game.close();
    this.publisher.close();
    return new Promise((done) => {
      const closed = () => {
        this.accounts.close();
        this.dataLock?.release(this.log);
        done();
      };
      if (!this.http.listening) {
        closed();
        return;
      }
      this.http.close(() => closed());
      this.http.closeIdleConnections();
      // Requests still streaming get a moment to finish before they are cut.
      setTimeout(() => this.http.closeAllConnections(), 1000).unref();
    });
  }
}
