import type { MiniGameApi } from "./MiniGameApi.ts";

/** The names under which the mini-game hosts publish their API object. */
export const MINI_GAME_KINDS = ["wx", "qq", "tt", "qg", "hbs"] as const;
export type MiniGameKind = (typeof MINI_GAME_KINDS)[number];

/** The host API objects a global scope holds, by name. */
export type MiniGameHosts = { [K in MiniGameKind]?: MiniGameApi };

let scope: MiniGameHosts = globalThis as MiniGameHosts;

/**
 * The one way to the mini-game host: the engine's runtime type, the build record's and the server
 * link's hooks, the adapters and the publisher SDK all read the host's globals through here, so a
 * test can put a host in place without touching the real global object.
 */
export class MiniGameHost {
  /**
   * The global scope the host publishes into: the real global object, or a test's layer over it
   * that holds the test's hosts and reads every other name from the global object.
   */
  static globals(): MiniGameHosts {
    return scope;
  }

  /** The API object published as `kind`, when there is one. */
  static api(kind: MiniGameKind): MiniGameApi | undefined {
    const api: unknown = scope[kind];
    return typeof api === "object" && api !== null ? (api as MiniGameApi) : undefined;
  }

  /**
   * Until the returned function runs, the globals hold exactly `hosts` under the host names (a
   * name left out holds none) and are otherwise those of before.
   */
  static replace(hosts: MiniGameHosts): () => void {
    const previous = scope;
    const layer = Object.create(previous) as MiniGameHosts;
    for (const kind of MINI_GAME_KINDS) {
      Object.defineProperty(layer, kind, { value: hosts[kind], writable: true, enumerable: true, configurable: true });
    }
    scope = layer;
    return () => {
      scope = previous;
    };
  }
}
