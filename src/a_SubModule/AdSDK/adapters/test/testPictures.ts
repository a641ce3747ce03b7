import { sdkHosts } from "../../../../channel_sdk";
import type { NativeAdInfo } from "../contract/NativeAdInfo";

const FOLDER = "/Other/SDK/SDKImage4/Test/";

/** The full address of a test picture on the publisher's image server. */
export function testPictureUrl(file: string): string {
  return sdkHosts.imageServer + FOLDER + file;
}

/** The test pictures each view fetches, in fetch order. */
export const TEST_PICTURES = {
  banner: ["TestBanner.png"],
  inters: ["TestBlackBg.png", "TestIntersClose.png"],
  nativeIcon: ["TestNativeIcon.png"],
  nativeImage: ["TestNativeImage.png"],
  nativePaster: ["TestBlackBg.png", "TestIntersClose.png"],
  video: ["TestBlackBg.png"],
  navigateIcon: ["TestNavigateIcon.png"],
  navigateGroup: [
    "TestNavigateGroupIconBtn.png",
    "TestNavigateGroupLeftTuck.png",
    "TestNavigateGroupRightTuck.png",
    "TestNavigateGroupListLeft.png",
    "TestNavigateGroupListRight.png",
  ],
  navigateSettle: ["TestNavigateSettle1.png", "TestNavigateSettle4.png"],
  navigatePaster: ["TestBlackBg.png"],
  boxBanner: ["TestNavigateBoxBanner.png"],
  boxPortal: ["TestBlackBg.png", "TestNavigateBoxPortal.png", "TestNavigateBoxPortalClose.png"],
  moreGamesBanner: ["TestMoreGamesBanner.png"],
  block: ["TestBlockIcon.png"],
} as const;

/** A new record of the fixed test native ad; the adapter fetches none of its pictures. */
export function testNativeAdInfo(): NativeAdInfo {
  return {
    adId: "88888888",
    title: "测试标题",
    desc: "测试详情",
    Native_icon: testPictureUrl("TestGetNativeAdIcon.png"),
    Native_BigImage: testPictureUrl("TestGetNativeAdImage.png"),
    NativeAdTip: testPictureUrl("TestGetNativeAdAdTip.png"),
    NativeClose: testPictureUrl("TestGetNativeAdClose.png"),
  };
}
