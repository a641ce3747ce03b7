import { expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { reportEngineError } from "../../../src/engine";
import { type ScriptErrorListener, setHostErrorEvents } from "../../../src/platform/errors/hostErrorEvents";
import "../../../src/platform/PlatformManagerBase";
import { startHarness } from "../../support/engineHarness";

// The hook's count and keys live for the whole run, so one run tells the whole story.
it("reports each distinct script error once, at most 10 per run, the first ones after the first frame", () => {
  let hostError: ScriptErrorListener | null = null;
  setHostErrorEvents((listener) => {
    hostError = listener;
  });
  const h = startHarness();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const sent: Array<[string, unknown]> = [];
  vi.spyOn(ASCAd.prototype, "reportAnalytics").mockImplementation((name, data) => {
    sent.push([name, data]);
  });
  const raise = (n: number) => hostError!("game.js", 10 + n, `TypeError ${n}`, `stack ${n}`);

  raise(0);
  expect(sent).toEqual([]);
  h.clock.step();
  expect(sent).toEqual([["jsError", { file: "game.js", line: 10, msg: "TypeError 0", error: "stack 0" }]]);

  raise(0);
  expect(sent).toHaveLength(1);

  // The engine's own catch reports too, and the handler in force before it still runs.
  expect(() => reportEngineError(new Error("boom in update"), "update")).toThrow("boom in update");
  expect(sent[1]).toEqual(["jsError", expect.objectContaining({ file: "update", msg: "boom in update" })]);

  for (let n = 1; n <= 10; n++) raise(n);
  raise(1);
  expect(sent.map(([name]) => name)).toEqual(Array(10).fill("jsError"));
  expect(sent.at(-1)?.[1]).toMatchObject({ msg: "TypeError 8" });
});
