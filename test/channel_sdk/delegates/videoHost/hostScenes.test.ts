/*
 * Checks that addShortcut turns a host failure into one false answer, whether the error is a text,
 * a number or a record.
 */
import { describe, expect, it, vi } from "vitest";
import type { VideoHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { coreLogger } from "../../../../src/channel_sdk/core/server/delegateLogger";
import { addShortcut } from "../../../../src/channel_sdk/delegates/videoHost/hostScenes";

describe("addDesktop on the video hosts", () => {
  it.each([
    ["a text", "denied"],
    ["a number", 7],
    ["a record", { errMsg: "denied" }],
  ])("answers false once when the host fails with %s", (_, error) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const host = {
      // Fails inside the call itself, so the answer is there without waiting. The cast is needed
      // because this host has no other member.
      addShortcut: (options: { fail?: (e: unknown) => void }) => options.fail?.(error),
    } as unknown as VideoHostRuntime;
    const answers: boolean[] = [];
    addShortcut(host, coreLogger, (ok) => answers.push(ok));
    // Comparing the whole list also catches a second answer.
    expect(answers).toEqual([false]);
    vi.restoreAllMocks();
  });
});
