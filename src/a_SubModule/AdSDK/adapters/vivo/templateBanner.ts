/*
 * Creates, shows and replaces the template banner, whose content the host draws while the engine
 * draws the border. An ad gets its place on screen at creation, is marked loaded by the host's
 * answer, and gets its border only when the host confirms the show. Hiding it removes both and
 * creates the next ad, so the cycle starts over. The banner's proportions are worked out twice, in
 * host pixels for the ad and in engine units for the border, and the two must be changed together.
 */
import type { Node } from "../../../../engine";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adError, adLog } from "../../core/log/adLog";
import { rotatingBorder } from "../nativeViews/rotatingBorder";
import { mountView, removeView, spriteNode, type ViewOverlay } from "../nativeViews/viewParts";
import { viewScreen } from "../nativeViews/viewScreen";
import { ViewPriority } from "../nativeViews/viewTouches";
import type { NativeBannerFields } from "../quickGame/bannerRotation";
import { showHostAd } from "../quickGame/hostAdCalls";
import { createOnHost, errorText, onAd, qgAds } from "../quickGame/qgAdHost";
import type { FrameSetFields } from "../quickGame/viewFields";
import type { TemplateBannerFields, VivoConfigFields } from "./vivoFields";
import { vivoTrace } from "./vivoProfile";

const TEMPLATE_BANNER_BLANK_ID =
  "当前渠道原生模板banner广告ID中含有空字符串,请检查后台原生模板banner广告ID*********************";
const TEMPLATE_BANNER_NODE = "node_nativeTemplateBanner";

/** What the template banner reads and writes of its adapter. */
export interface TemplateBannerState
  extends TemplateBannerFields,
    Pick<VivoConfigFields, "ID_NativeTemplateBanner">,
    Pick<FrameSetFields, "nativeBannerRes">,
    Pick<NativeBannerFields, "loadSucc_NativeBanner">,
    ViewOverlay {}

/*
 * The host's template banner under a drawn decor frame (the native banner's border); a hidden one is
 * destroyed and made anew at once.
 */

export function createTemplateBanner(s: TemplateBannerState): void {
  if (CheckConfig.stringHasSpace(s.ID_NativeTemplateBanner)) {
    adLog("channelId:", GetConfig.getChannelId(), TEMPLATE_BANNER_BLANK_ID);
    return;
  }
  const ad = createOnHost("template banner", (host) => host.createCustomAd, {
    adUnitId: s.ID_NativeTemplateBanner,
    style: templateBannerStyle(),
  });
  // Stored even when null, so showing and hiding find no ad and return.
  s.nativeTemplateBannerAd = ad;
  if (!ad) return;
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      // A late answer from a replaced ad must not mark its successor as loaded.
      if (s.nativeTemplateBannerAd === ad) s.loadSucc_NativeTemplateBanner = true;
    }),
  );
  onAd(ad, "onError", (a) =>
    a.onError?.((error) => adLog("VIVO 原生模板banner广告加载失败：", errorText(error))),
  );
}

export function showTemplateBanner(s: TemplateBannerState): void {
  const ad = s.nativeTemplateBannerAd;
  if (!ad) return;
  if (s.isShow_NativeTemplateBanner) {
    adLog("原生模板banner正在展示中,请勿重复调用");
    return;
  }
  vivoTrace("showNativeTemplateBanner");
  showHostAd(
    ad,
    () => {
      if (s.nativeTemplateBannerAd !== ad) return;
      adLog("VIVO 原生模板banner广告展示成功==================");
      // Set on the host's confirmation, not on the request: a failed show leaves it false, so the
      // next attempt is not turned away as a repeat.
      s.isShow_NativeTemplateBanner = true;
      // The old border goes first, since overwriting the field would lose the only reference kept
      // here for removing it.
      removeView(s.node_nativeTemplateBanner);
      s.node_nativeTemplateBanner = drawTemplateBannerFrame(s);
    },
    (error) => {
      adLog("VIVO 原生模板banner广告展示错误:", errorText(error));
      removeView(s.node_nativeTemplateBanner);
      s.node_nativeTemplateBanner = null;
    },
  );
}

/** The hidden template banner is destroyed and a new one made at once. */
export function hideTemplateBanner(s: TemplateBannerState): void {
  vivoTrace("hideNativeTemplateBanner");
  // Rotation steps call this whether or not the template banner is up; returning here keeps an ad
  // that is loaded but not yet shown.
  if (!s.isShow_NativeTemplateBanner) return;
  removeView(s.node_nativeTemplateBanner);
  s.node_nativeTemplateBanner = null;
  s.isShow_NativeTemplateBanner = false;
  // Cleared before the new ad exists; doing it afterwards could wipe out that ad's own load.
  s.loadSucc_NativeTemplateBanner = false;
  const ad = s.nativeTemplateBannerAd;
  if (!ad) return;
  onAd(ad, "hide", (a) => a.hide?.());
  onAd(ad, "destroy", (a) => a.destroy?.());
  // createTemplateBanner can return early on a bad id, and the field would then still hold the
  // destroyed ad.
  s.nativeTemplateBannerAd = null;
  createTemplateBanner(s);
}

/** The decor frame the host draws its template banner in: the banner frame set's border, no texts. */
function drawTemplateBannerFrame(s: TemplateBannerState): Node | null {
  const frames = s.nativeBannerRes;
  // Without the frame set the banner stays up, only without a border.
  if (!s.loadSucc_NativeBanner || !frames) {
    adError("原生banner资源未加载,模板banner不画边框");
    return null;
  }
  const { W, portrait } = viewScreen();
  // Portrait takes the full width, so W = 720 gives 720 by 280; landscape takes half, so W = 1280
  // gives 640 by 115.2.
  const a = portrait ? W : W / 2;
  const h = portrait ? (a * 7) / 18 : a * 0.18;
  const root = spriteNode(TEMPLATE_BANNER_NODE, frames.BannerBg, a, h, W / 2, h / 2);
  root.addChild(
    rotatingBorder(
      "border",
      frames.Color,
      { width: a, height: h },
      { width: a - 12, height: h - 10 },
      1.5 * a,
    ),
  );
  return mountView(s, root, ViewPriority.FRONT);
}

/** Where the host draws the template banner, in its own pixels: inside the decor frame along the bottom. */
function templateBannerStyle(): { left?: number; top?: number; width?: number } {
  try {
    const info = qgAds()?.getSystemInfoSync?.();
    const width = Number(info?.windowWidth);
    const height = Number(info?.windowHeight);
    // Written as a negation so that NaN, which a missing size turns into, also ends here; the ad
    // is then created without a position.
    if (!(width > 0 && height > 0)) return {};
    const portrait = width < height;
    const frameWidth = portrait ? width : width / 2;
    const frameHeight = portrait ? (frameWidth * 7) / 18 : frameWidth * 0.18;
    // Top counts down from the upper edge: a window of 800 by 360 gives a frame of 400 by 72,
    // hence left 200 and top 288.
    return { left: (width - frameWidth) / 2, top: height - frameHeight, width: frameWidth };
  } catch {
    return {};
  }
}
