import { defineConfig } from "vitest/config";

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
