import { defineConfig } from "vitest/config";

// Day boundaries and "today" depend on the zone; one fixed zone keeps date tests the same everywhere.
// Set here as well as in test.env so workers inherit it from their first line.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    exclude: ["test/e2e/**", "**/node_modules/**"],
    environment: "node",
    setupFiles: ["test/support/eagerViews.setup.ts"],
    env: { TZ: "Asia/Shanghai" },
  },
});
