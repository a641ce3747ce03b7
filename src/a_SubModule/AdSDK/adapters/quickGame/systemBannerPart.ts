import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import type { BannerFields } from "./bannerRotation";
import { createOnHost, errorText, onAd } from "./qgAdHost";

const SYSTEM_BANNER_BLANK_ID =
  "当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************";

/** What the host's system banner reads and writes of its adapter. */
export interface SystemBannerState extends Pick<BannerFields, "bannerAd" | "loadSucc_SystemBanner"> {
  ID_SystemBanner: string;
}

/** How one adapter's system banner differs from the others'. */
export interface SystemBannerProfile {
  /** The adapter's log tag: "OPPO", "VIVO", "XM". */
  tag: string;
  /** The blank-id line is written as one text rather than three items. */
  blankLineJoined?: boolean;
  /** The host took the banner away. */
  hidden(ad: QuickGameAdObject): void;
}

/**
 * Creates the host banner for `ID_SystemBanner` (unless the id holds a blank); it counts as loaded as
 * soon as the host made it.
 */
export function createSystemBannerAd(s: SystemBannerState, p: SystemBannerProfile): void {
  if (CheckConfig.stringHasSpace(s.ID_SystemBanner)) {
    if (p.blankLineJoined) adLog(`channelId:${GetConfig.getChannelId()} ${SYSTEM_BANNER_BLANK_ID}`);
    else adLog("channelId:", GetConfig.getChannelId(), SYSTEM_BANNER_BLANK_ID);
    return;
  }
  const ad = createOnHost("banner ad", (host) => host.createBannerAd, {
    adUnitId: s.ID_SystemBanner,
    style: {},
  });
  s.bannerAd = ad;
  if (!ad) return;
  s.loadSucc_SystemBanner = true;
  onAd(ad, "onError", (a) =>
    a.onError?.((error) => adLog(`${p.tag} 系统banner加载/展示失败：`, errorText(error))),
  );
  onAd(ad, "onHide", (a) => a.onHide?.(() => p.hidden(ad)));
}
