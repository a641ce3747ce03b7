/*
 * Shows the native image ad in one of two looks, loading it on demand. A request that finds no
 * arrived ad starts a load and draws nothing; the arrival calls the adapter's `showNativeImage`
 * with the kept request, and a pass that finds the ad arrived reports the show and draws. Hiding
 * releases the ad, so the next request loads a new one.
 */
import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { drawClassicNativeImage, drawNewNativeImage } from "../nativeViews/NativeImageViews";
import type { ViewOverlay } from "../nativeViews/viewParts";
import type { NativeImageParams } from "./huaweiFields";
import { type HwNativeLoadState, nextArrived, takeDownNative } from "./huaweiNativeLoads";
import { reportHwNative } from "./huaweiNativeReports";
import { hwTrace } from "./huaweiProfile";
import type { HwNativeAdContent } from "./huaweiViews";

/** What the native image reads and writes of the adapter. */
export interface HwNativeImageState extends HwNativeLoadState, ViewOverlay {}

/** The image views draw the shared content record: the source stands in for the description. */
function asViewContent(content: HwNativeAdContent): NativeAdContent {
  return {
    adId: content.adId,
    title: content.title,
    desc: content.source,
    Native_icon: null,
    Native_BigImage: content.Native_BigImage,
  };
}

/** The request is kept before the load starts, so the arrival draws the view where it was asked for. */
export function showHwNativeImage(s: HwNativeImageState, request: NativeImageParams): void {
  hwTrace("showNativeImage");
  if (s.node_nativeImage) {
    adLog("原生大图正在展示中,请勿多次show");
    return;
  }
  // Both conditions concern the frame pictures; whether an ad has arrived is checked in
  // `nextArrived`.
  if (!s.loadSucc_NativeImage || !s.nativeImageRes) {
    adLog("原生大图或资源未加载成功 return");
    return;
  }
  // A request made while the image is still loading starts no second load but replaces this one,
  // so the ad appears with the latest size, place and callback.
  s.params_nativeImage = request;
  const content = nextArrived(s, "Image");
  if (!content) return;
  const { width, height, x, y, type } = request;
  const callback = request.hideCallback;
  // The new look takes no size or position from the request.
  if (type === 1) {
    showNewLookImage(s, callback);
    return;
  }
  const frames = s.nativeImageRes;
  const id = content.adId;
  reportHwNative(s, "Image", "show", id);
  // Slot 2 is the image's: a return to the foreground reports this id again. An ad without an id
  // stores "", which is skipped there.
  s.nativeAdShowInfo[2] = id ?? "";
  s.node_nativeImage = drawClassicNativeImage(
    s,
    asViewContent(content),
    { NativeAdTip: frames.AdTip, NativeClose: frames.Close },
    { width, height, x, y },
    {
      // In this look a click is only reported and the view stays up.
      click: () => reportHwNative(s, "Image", "click", id),
      close: () => {
        adLog("手动关闭原生大图");
        // Hidden before the callback runs, so a new image requested from it does not meet the old
        // node.
        s.hideNativeImage();
        callback?.();
      },
    },
  );
}

/** The new look along the bottom edge; a click also closes it. */
function showNewLookImage(s: HwNativeImageState, callback: AdCloseCallback | null): void {
  const content = s.nativeImageAdInfo;
  const frames = s.nativeImageRes;
  if (!content || !frames || s.node_nativeImage) return;
  const id = content.adId;
  reportHwNative(s, "Image", "show", id);
  s.nativeAdShowInfo[2] = id ?? "";
  const close = () => {
    s.hideNativeImage();
    callback?.();
  };
  s.node_nativeImage = drawNewNativeImage(s, asViewContent(content), frames, {
    click: () => {
      adLog("点击新原生大图");
      // Reported before closing, because hiding releases the ad that the report is made on.
      reportHwNative(s, "Image", "click", id);
      close();
    },
    close,
  });
}

/**
 * Does not call the request's `hideCallback`; the close handlers above do that themselves.
 */
export function hideHwNativeImage(s: HwNativeImageState): void {
  if (s.node_nativeImage) adLog("hideNativeImage===========================");
  // Runs without a view too: releasing the ad cancels a pending load, whose late answer no longer
  // matches the slot and is dropped.
  takeDownNative(s, "Image");
  // Left true, this would make `startNativeLoad` refuse the loads of all three kinds.
  s.ready2Show.nativeImageAd = false;
}
