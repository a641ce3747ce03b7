import { defineConfig } from "vitest/config";

/** Browser tests: the built page in headless Chromium. `vitest run --config vitest.e2e.config.ts` */
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.test.ts"],
    globalSetup: ["test/e2e/support/globalSetup.ts"],
    environment: "node",
    pool: "forks",
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
