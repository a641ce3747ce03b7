/*
 * Checks the desktop shortcut operations shared by quick-game adapters against small hand-made
 * hosts. `onHost` installs an object holding just the member under test, an operation is called,
 * and `answers` gathers what its callback received. Whatever the host does, the callback must be
 * called exactly once with a boolean: on success, failure, a throw, a repeated answer or an absent
 * member.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { desktopShortcutOperations } from "../../../../../src/a_SubModule/AdSDK/adapters/quickGame/desktopShortcut";
import { type HostRuntimes, setHostRuntime } from "../../../../../src/channel_sdk/core/host/hostRuntimes";

type Options = { success(answer?: unknown): void; fail(error?: unknown): void };
type HostMember = (options: Options) => void;

/**
 * The cast lets a test supply one member or none, which is how a host lacking a call is imitated.
 */
function onHost(members: Record<string, HostMember>): void {
  setHostRuntime("qg", members as unknown as HostRuntimes["qg"]);
}

/**
 * Keeps each value received, so a callback that never came gives `[]` and a repeated one gives two
 * entries. It returns at once, so only answers given during the call are seen.
 */
function answers(run: (callback: (value: boolean) => void) => void): boolean[] {
  const got: boolean[] = [];
  run((value) => got.push(value));
  return got;
}

describe("desktop shortcut operations", () => {
  // Built once, before any test has set a host, so the operations have to look the host up at call
  // time and not when they are created.
  const ops = desktopShortcutOperations("QG");
  afterEach(() => {
    setHostRuntime("qg", null);
    vi.restoreAllMocks();
  });

  // The answer says whether a shortcut may still be added, so it is the reverse of the host's:
  // false (not installed) becomes true. Failure, a throw and a missing check give false, the same
  // as already installed.
  it.each<[string, HostMember | undefined, boolean[]]>([
    ["none installed", (o) => o.success(false), [true]],
    ["one installed", (o) => o.success(true), [false]],
    ["host fails", (o) => o.fail({ errMsg: "x" }), [false]],
    [
      "host throws",
      () => {
        throw new Error("boom");
      },
      [false],
    ],
    [
      "host answers twice",
      (o) => {
        // The first answer decides: false from the host gives true, and the two that follow are
        // ignored.
        o.success(false);
        o.fail({});
        o.success(true);
      },
      [true],
    ],
    ["host lacks the check", undefined, [false]],
  ])("shortcut check: %s", (_name, member, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    onHost(member ? { hasShortcutInstalled: member } : {});
    expect(answers((cb) => ops.getAddDesktopFlag(cb))).toEqual(expected);
  });

  it.each<[string, HostMember | undefined, boolean[]]>([
    ["added", (o) => o.success(), [true]],
    ["refused", (o) => o.fail({ errMsg: "no" }), [false]],
    [
      "host throws",
      () => {
        throw new Error("boom");
      },
      [false],
    ],
    [
      "host answers twice",
      (o) => {
        // Failure comes first here, so the later success must not turn the answer into true.
        o.fail({});
        o.success();
      },
      [false],
    ],
    ["host lacks the call", undefined, [false]],
  ])("adding: %s", (_name, member, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    onHost(member ? { installShortcut: member } : {});
    expect(answers((cb) => ops.addDesktop(cb))).toEqual(expected);
  });

  it("logs the host's failure under the channel's tag", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    onHost({ installShortcut: (o) => o.fail({ errMsg: "no" }) });
    ops.addDesktop(() => {});
    // Looks at the last log call and leaves out its first argument. The tag "QG" is the one passed
    // to `desktopShortcutOperations`, and the host's error is written as JSON text.
    expect(log.mock.calls.at(-1)?.slice(1)).toEqual(["QG 添加桌面失败:", '{"errMsg":"no"}']);
    expect(ops.hasAddDesktopFunc()).toBe(true);
  });
});
