// The publisher SDK's tests against the publisher stand-in, in Node: a stand-in server for the
// calling file, the SDK's address pointed at it before each test, a fake host chosen as the
// self-start chooses it, and the requests the stand-in has read.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { PublisherRequest } from "../../server/publisher/PublisherStandIn.ts";
import { StandInServer } from "../../server/StandInServer.ts";
import { PUBLISHER_PATH } from "../../tools/assets/BuildRecords.ts";
import { NodeHttpTransport } from "../engine/host/node/index.ts";
import { Host } from "../engine/index.ts";
import { TMConfig } from "../publisher_sdk/TMConfig.ts";
import { TMUtil } from "../publisher_sdk/TMUtil.ts";
import type { FakeMiniGameOptions, FakeMiniGameRuntime } from "./FakeMiniGameRuntime.ts";
import { installFakeMiniGame } from "./installFakeMiniGame.ts";

/** The report path of the reporter's records. */
const REPORT_PATH = "/box/stats_sdk_new";

// biome-ignore lint/style/noRestrictedGlobals: the requests travel on real sockets, in real time
const realPause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export interface PublisherStandInTest {
  readonly standIn: StandInServer;
  /** A fake host in place until the test ends, with `TMConfig.RunEnv` and `GamePlatform` set from it. */
  onHost(options: FakeMiniGameOptions): FakeMiniGameRuntime;
  /** The requests of `path` read so far. */
  requestsTo(path: string): PublisherRequest[];
  /**
   * The fields of the requests of `path` (the report path by default), once at least `count`
   * have come and no other has followed for a while; requests travel concurrently.
   */
  fieldsOf(path?: string, count?: number): Promise<Record<string, string>[]>;
  /** Waits real time until `done` holds, at most 3 s. */
  until(done: () => boolean): Promise<void>;
  /** Waits a little real time for requests that should not come, then gives the fields of those that did. */
  settled(path?: string): Promise<Record<string, string>[]>;
}

/**
 * A publisher stand-in for the calling file. Call it after `useFreshPublisherSdk`, so that the
 * address it sets is not reset after it.
 */
export function usePublisherStandIn(): PublisherStandInTest {
  const standIn = new StandInServer({ distDir: "/nonexistent" });
  const undo: (() => void)[] = [];
  beforeAll(() => standIn.listen(0));
  afterAll(() => standIn.close());
  beforeEach(() => {
    Host.reset();
    Host.install({ httpTransport: new NodeHttpTransport() });
    standIn.publisher.reset();
    TMConfig.ReportMarketDomain = `http://${standIn.host}${PUBLISHER_PATH}`;
  });
  afterEach(() => {
    for (const u of undo.splice(0).reverse()) u();
  });
  const requestsTo = (path: string) => standIn.publisher.requestsOf(path);
  const fields = (path: string) => requestsTo(path).map((r) => Object.fromEntries(r.fields));
  return {
    standIn,
    onHost(options) {
      const { fake, uninstall } = installFakeMiniGame(options);
      undo.push(uninstall);
      TMConfig.RunEnv = TMUtil.getRunEnv()!;
      TMConfig.GamePlatform = TMUtil.getGamePlatform();
      return fake;
    },
    requestsTo,
    async fieldsOf(path = REPORT_PATH, count = 1) {
      for (let waited = 0; requestsTo(path).length < count && waited < 3_000; waited += 5) await realPause(5);
      await realPause(40);
      return fields(path);
    },
    async until(done) {
      for (let waited = 0; !done() && waited < 3_000; waited += 5) await realPause(5);
    },
    async settled(path = REPORT_PATH) {
      await realPause(60);
      return fields(path);
    },
  };
}
