import type { QuickGameAdObject, QuickGameAdUnit } from "../../../../channel_sdk/core/host/hostRuntimes";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import { showHostAd } from "./hostAdCalls";
import type { SystemIntersFields } from "./intersPacing";
import { answerIntersClose, bringBackBanner, type NativeIntersState } from "./nativeIntersPart";
import { createOnHost, errorText, onAd } from "./qgAdHost";

const INTERS_BLANK_ID = "当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID*********************";

/** What the host's system interstitial reads and writes of its adapter. */
export interface SystemIntersState
  extends SystemIntersFields,
    Pick<
      NativeIntersState,
      | "callback_IntersClose"
      | "temp_hasShowBanner"
      | "hasShowBanner"
      | "NUM_IntersNowIntervalTime"
      | "showBanner"
    > {
  ID_SystemInters: string;
  hideBanner(): void;
}

/** How one adapter's system interstitial differs from the others'. */
export interface SystemIntersProfile {
  /** The adapter's log tag: "VIVO", "XM". */
  tag: string;
  /** The blank-id line is written as one text rather than three items. */
  blankLineJoined?: boolean;
  /** Runs when a load completes, after the loaded flag is set. */
  loaded?: () => void;
  /** A load error, with the ad that failed. */
  failed(ad: QuickGameAdObject, error: unknown): void;
  /** A show the host refused also drops the close callback, so that it is never called. */
  showFailureDropsCallback?: boolean;
}

/**
 * Creates the host interstitial for `ID_SystemInters` (unless the id holds a blank). Its close answers
 * the close callback, brings back the banner it hid and loads the next one.
 */
export function createSystemIntersAd(
  s: SystemIntersState,
  p: SystemIntersProfile,
  unit: QuickGameAdUnit,
): void {
  if (CheckConfig.stringHasSpace(s.ID_SystemInters)) {
    if (p.blankLineJoined) adLog(`channelId:${GetConfig.getChannelId()} ${INTERS_BLANK_ID}`);
    else adLog("channelId:", GetConfig.getChannelId(), INTERS_BLANK_ID);
    return;
  }
  const ad = createOnHost("interstitial", (host) => host.createInterstitialAd, unit);
  s.systemIntersAd = ad;
  if (!ad) return;
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      adLog(`${p.tag} 系统插屏广告加载完成`);
      s.loadSucc_SystemInters = true;
      p.loaded?.();
    }),
  );
  onAd(ad, "onError", (a) => a.onError?.((error) => p.failed(ad, error)));
  onAd(ad, "onClose", (a) =>
    a.onClose?.(() => {
      adLog(`${p.tag} 系统插屏广告关闭`);
      s.loadSucc_SystemInters = false;
      s.NUM_IntersNowIntervalTime = 0;
      answerIntersClose(s);
      bringBackBanner(s);
      onAd(ad, "load", (x) => x.load?.());
    }),
  );
}

/** Shows a loaded interstitial; the banner in force is taken down meanwhile. */
export function showSystemIntersAd(s: SystemIntersState, p: SystemIntersProfile): void {
  const ad = s.systemIntersAd;
  if (!ad || !s.loadSucc_SystemInters) {
    adLog(`${p.tag} 系统插屏未加载完成 return`);
    return;
  }
  adLog(`${p.tag} showSystemInters========================`);
  s.temp_hasShowBanner = s.hasShowBanner;
  s.hideBanner();
  showHostAd(
    ad,
    () => {},
    (error) => {
      adLog(`${p.tag} 系统插屏展示失败：`, errorText(error));
      s.loadSucc_SystemInters = false;
      if (p.showFailureDropsCallback) s.callback_IntersClose = null;
      bringBackBanner(s);
    },
  );
}
