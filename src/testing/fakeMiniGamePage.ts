// The fake mini-game host on a page: the browser harness builds this file on its own and runs it
// before the page's scripts, the way a real host publishes its globals before the game starts.
import { type FakeMiniGameOptions, FakeMiniGameRuntime } from "./FakeMiniGameRuntime.ts";

/** The options a test gives for the page: the fake's options without the clock, which is the page's own. */
export type PageFakeMiniGameOptions = Omit<FakeMiniGameOptions, "schedule">;

interface FakeHostPage {
  location?: { host: string };
  __miniGame?: FakeMiniGameRuntime;
  __installFakeMiniGame?: (options: PageFakeMiniGameOptions) => void;
}

const page = globalThis as FakeHostPage & Record<string, unknown>;

/**
 * Publishes the fake's API object under its host names and the fake itself, the test's driver, as
 * `__miniGame`. The page's own host speaks plain HTTP, so its "https://" requests go as "http://".
 */
page.__installFakeMiniGame = (options) => {
  const own = page.location ? [page.location.host] : [];
  const fake = new FakeMiniGameRuntime({ ...options, plainHttpHosts: [...own, ...(options.plainHttpHosts ?? [])] });
  Object.assign(page, fake.globals());
  page.__miniGame = fake;
};
