/*
 * Runs the account calls of bytedancePlatform and openData against scripted hosts. The two share
 * one suite because they must behave alike: login, session check, cloud storage and user group
 * pass through to whichever host is installed, and do nothing when there is none. A fake host
 * answers synchronously, so results can be asserted right after the call. The last test covers
 * what openData alone does, choosing among several hosts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type HostRuntimeName,
  type HostRuntimes,
  setHostRuntime,
} from "../../../src/channel_sdk/core/host/hostRuntimes";
import type { AccountHost } from "../../../src/platform/widgets/accountHost";
import { bytedancePlatform } from "../../../src/platform/widgets/bytedancePlatform";
import { openData, refreshOpenDataEnv } from "../../../src/platform/widgets/openData";

type Outcome = "success" | "fail";

/** A host whose login and session check end as scripted, each followed by the completion. */
function fakeHost(login: Outcome = "success", session: Outcome = "success") {
  return {
    login: vi.fn<NonNullable<AccountHost["login"]>>((o) => {
      // The outcome comes first and the completion after it, in both branches; the login test
      // relies on that order.
      if (login === "success") o.success?.({ code: "c1", anonymousCode: "a1" });
      else o.fail?.({ errMsg: "login:fail" });
      o.complete?.({ code: "c1", anonymousCode: "a1" });
    }),
    checkSession: vi.fn<NonNullable<AccountHost["checkSession"]>>((o) => {
      // No completion follows here, unlike in login.
      if (session === "success") o.success?.();
      else o.fail?.();
    }),
    setUserGroup: vi.fn<NonNullable<AccountHost["setUserGroup"]>>(),
    setUserCloudStorage: vi.fn<NonNullable<AccountHost["setUserCloudStorage"]>>((o) => {
      o.success?.({ errMsg: "setUserCloudStorage:ok" });
      o.complete?.();
    }),
  };
}

/**
 * Installs or, with null, removes a host. Tests should go through this and not set the runtime
 * alone, because openData also has to look again at which hosts are present.
 */
function install(name: HostRuntimeName, host: object | null): void {
  setHostRuntime(name, host as HostRuntimes[typeof name] | null);
  refreshOpenDataEnv();
}

const HOSTS = ["tt", "wx", "qq"] as const;

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Kept in a variable because some tests assert on what was logged, or that nothing was.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clears all three, whichever the test used, since a leftover wx or tt would be chosen before
  // the qq host that the openData suite installs.
  for (const name of HOSTS) setHostRuntime(name, null);
  refreshOpenDataEnv();
});

// openData is tested over qq, its last choice, which works because no other host is present.
describe.each([
  ["bytedancePlatform", bytedancePlatform, "tt"],
  ["openData", openData, "qq"],
] as const)("%s over its host", (_name, calls, hostName) => {
  it.each([
    ["success", ["success", "complete"]],
    ["fail", ["fail", "complete"]],
  ] as const)("a login that ends in %s calls back twice: %o", (outcome, results) => {
    const host = fakeHost(outcome);
    install(hostName, host);
    const seen: string[] = [];
    calls.login((r) => seen.push(r));
    // One login gives two callbacks, first the outcome and then the completion, so a caller must
    // not take each call as a separate login.
    expect(seen).toEqual(results);
    expect(host.login.mock.calls[0]?.[0]).toMatchObject({ force: true });
  });

  it("logs in again when the session has expired, and not while it holds", () => {
    // The login would succeed but the session check fails, and that failure alone must lead to one
    // new login.
    const host = fakeHost("success", "fail");
    install(hostName, host);
    calls.checkSession();
    expect(host.login).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("session 已过期，需要重新登录");
    // A second host with a valid session; its own login mock starts from zero calls.
    const valid = fakeHost();
    install(hostName, valid);
    calls.checkSession();
    expect(valid.login).not.toHaveBeenCalled();
  });

  it("stores a cloud value as JSON text and sets the user group", () => {
    const host = fakeHost();
    install(hostName, host);
    calls.setUserCloudStorage("score", { best: 3 });
    calls.setUserGroup("g7");
    // The host receives a list of key and value pairs whose value is text, so the object is turned
    // into JSON first.
    expect(host.setUserCloudStorage.mock.calls[0]?.[0].KVDataList).toEqual([
      { key: "score", value: '{"best":3}' },
    ]);
    expect(log).toHaveBeenCalledWith("setUserCloudStorage-调用成功", "setUserCloudStorage:ok");
    expect(host.setUserGroup).toHaveBeenCalledWith({ groupId: "g7" });
  });

  it("stores nothing for a value without a JSON form", () => {
    const host = fakeHost();
    install(hostName, host);
    // JSON.stringify throws on a value that contains itself and answers undefined for undefined.
    // Both must end without a call to the host and without an error reaching the caller.
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    calls.setUserCloudStorage("score", cyclic);
    calls.setUserCloudStorage("score", undefined);
    expect(host.setUserCloudStorage).not.toHaveBeenCalled();
  });

  it("does nothing without its host", () => {
    const seen: string[] = [];
    calls.login((r) => seen.push(r));
    calls.checkSession();
    calls.setUserGroup("g7");
    calls.setUserCloudStorage("score", 1);
    expect(seen).toEqual([]);
    // Even the log stays silent, so a build without this host is not filled with messages.
    expect(log).not.toHaveBeenCalled();
  });
});

describe("openData's host", () => {
  it("is the first present of wx, tt and qq", () => {
    const [wx, tt, qq] = [fakeHost(), fakeHost(), fakeHost()];
    // Installed in reverse order of preference, so the choice cannot come from the order of
    // installing. With all three present wx gets the call, without wx it is tt, and without both
    // it is qq: one call each.
    install("qq", qq);
    install("tt", tt);
    install("wx", wx);
    openData.setUserGroup("g");
    install("wx", null);
    openData.setUserGroup("g");
    install("tt", null);
    openData.setUserGroup("g");
    expect([wx, tt, qq].map((host) => host.setUserGroup.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
