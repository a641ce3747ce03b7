import { afterEach, beforeEach, vi } from "vitest";
import { type DelegateLogger, delegateLogger } from "../../../src/channel_sdk/core/server/delegateLogger";
import { type Harness, startHarness } from "../../support/engineHarness";

/** A running engine on a TestClock for each test, and the lines the delegate logger printed. */
export function usePacingClock(): { h: () => Harness; logs: () => string[]; logger: DelegateLogger } {
  let h: Harness;
  let logs: string[] = [];
  beforeEach(() => {
    h = startHarness();
    logs = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
      logs.push(a.map(String).join(" "));
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return { h: () => h, logs: () => logs, logger: delegateLogger("Qq") };
}

/** Runs 100 ms frames until ms have passed. */
export function advance(h: Harness, ms: number): void {
  h.clock.run(ms, 100);
}
