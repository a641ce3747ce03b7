import { adLog } from "../../core/log/adLog";
import { bringBackBanner } from "../quickGame/nativeIntersPart";
import { createOnHost, errorText, onAd, settleHostCall } from "../quickGame/qgAdHost";
import type { BoxAdFields } from "../quickGame/viewFields";
import { type AdTriggerType, ChannelAdType, AdTriggerType as Trigger } from "./adTypes";
import { OPPO, oppoTrace } from "./oppoProfile";

/** What the box portal and box banner read and write of their adapter. */
export interface OppoBoxAdsState extends BoxAdFields {
  ID_Box: string;
  ID_Block: string;
  hasShowBanner: boolean;
  /** Whether a banner was in force when the box portal took the screen. */
  temp_hasShowBanner: boolean;
  showBanner(type?: number): void;
  hideBanner(): void;
  onAdType(adType: ChannelAdType, trigger: AdTriggerType): void;
}

export function createBoxPortal(s: OppoBoxAdsState): void {
  const ad = createOnHost("box portal", (host) => host.createBoxPortalAd, { adUnitId: s.ID_Box });
  s.navigateBoxPortalAd = ad;
  if (!ad) return;
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      adLog(`${OPPO.tag} 互推盒子九宫格加载成功`);
      s.loadSucc_NavigateBoxPortal = true;
    }),
  );
  onAd(ad, "onError", (a) =>
    a.onError?.((error) => adLog(`${OPPO.tag} 互推盒子九宫格加载失败：`, errorText(error))),
  );
  // The banner hidden for the portal comes back when the player leaves it.
  onAd(ad, "onClose", (a) => a.onClose?.(() => bringBackBanner(s)));
}

export function createBoxBanner(s: OppoBoxAdsState): void {
  const ad = createOnHost("box banner", (host) => host.createBoxBannerAd, { adUnitId: s.ID_Block });
  s.navigateBoxBannerAd = ad;
  if (!ad) return;
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      adLog(`${OPPO.tag} 互推盒子横幅加载成功`);
      s.loadSucc_NavigateBoxBanner = true;
    }),
  );
  onAd(ad, "onError", (a) =>
    a.onError?.((error) => adLog(`${OPPO.tag} 互推盒子横幅加载失败：`, errorText(error))),
  );
}

/** Banners are refused from now until the box banner is hidden, whether or not it shows. */
export function showBoxBanner(s: OppoBoxAdsState): void {
  oppoTrace("showNavigateBoxBanner");
  if (s.isShow_NavigateSettle) {
    adLog("已经调用过showNavigateBoxBanner,请勿重复调用");
    return;
  }
  s.isShow_NavigateSettle = true;
  if (!s.loadSucc_NavigateBoxBanner) return;
  s.hideBanner();
  const ad = s.navigateBoxBannerAd;
  if (ad)
    settleHostCall(
      ad.show ? () => ad.show?.() : null,
      () => {},
      (error) => adLog(`${OPPO.tag} 互推盒子横幅展示失败：`, errorText(error)),
    );
  s.onAdType(ChannelAdType.NavigateBoxBanner, Trigger.Show);
}

export function hideBoxBanner(s: OppoBoxAdsState): void {
  oppoTrace("hideNavigateBoxBanner");
  if (!s.isShow_NavigateSettle) return;
  s.isShow_NavigateSettle = false;
  if (!s.navigateBoxBannerAd) return;
  onAd(s.navigateBoxBannerAd, "hide", (a) => a.hide?.());
  s.onAdType(ChannelAdType.NavigateBoxBanner, Trigger.Hide);
}

/** The banner in force is taken down while the portal shows, and comes back when it fails or closes. */
export function showBoxPortal(s: OppoBoxAdsState): void {
  oppoTrace("showNavigateBoxPortal");
  const ad = s.navigateBoxPortalAd;
  if (!s.loadSucc_NavigateBoxPortal || !ad) return;
  s.temp_hasShowBanner = s.hasShowBanner;
  s.hideBanner();
  settleHostCall(
    ad.show ? () => ad.show?.() : null,
    () => {},
    (error) => {
      adLog(`${OPPO.tag} 互推盒子九宫格展示失败：`, errorText(error));
      bringBackBanner(s);
    },
  );
  s.onAdType(ChannelAdType.NavigateBoxPortal, Trigger.Show);
}
