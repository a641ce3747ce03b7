/*
 * Checks the platform facade, the Android sub-channel lookup, the vibration limiter and the Douyin
 * favourites guide against spied ad SDK methods. Every test begins with freshRun, which starts a
 * new engine harness and drops the singletons, so a limit or channel left by one test cannot
 * decide the next. Calls go in through the facade or the shared bridge and are asserted where they
 * reach the ASCAd prototype. Time moves by stepping the harness clock, so the 200 ms and 7 day
 * rules run without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCenter, ASCAd, adSdkConfig, ServerCenter } from "../../src/a_SubModule/AdSDK";
import { setHostRuntime } from "../../src/channel_sdk/core/host/hostRuntimes";
import { Platform } from "../../src/framework/config/Platform";
import { Time } from "../../src/framework/tools/Time";
import { getAndroidChannel } from "../../src/platform/bridge/androidChannel";
import { showDouyinFavoriteGuide } from "../../src/platform/bridge/favoriteGuide";
import type { HostCallOptions } from "../../src/platform/host/gameHosts";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { AndroidEnum, PlatformManagerBase, VibrateType } from "../../src/platform/PlatformManagerBase";
import { type Harness, startHarness } from "../support/engineHarness";

let h: Harness;

/**
 * Rebuilds the state a run starts with. The tests of the start call it again with a runtime name,
 * which replaces the harness made by beforeEach.
 */
function freshRun(runtime?: string): void {
  h = startHarness(runtime ? { name: runtime } : {});
  // The instances outlive a test, so without this reset a facade that was already started would be
  // handed to the next test.
  for (const reset of [ASCAd, AdCenter, ServerCenter, PlatformManager, PlatformManagerBase])
    reset.resetInstance();
  // Differs from both ids expected of the start, so those assertions hold only if init wrote the
  // channel itself.
  adSdkConfig.channelId = "0";
}

beforeEach(() => {
  // Installed before freshRun, so whatever the start logs is swallowed too.
  vi.spyOn(console, "log").mockImplementation(() => {});
  freshRun();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo an installed host runtime; it has to be taken away by hand.
  setHostRuntime("tt", null);
});

describe("the facade's start", () => {
  it.each([
    ["any other runtime", undefined, "1234000"],
    ["the WeChat mini-game runtime", "wechatgame", "1000161"],
  ])("in %s (runtime %s) sets channel %s and starts the ad SDK once", (_name, runtime, channelId) => {
    freshRun(runtime);
    const initAd = vi.spyOn(ASCAd.prototype, "initAd");
    const bridge = PlatformManager.getInstance();
    bridge.init();
    expect(adSdkConfig.channelId).toBe(channelId);
    expect(initAd).toHaveBeenCalledTimes(1);
  });
});

describe("the Android sub-channel", () => {
  it.each([
    ["1234000", undefined, "androids_1234000"],
    ["1007", AndroidEnum.OPPO, "androids_OPPO"],
    ["2003", AndroidEnum.DOU_YIN, "androids_DOU_YIN"],
  ])("of channel id %s is %s, labelled %s", (channelId, channel, label) => {
    adSdkConfig.channelId = channelId;
    expect(getAndroidChannel()).toBe(channel);
    expect(PlatformManagerBase.getChannelName(Platform.androids)).toBe(label);
  });

  it("is not asked for outside the Android app", () => {
    const log = vi.mocked(console.log);
    // Drops the calls counted since beforeEach, so that the last assertion counts just those made
    // by getChannelName.
    log.mockClear();
    expect(PlatformManagerBase.getChannelName(Platform.wechat)).toBe("wechat");
    expect(log).not.toHaveBeenCalled();
  });
});

describe("the facade's ads", () => {
  it("calls a video's callback only after a video watched to the end", async () => {
    const answers = [false, true];
    // Answers one scripted result per call: the first video ends as not watched, the second as
    // watched.
    vi.spyOn(ASCAd.prototype, "showVideo").mockImplementation((cb) => cb(answers.shift()!));
    const granted = vi.fn();
    const bridge = PlatformManager.getInstance();
    await bridge.showVideoADEx(granted, "点击视频升级按钮");
    expect(granted).not.toHaveBeenCalled();
    await bridge.showVideoADEx(granted, "点击视频升级按钮");
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it("asks for no interstitial when none can be shown", async () => {
    vi.spyOn(ASCAd.prototype, "getIntersFlag").mockReturnValue(false);
    const show = vi.spyOn(ASCAd.prototype, "showInters");
    await PlatformManager.getInstance().showInters(() => {}, "插屏-商店界面");
    expect(show).not.toHaveBeenCalled();
  });

  it("places a block as a 150 × 150 native icon", () => {
    const icon = vi.spyOn(ASCAd.prototype, "showNativeIcon").mockImplementation(() => {});
    PlatformManager.getInstance().showBlock("home", 200, 900);
    expect(icon).toHaveBeenCalledWith(150, 150, 200, 900);
  });
});

describe("the shared bridge", () => {
  it("passes on one of two vibrations 200 ms apart", () => {
    const vibrate = vi.spyOn(ASCAd.prototype, "phoneVibrate").mockImplementation(() => {});
    const base = new PlatformManagerBase();
    base.phoneVibrate(VibrateType.SHORT);
    // The three calls fall at 0, 200 and 400 ms. The one at 200 is dropped, and the one at 400
    // passes because it is measured from the last vibration passed on, not from the dropped one.
    h.clock.step(200);
    base.phoneVibrate(VibrateType.SHORT);
    h.clock.step(200);
    base.phoneVibrate(VibrateType.LONG);
    expect(vibrate.mock.calls).toEqual([["short"], ["long"]]);
  });

  it("shows the Douyin favourites guide at most twice, at least 7 days apart", () => {
    const shown: boolean[] = [];
    setHostRuntime("tt", {
      showFavoriteGuide: (options: HostCallOptions) => options.success?.(),
    });
    const ask = () => showDouyinFavoriteGuide((ok) => shown.push(ok));
    ask();
    // The asks fall on days 0, 6, 8 and 38. Day 6 is too early, day 8 is far enough from day 0,
    // and day 38 meets the limit of two. A refused ask does not call back, so shown holds two
    // entries and no false.
    h.clock.step(6 * Time.DAY);
    ask();
    h.clock.step(2 * Time.DAY);
    ask();
    h.clock.step(30 * Time.DAY);
    ask();
    expect(shown).toEqual([true, true]);
  });
});
