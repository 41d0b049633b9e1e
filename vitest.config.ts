import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts", "web/**/*.test.ts"],
    environment: "node",
    // Date texts are read in the device's time zone; tests pin one (UTC+8, no daylight saving).
    env: { TZ: "Asia/Shanghai" },
  },
});
