import { defineConfig } from "vitest/config";

process.env.TZ = "Asia/Shanghai";

// One browser and one server shared by files that run one after another: page tests that overlap
// would fight over focus, timers and the machine's cores and fail by chance.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["test/e2e/globalSetup.ts"],
    fileParallelism: false,
    maxWorkers: 1,
    // Headroom for a cold Chromium start on a busy machine; these guard against hangs, not speed.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    env: { TZ: "Asia/Shanghai" },
  },
});
