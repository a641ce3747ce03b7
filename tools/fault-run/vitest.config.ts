import { defineConfig } from "vitest/config";

/**
 * The long fault run: only the seeded sequences of test/faults, 100,000 per channel unless
 * FAULT_SEQUENCES says otherwise (FAULT_SEED sets the first seed). `npm run faults:long`.
 */
process.env.FAULT_SEQUENCES ??= "100000";

export default defineConfig({
  test: {
    include: ["test/faults/**/*.test.ts"],
    setupFiles: ["test/setup.ts"],
    environment: "node",
    pool: "forks",
    testTimeout: 3_600_000,
  },
});
