import { beforeEach, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { reportEngineError } from "../../../src/engine";
import { type ScriptErrorListener, setHostErrorEvents } from "../../../src/platform/errors/hostErrorEvents";
import "../../../src/platform/PlatformManagerBase";
import { startHarness } from "../../support/engineHarness";

const realTimers = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * A fresh load of the bridge module, as at the start of a run: the hook's count and keys live for the
 * whole run, so each test loads it anew. Answers the host's error listener and the reports sent.
 */
async function loadBridge() {
  vi.resetModules();
  const fresh = await import("../../../src/a_SubModule/AdSDK");
  const events = await import("../../../src/platform/errors/hostErrorEvents");
  let hostError: ScriptErrorListener | null = null;
  events.setHostErrorEvents((listener) => {
    hostError = listener;
  });
  const sent: Array<[string, unknown]> = [];
  vi.spyOn(fresh.ASCAd.prototype, "reportAnalytics").mockImplementation((name, data) => {
    sent.push([name, data]);
  });
  await import("../../../src/platform/PlatformManagerBase");
  return { hostError: () => hostError!, sent };
}

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

it("sends an error raised before the first frame from a zero-delay timer, with no frame at all", async () => {
  const { hostError, sent } = await loadBridge();
  hostError()("game.js", 3, "ReferenceError early", "stack early");
  await realTimers();
  expect(sent).toEqual([
    ["jsError", { file: "game.js", line: 3, msg: "ReferenceError early", error: "stack early" }],
  ]);
});

it("reports each distinct record {file, line, msg, error} once, at most 10 per run", async () => {
  let hostError: ScriptErrorListener | null = null;
  setHostErrorEvents((listener) => {
    hostError = listener;
  });
  startHarness();
  const sent: Array<[string, unknown]> = [];
  vi.spyOn(ASCAd.prototype, "reportAnalytics").mockImplementation((name, data) => {
    sent.push([name, data]);
  });
  await realTimers();
  const raise = (n: number) => hostError!("game.js", 10 + n, `TypeError ${n}`, `stack ${n}`);

  raise(0);
  expect(sent).toEqual([["jsError", { file: "game.js", line: 10, msg: "TypeError 0", error: "stack 0" }]]);
  raise(0);
  expect(sent).toHaveLength(1);
  // A record that differs in any one of its four fields is another error.
  hostError!("other.js", 10, "TypeError 0", "stack 0");
  hostError!("game.js", 11, "TypeError 0", "stack 0");
  hostError!("game.js", 10, "TypeError x", "stack 0");
  hostError!("game.js", 10, "TypeError 0", "stack x");
  expect(sent).toHaveLength(5);

  // The engine's own catch reports too, and the handler in force before it still runs.
  expect(() => reportEngineError(new Error("boom in update"), "update")).toThrow("boom in update");
  expect(sent[5]).toEqual(["jsError", expect.objectContaining({ file: "update", msg: "boom in update" })]);

  for (let n = 1; n <= 10; n++) raise(n);
  raise(1);
  expect(sent.map(([name]) => name)).toEqual(Array(10).fill("jsError"));
  expect(sent.at(-1)?.[1]).toMatchObject({ msg: "TypeError 4" });
});
