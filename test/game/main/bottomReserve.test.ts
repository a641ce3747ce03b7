/*
 * Checks, for a platform, an Android sub-channel and a screen size, how high a band the start-up
 * keeps free for the bottom banner, and which components the banner node gets. The first table
 * goes through startUpReserve, which asks wantsBottomReserve before it takes a height from
 * bottomReserve; the second builds the node with createBannerNode and looks at the node and its
 * children.
 */
import { describe, expect, it } from "vitest";
import { Platform } from "../../../src/framework/config/Platform";
import { createBannerNode } from "../../../src/game/main/bannerNode";
import { bottomReserve, wantsBottomReserve } from "../../../src/game/main/bottomReserve";
import { BannerAd } from "../../../src/platform/ad/BannerAd";
import { NativeImageAd } from "../../../src/platform/ad/NativeImageAd";
import { AndroidEnum } from "../../../src/platform/bridge/platformEnums";

/**
 * Both screens are 1080 wide, so a row pair that differs between them, such as iOS with 95 and
 * 150, differs by height alone.
 */
const TALL = { width: 1080, height: 2400 };
const SHORT = { width: 1080, height: 1920 };

/** What the start-up reserves: null when it reserves nothing (and so adds no banner node). */
function startUpReserve(
  build: Platform,
  channel: AndroidEnum | undefined,
  screen: typeof TALL,
): number | null {
  // Null can come from either call. wantsBottomReserve sees the build alone and WeChat gets 350 on
  // the tall screen, so its null on the short one comes from bottomReserve.
  return wantsBottomReserve(build) ? bottomReserve(build, channel, screen) : null;
}

describe("the bottom banner band", () => {
  it.each([
    [Platform.wechat, undefined, SHORT, null],
    [Platform.wechat, undefined, TALL, 350],
    [Platform.ios, undefined, TALL, 95],
    [Platform.ios, undefined, SHORT, 150],
    [Platform.vivo, undefined, SHORT, 180],
    [Platform.oppo, undefined, TALL, 180],
    [Platform.androids, AndroidEnum.XIAO_MI, SHORT, 540],
    [Platform.androids, AndroidEnum.OPPO, TALL, 540],
    [Platform.androids, AndroidEnum.VIVO, SHORT, 180],
    [Platform.androids, AndroidEnum.HUA_WEI, TALL, 180],
    [Platform.androids, undefined, SHORT, 180],
    [Platform.qq, undefined, SHORT, 0],
    [Platform.bytedance, undefined, TALL, null],
    [Platform.kuaishou, undefined, TALL, null],
    [Platform.webTest, undefined, TALL, null],
  ])("on %s (sub-channel %s, screen %o) is %s", (build, channel, screen, expected) => {
    // toBe keeps null (no band) apart from the 0 expected on qq.
    expect(startUpReserve(build, channel, screen)).toBe(expected);
  });

  it.each([
    [Platform.androids, AndroidEnum.XIAO_MI, true],
    [Platform.androids, AndroidEnum.OPPO, true],
    [Platform.androids, AndroidEnum.VIVO, false],
    [Platform.wechat, undefined, false],
  ])("on %s, sub-channel %s, gets a native image with a banner under it: %s", (build, channel, tall) => {
    const node = createBannerNode(build, channel);
    if (tall) {
      expect(node.getComponent(NativeImageAd)).not.toBeNull();
      // Comparing with [true] checks two things at once: there is exactly one child, and it
      // carries the BannerAd.
      expect(node.children.map((c) => !!c.getComponent(BannerAd))).toEqual([true]);
    } else {
      expect(node.getComponent(BannerAd)).not.toBeNull();
      expect(node.children).toHaveLength(0);
    }
  });
});
