/*
 * Checks what the myJs component does with its node, depending on the node's name, the host and
 * the SDK it is given. A fake SDK writes down the calls it gets, and a helper puts one named node
 * into a running scene. The component acts as soon as that scene runs, so the harness and the SDK
 * must be in place before the helper is called. The SDK is shared state and is cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Canvas, director, Node, Scene, UITransform } from "../../../src/engine";
import { myJs } from "../../../src/framework/startup/myJs";
import { type StartupSdk, setStartupSdk } from "../../../src/framework/startup/StartupSdk";
import { startHarness } from "../../support/engineHarness";

/**
 * Entries in over are spread last and replace the defaults. A replaced function no longer adds to
 * calls unless it does so itself.
 */
function fakeSdk(over: Partial<StartupSdk> = {}): StartupSdk & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initSDK: () => calls.push("initSDK"),
    getChannelId: () => 0,
    gotoOppoGameCenter: () => calls.push("gotoOppoGameCenter"),
    onClickPrivacyAgreementBtn: () => calls.push("onClickPrivacyAgreementBtn"),
    showBanner: () => calls.push("showBanner"),
    getIntersFlag: () => true,
    showInters: () => calls.push("showInters"),
    showText: (text) => calls.push("showText:" + text),
    isMiniGameHost: () => false,
    describe: (data) => JSON.stringify(data),
    ...over,
  };
}

/** A node of that name carrying the component under a running scene's 2-D root. */
function nodeWithComponent(name: string): Node {
  const scene = new Scene("main");
  const canvas = new Node("canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const node = new Node(name);
  node.addComponent(UITransform);
  node.addComponent(myJs);
  canvas.addChild(node);
  // Runs the scene at once, so the callers can read the node's active flag without stepping the
  // clock.
  director.runSceneImmediate(scene);
  return node;
}

afterEach(() => {
  setStartupSdk(null);
  vi.restoreAllMocks();
});

describe("myJs", () => {
  // In these rows the more-games button is hidden on a mini-game host and on channel 1006, while
  // the privacy button follows the browser flag alone, even on a host.
  it.each([
    { host: true, browser: true, channelId: 1007, more: false, privacy: true },
    { host: false, browser: true, channelId: 0, more: true, privacy: true },
    { host: false, browser: false, channelId: 1007, more: true, privacy: false },
    { host: false, browser: false, channelId: 1006, more: false, privacy: false },
  ])(
    "on a host $host, in a browser $browser, channel $channelId: more games $more, privacy $privacy",
    (c) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      startHarness({ isBrowser: c.browser });
      setStartupSdk(fakeSdk({ isMiniGameHost: () => c.host, getChannelId: () => c.channelId }));
      expect(nodeWithComponent("btn_more").active).toBe(c.more);
      expect(nodeWithComponent("btn_yszc").active).toBe(c.privacy);
    },
  );

  it("asks a pop-up's ads again each time it is shown after its first second", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const h = startHarness();
    const sdk = fakeSdk();
    setStartupSdk(sdk);
    const popup = nodeWithComponent("winPanel");
    expect(sdk.calls).toEqual(["showBanner", "showInters"]);
    popup.active = false;
    popup.active = true;
    // Hiding and showing again right away adds nothing: the first second belongs to the request
    // already made.
    expect(sdk.calls).toHaveLength(2);
    // Once that second has passed, showing the pop-up asks for the banner and the interstitial
    // again, which makes four calls.
    h.clock.run(1000, 50);
    popup.active = false;
    popup.active = true;
    expect(sdk.calls).toEqual(["showBanner", "showInters", "showBanner", "showInters"]);
  });
});
