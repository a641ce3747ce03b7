/*
 * Exercises the adapter that turns a mini-game host object into platform services: storage,
 * requests, package files, window facts, exit and canvases. Many tests use fakeHost, which records
 * requests without answering them, so the test plays the host's part by calling success or fail on
 * the recorded options. Others pass a small object literal to show what happens when the host
 * lacks a function or reports an unusable value. The last block checks which global is picked as
 * the host.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findMiniGameHost } from "../../../../src/hosts/minigame/platform/findMiniGameHost";
import { MiniGameAdapter } from "../../../../src/hosts/minigame/platform/MiniGameAdapter";
import type {
  HostRequestOptions,
  MiniGameHostObject,
} from "../../../../src/hosts/minigame/platform/MiniGameHostObject";

/** A host object with a key/value store, a scripted request and a file table. */
function fakeHost(changes: Partial<MiniGameHostObject> = {}) {
  const stored = new Map<string, string>();
  const requests: HostRequestOptions[] = [];
  const host: MiniGameHostObject = {
    // Answers "" for an absent key, so the value alone cannot tell absence from a stored empty
    // text; the key list from getStorageInfoSync can.
    getStorageSync: (key) => stored.get(key) ?? "",
    setStorageSync: (key, value) => void stored.set(key, value),
    removeStorageSync: (key) => void stored.delete(key),
    getStorageInfoSync: () => ({ keys: [...stored.keys()] }),
    // Only records the options: the promise from fetch stays pending until a test calls success or
    // fail, or lets the time-out pass.
    request: (options) => void requests.push(options),
    getSystemInfoSync: () => ({
      windowWidth: 400,
      windowHeight: 800,
      safeArea: { top: 40, left: 0, right: 400, bottom: 770, width: 400, height: 730 },
    }),
    getFileSystemManager: () => ({
      readFile: ({ filePath, encoding, success, fail }) => {
        // The encoding is part of the match: text has to ask for utf8 and bytes have to leave it
        // undefined, so mixing them up ends in fail.
        if (filePath === "assets/main/index.json" && encoding === "utf8") success?.({ data: "{}" });
        else if (filePath === "assets/a.bin" && encoding === undefined)
          success?.({ data: new ArrayBuffer(3) });
        else fail?.({ errMsg: "no such file" });
      },
    }),
    ...changes,
  };
  return { host, stored, requests };
}

afterEach(() => {
  // The time-out test switches to fake timers; restoring them here keeps them out of the next test
  // even when an assertion fails.
  vi.useRealTimers();
});

