import { hostRuntime } from "../../../../channel_sdk";
import { adError, adLog } from "../../core/log/adLog";
import { type NativeReport, reportToNative } from "../quickGame/hostAdCalls";
import type { NativeKindSlots } from "../quickGame/nativeKindFields";
import { errorText } from "../quickGame/qgAdHost";
import { type HwNativeFields, type HwNativeKind, KIND_KEY, KIND_NAMES } from "./huaweiFields";

/** Hands a show or click of the kind's ad on screen to the host. */
export function reportHwNative(
  s: NativeKindSlots,
  kind: HwNativeKind,
  report: NativeReport,
  adId: string | null,
): void {
  adLog(`HW ${KIND_NAMES[kind]}广告上报${report === "show" ? "展示" : "点击"}`, `广告ID为:${adId}`);
  if (adId) reportToNative(s[KIND_KEY[kind]], report, adId);
}

/** Registers, once, the handler that reports every native ad on screen again at each return to the foreground. */
export function reportShowsOnReturn(s: NativeKindSlots & Pick<HwNativeFields, "nativeAdShowInfo">): void {
  const host = hostRuntime("hbs");
  if (typeof host?.onShow !== "function") {
    adError("the host offers no show event: native shows are not reported again");
    return;
  }
  try {
    host.onShow(() => {
      const [banner, inters, image] = s.nativeAdShowInfo;
      adLog("HW 游戏回到前台,是否有原生广告展示中:", banner !== "" || inters !== "" || image !== "");
      if (banner) reportHwNative(s, "Banner", "show", banner);
      if (inters) reportHwNative(s, "Inters", "show", inters);
      if (image) reportHwNative(s, "Image", "show", image);
    });
  } catch (error) {
    adError("the host refused the show handler:", errorText(error));
  }
}
