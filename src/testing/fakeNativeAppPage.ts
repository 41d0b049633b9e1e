// The fake native app on a page: the browser harness builds this file on its own and runs it before
// the page's scripts, the way an app's web view injects its bridge before the game starts.
import { FakeNativeApp, type FakeNativeAppOptions } from "./FakeNativeApp.ts";

/** The options a test gives for the page: the fake's options without the clock, which is the page's own. */
export type PageFakeNativeAppOptions = Omit<FakeNativeAppOptions, "schedule">;

interface FakeAppPage {
  __nativeApp?: FakeNativeApp;
  __installFakeNativeApp?: (options: PageFakeNativeAppOptions) => void;
}

const page = globalThis as FakeAppPage & Record<string, unknown>;

/** Publishes the fake's port as the page's `__nativeBridge` and the fake itself, the test's driver, as `__nativeApp`. */
page.__installFakeNativeApp = (options) => {
  const fake = new FakeNativeApp(options);
  Object.assign(page, fake.globals());
  page.__nativeApp = fake;
};