describe("the mini-game platform adapter", () => {
  it("keeps text in the host's storage and tells a stored empty text from a missing key", () => {
    const { host } = fakeHost();
    const storage = new MiniGameAdapter(host, "wechatgame").storage;
    expect(storage.getItem("coin")).toBeNull();
    storage.setItem("coin", "");
    expect(storage.getItem("coin")).toBe("");
    storage.setItem("coin", "12");
    expect(storage.getItem("coin")).toBe("12");
    storage.removeItem("coin");
    expect(storage.getItem("coin")).toBeNull();
  });

  it("reads a stored value that is not text as missing, with a log line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The override is spread last in fakeHost, so it replaces the Map-backed getter and answers an
    // object for whatever key is asked.
    const { host } = fakeHost({ getStorageSync: () => ({ coin: 1 }) });
    expect(new MiniGameAdapter(host, "qqgame").storage.getItem("coin")).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("answers a request with its status and text, and sends the body only when it is not a GET", async () => {
    const { host, requests } = fakeHost();
    const adapter = new MiniGameAdapter(host, "wechatgame");
    const answer = adapter.fetch("https://x.invalid/a?code=1", {
      method: "POST",
      body: '{"a":1}',
      timeoutMs: 3000,
    });
    // fetch has to call the host's request before it returns, or there would be no requests[0] to
    // answer here.
    requests[0].success?.({ statusCode: 200, data: '{"ok":true}' });
    await expect(answer).resolves.toEqual({ status: 200, body: '{"ok":true}' });
    expect(requests[0]).toMatchObject({ method: "POST", data: '{"a":1}', dataType: "text" });
    // This request is left unanswered, since the options it hands to the host are what matters.
    void adapter.fetch("https://x.invalid/b", { method: "GET", body: "ignored" });
    expect(requests[1].data).toBeUndefined();
  });

  it("rejects a request that runs out of time, once, and keeps the query out of the message", async () => {
    vi.useFakeTimers();
    const { host, requests } = fakeHost();
    const answer = new MiniGameAdapter(host, "wechatgame").fetch("https://x.invalid/a?token=secret", {
      method: "GET",
      timeoutMs: 3000,
    });
    // The promise is rejected once 3000 ms have passed, so the success that follows comes too late
    // to settle it.
    vi.advanceTimersByTime(3000);
    requests[0].success?.({ statusCode: 200, data: "late" });
    // The $ right after the path makes the match fail if the query were still in the message.
    await expect(answer).rejects.toThrow(/timed out after 3000 ms: GET https:\/\/x.invalid\/a$/);
  });

  it("rejects a failed request and one made on a host without requests", async () => {
    const { host, requests } = fakeHost();
    const failing = new MiniGameAdapter(host, "wechatgame").fetch("https://x.invalid/a", { method: "GET" });
    requests[0].fail?.({ errMsg: "request:fail" });
    await expect(failing).rejects.toThrow(/request:fail/);
    // With no request function the adapter answers with a rejected promise rather than throwing at
    // the call, so a caller handles both failures the same way.
    const bare = new MiniGameAdapter({}, "quickgame");
    await expect(bare.fetch("https://x.invalid/a", { method: "GET" })).rejects.toThrow(/makes no requests/);
  });

  it("reads package files as text or bytes through the host's file system", async () => {
    const adapter = new MiniGameAdapter(fakeHost().host, "wechatgame");
    await expect(adapter.readFile("assets/main/index.json", "text")).resolves.toBe("{}");
    // An ArrayBuffer has byteLength but no length, so this passes only if the adapter wraps the
    // host's 3 bytes in a byte array.
    await expect(adapter.readFile("assets/a.bin", "binary")).resolves.toHaveLength(3);
    await expect(adapter.readFile("assets/none.json", "text")).rejects.toThrow(/file not found/);
  });

  it("takes the frame size and the safe insets from the host's window facts", () => {
    const adapter = new MiniGameAdapter(fakeHost().host, "wechatgame");
    expect(adapter.getFrameSize()).toEqual({ width: 400, height: 800 });
    // Insets are distances from the window's edges, not the safe area's own coordinates: bottom is
    // 800 - 770 = 30 and right is 400 - 400 = 0.
    expect(adapter.getSafeInsets()).toEqual({ top: 40, left: 0, bottom: 30, right: 0 });
    const bare = new MiniGameAdapter({ getSystemInfoSync: () => ({ windowWidth: "wide" }) }, "quickgame");
    // Neither a width given as text nor a missing height is usable, so the size falls back to 360
    // by 640; without a safeArea the insets are null.
    expect(bare.getFrameSize()).toEqual({ width: 360, height: 640 });
    expect(bare.getSafeInsets()).toBeNull();
  });

  // A ratio that is missing, given as text or 0 becomes 1; the text "3" is not converted.
  it.each([
    ["the host's figure", { pixelRatio: 3 }, 3],
    ["none", {}, 1],
    ["not a number", { pixelRatio: "3" }, 1],
    ["zero", { pixelRatio: 0 }, 1],
  ])("takes the pixel ratio from the host's system information (%s)", (_, info, expected) => {
    const adapter = new MiniGameAdapter({ getSystemInfoSync: () => info }, "wechatgame");
    expect(adapter.getPixelRatio()).toBe(expected);
  });

  it("exits through whichever exit the host offers", () => {
    const exitMiniProgram = vi.fn();
    const exitApplication = vi.fn();
    expect(new MiniGameAdapter({ exitMiniProgram }, "wechatgame").exit()).toBe(true);
    expect(new MiniGameAdapter({ exitApplication }, "quickgame").exit()).toBe(true);
    // With neither exit function, false tells the caller that nothing was closed.
    expect(new MiniGameAdapter({}, "quickgame").exit()).toBe(false);
    expect([exitMiniProgram.mock.calls.length, exitApplication.mock.calls.length]).toEqual([1, 1]);
  });

  it("keeps the first canvas the host makes as the screen", () => {
    const made: Array<{ width: number; height: number; getContext: () => null }> = [];
    const createCanvas = () => {
      const canvas = { width: 0, height: 0, getContext: () => null };
      made.push(canvas);
      return canvas;
    };
    const adapter = new MiniGameAdapter({ createCanvas }, "wechatgame");
    // An off-screen canvas is asked for before the screen. On these hosts the first canvas created
    // is the visible one, so the adapter has to make the screen's canvas first and hand out the
    // second, made[1].
    const offScreen = adapter.createCanvas(10.5, 4);
    expect(adapter.screenCanvas()).toBe(made[0]);
    expect(offScreen).toBe(made[1]);
    // The fractional width 10.5 ends as 11, while 4 stays as it is.
    expect([made[1].width, made[1].height]).toEqual([11, 4]);
  });
});

describe("finding the host object", () => {
  // The order of lookup matters when several globals exist: qq is chosen although wx is there too.
  // A null entry does not count as a host, and neither does a browser's document.
  it.each([
    [{ wx: {} }, "wx"],
    [{ qq: {}, wx: {} }, "qq"],
    [{ tt: {} }, "tt"],
    [{ qg: {}, hbs: {} }, "qg"],
    [{ wx: null, document: {} }, null],
  ])("%o is %s", (globals, key) => {
    expect(findMiniGameHost(globals as Record<string, unknown>)?.key ?? null).toBe(key);
  });
});
