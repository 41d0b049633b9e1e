import { defineConfig } from "vitest/config";
import { CHROMIUM_MISSING, findChromium } from "./e2e/Chromium.ts";

// A run that requires the browser stops here, before vitest looks for test files, so that the
// missing browser is the first and only thing it says.
if (process.env["REQUIRE_BROWSER"] === "1" && !findChromium()) {
  console.error(CHROMIUM_MISSING.replace("skipped", "required"));
  process.exit(1);
}

// Browser tests: the system's Chromium against the stand-in server (`npm run e2e`).
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A loaded machine draws few frames and answers slowly: polls wait as long as the page's own waits.
    expect: { poll: { timeout: 10_000 } },
    // Each file runs its own browser; a few at a time keep software WebGL from starving.
    maxWorkers: 2,
  },
});
