import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import { showHostAd } from "../quickGame/hostAdCalls";
import { bringBackBanner } from "../quickGame/nativeIntersPart";
import { createOnHost, errorText, onAd, qgAds } from "../quickGame/qgAdHost";
import type { BoxAdFields, NativeIntersViewFields } from "../quickGame/viewFields";

const BOX_BLANK_ID =
  "当前渠道互推盒子九宫格广告ID中含有空字符串,请检查后台互推盒子九宫格广告ID*********************";

/** What the box portal and the box banner read and write of their adapter. */
export interface BoxAdState extends BoxAdFields, Pick<NativeIntersViewFields, "temp_hasShowBanner"> {
  ID_Box: string;
  ID_Block: string;
  hasShowBanner: boolean;
  hideBanner(): void;
  showBanner(type?: number): void;
}

/*
 * The host's box ads: the box portal (a grid of promoted games, made at each show, the banner taken
 * down meanwhile) and the box banner (banners are refused while it is asked for).
 */

/** Only tests that the host offers box portals; the portal itself is made at each show. */
export function checkBoxPortal(s: BoxAdState): void {
  adLog("--createNavigateBoxPortal--");
  if (CheckConfig.stringHasSpace(s.ID_Box)) {
    adLog("channelId:", GetConfig.getChannelId(), BOX_BLANK_ID);
    return;
  }
  if (typeof qgAds()?.createBoxPortalAd === "function") {
    adLog("可展示互推盒子九宫格广告");
    s.loadSucc_NavigateBoxPortal = true;
  } else {
    adLog("VIVO 快应用版本较低,不支持互推盒子广告");
  }
}

/** Takes the banner down while the portal shows and brings it back when the portal closes. */
export function showBoxPortal(s: BoxAdState): void {
  if (!s.loadSucc_NavigateBoxPortal) return;
  if (s.navigateBoxPortalAd) {
    adLog("互推盒子九宫格正在展示中,请勿重复调用");
    return;
  }
  const ad = createOnHost("box portal", (host) => host.createBoxPortalAd, { adUnitId: s.ID_Box });
  if (!ad) return;
  s.navigateBoxPortalAd = ad;
  s.temp_hasShowBanner = s.hasShowBanner;
  s.hideBanner();
  const closed = () => {
    if (s.navigateBoxPortalAd !== ad) return;
    hideBoxPortal(s);
    bringBackBanner(s);
  };
  onAd(ad, "onClose", (a) => a.onClose?.(closed));
  showHostAd(
    ad,
    () => adLog("showNavigateBoxPortal====================="),
    (error) => {
      adLog("VIVO 互推盒子九宫格展示失败：", errorText(error));
      closed();
    },
  );
}

export function hideBoxPortal(s: BoxAdState): void {
  const ad = s.navigateBoxPortalAd;
  if (!ad) return;
  s.navigateBoxPortalAd = null;
  onAd(ad, "hide", (a) => a.hide?.());
  onAd(ad, "destroy", (a) => a.destroy?.());
}

export function createBoxBanner(s: BoxAdState): void {
  const ad = createOnHost("box banner", (host) => host.createBoxBannerAd, { adUnitId: s.ID_Block });
  s.navigateBoxBannerAd = ad;
  if (!ad) return;
  if (typeof ad.onLoad !== "function") s.loadSucc_NavigateBoxBanner = true;
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      s.loadSucc_NavigateBoxBanner = true;
    }),
  );
  onAd(ad, "onError", (a) => a.onError?.((error) => adLog("VIVO 互推盒子横幅加载失败：", errorText(error))));
}

/** Banners are refused while the box banner is asked for, until hideBoxBanner. */
export function showBoxBanner(s: BoxAdState): void {
  const ad = s.navigateBoxBannerAd;
  if (!s.loadSucc_NavigateBoxBanner || !ad) {
    adLog("互推盒子横幅广告未加载完成");
    return;
  }
  if (s.isShow_NavigateSettle) {
    adLog("已经调用过showNavigateBoxBanner,请勿重复调用");
    return;
  }
  s.isShow_NavigateSettle = true;
  s.hideBanner();
  adLog("showNavigateBoxBanner=====================");
  showHostAd(
    ad,
    () => {},
    (error) => adLog("VIVO 互推盒子横幅展示失败：", errorText(error)),
  );
}

export function hideBoxBanner(s: BoxAdState): void {
  if (!s.isShow_NavigateSettle) return;
  s.isShow_NavigateSettle = false;
  onAd(s.navigateBoxBannerAd, "hide", (a) => a.hide?.());
}
