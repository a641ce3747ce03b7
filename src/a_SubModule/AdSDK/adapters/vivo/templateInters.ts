/*
 * Runs one host-drawn interstitial through a cycle of create, load, show, close and delayed
 * re-create, with everything kept in the state object the caller passes in. Creating registers the
 * host events; a load marks the ad showable, while a close or an error starts a timer that leads
 * back to creating. Showing works only between a load and the following close. Host events can
 * arrive late, so the handlers compare their own ad with the stored one and ignore a replaced one.
 */
import type { QuickGameAdObject } from "../../../../channel_sdk";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adError, adLog } from "../../core/log/adLog";
import { emptyFrameSet, NATIVE_TEMPLATE_KEYS } from "../nativeViews/frameSets";
import { drawTemplateBackdrop } from "../nativeViews/TemplateBackdrop";
import { removeView, type ViewOverlay } from "../nativeViews/viewParts";
import { viewScreen } from "../nativeViews/viewScreen";
import { after } from "../quickGame/adTimer";
import { showHostAd } from "../quickGame/hostAdCalls";
import { answerIntersClose } from "../quickGame/nativeIntersPart";
import { createOnHost, errorText, onAd, qgAds } from "../quickGame/qgAdHost";
import type { NativeIntersViewFields, TemplateFrameFields } from "../quickGame/viewFields";
import type { TemplateBannerFields, TemplateIntersFields } from "./vivoFields";
import { vivoTrace } from "./vivoProfile";

const TEMPLATE_BLANK_ID =
  "当前渠道原生模板插屏广告ID中含有空字符串,请检查后台原生模板插屏广告ID*********************";
/** Template interstitials need this platform version of the host or a later one. */
const MIN_TEMPLATE_PLATFORM_VERSION = 1091;
const RECREATE_AFTER_CLOSE_MS = 3000;
const RECREATE_AFTER_ERROR_MS = 10000;

/** What the template interstitial reads and writes of its adapter. */
export interface TemplateIntersState
  extends TemplateIntersFields,
    Pick<TemplateFrameFields, "nativeTemplateRes">,
    Pick<
      TemplateBannerFields,
      "isShow_NativeTemplateBanner" | "nativeTemplateBannerBeHideByNativeTemplateInters"
    >,
    Pick<NativeIntersViewFields, "callback_IntersClose">,
    ViewOverlay {
  ID_NativeTemplate: string;
  NUM_IntersNowIntervalTime: number;
  showNativeTemplateBanner(): void;
  hideNativeTemplateBanner(): void;
}

/*
 * The host's template interstitial: made with the host's custom ad, shown over a dimming backdrop,
 * made anew after each close and error. A template banner on screen steps aside while it shows.
 */

export function createTemplateInters(s: TemplateIntersState): void {
  // The blank-id and version checks return before the destroy, so a refused call leaves an
  // existing ad and its flags as they were.
  adLog("--createNativeTemplate--");
  if (CheckConfig.stringHasSpace(s.ID_NativeTemplate)) {
    adLog("channelId:", GetConfig.getChannelId(), TEMPLATE_BLANK_ID);
    return;
  }
  // 1091 itself passes and 1090 is refused; an unknown version counts as 0 and is refused too.
  if (platformVersion() < MIN_TEMPLATE_PLATFORM_VERSION) {
    adLog("平台版本过低,无法展示原生模板广告");
    return;
  }
  destroyTemplateInters(s);
  s.loadFailTime_NativeTemplateInters = 0;
  // With a re-create pending, the old ad is already gone and the timer makes the new one, so two
  // creates never overlap.
  if (s.timeout_createNativeTemplateInters) return;
  // Where the host draws the 1080 x 720 template: centred across a portrait phone, centred on a landscape one.
  const style = viewScreen().portrait ? { left: 0, top: 600 } : { left: 530, top: 180 };
  const ad = createOnHost("template ad", (host) => host.createCustomAd, {
    adUnitId: s.ID_NativeTemplate,
    style,
  });
  // Stored before the handlers are registered, because they act only when the stored ad is their
  // own.
  s.nativeTemplateIntersAd = ad;
  // No timer starts here, so a new attempt needs another call.
  if (!ad) {
    s.loadFailTime_NativeTemplateInters = -1;
    return;
  }
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      if (s.nativeTemplateIntersAd !== ad) return;
      adLog("VIVO 原生模板插屏广告加载成功");
      s.loadSucc_NativeTemplate = true;
      s.loadFailTime_NativeTemplateInters = -1;
    }),
  );
  onAd(ad, "onError", (a) =>
    a.onError?.((error) => {
      if (s.nativeTemplateIntersAd !== ad) return;
      adLog("VIVO 原生模板插屏广告加载失败：", errorText(error));
      s.loadFailTime_NativeTemplateInters = -1;
      recreateTemplateInters(s, RECREATE_AFTER_ERROR_MS);
    }),
  );
  onAd(ad, "onClose", (a) => a.onClose?.(() => templateIntersClosed(s, ad)));
}

export function showTemplateInters(s: TemplateIntersState): void {
  const ad = s.nativeTemplateIntersAd;
  if (!s.loadSucc_NativeTemplate || !ad) return;
  if (s.isShow_NativeTemplateInters) {
    adLog("原生模板插屏正在展示中,请勿重复调用");
    return;
  }
  if (s.isShow_NativeTemplateBanner) {
    s.nativeTemplateBannerBeHideByNativeTemplateInters = true;
    s.hideNativeTemplateBanner();
  }
  vivoTrace("showNativeTemplateInters");
  // Set before the host answers, so a second call made in the meantime is turned away above.
  s.isShow_NativeTemplateInters = true;
  showHostAd(
    ad,
    () => {
      // If the ad closed before this answer came, a backdrop drawn now would have no close left to
      // remove it.
      if (s.nativeTemplateIntersAd !== ad) return;
      adLog("VIVO 原生模板广告展示成功==================");
      removeView(s.node_nativeTemplate);
      const frames = s.nativeTemplateRes ?? emptyFrameSet(NATIVE_TEMPLATE_KEYS);
      s.node_nativeTemplate = drawTemplateBackdrop(s, frames, () => adLog("点击原生模板背景"));
    },
    (error) => {
      // A template banner hidden for it stays hidden until the next template-interstitial close.
      adLog("VIVO 原生模板广告展示错误:", errorText(error));
      // A late failure of a replaced ad must not clear the flag of its successor.
      if (s.nativeTemplateIntersAd === ad) s.isShow_NativeTemplateInters = false;
    },
  );
}

function templateIntersClosed(s: TemplateIntersState, ad: QuickGameAdObject): void {
  if (s.nativeTemplateIntersAd !== ad) return;
  adLog("VIVO 原生模板插屏广告关闭");
  s.NUM_IntersNowIntervalTime = 0;
  s.loadSucc_NativeTemplate = false;
  s.isShow_NativeTemplateInters = false;
  answerIntersClose(s);
  // Until the timer fires there is no stored ad, so show requests return without effect.
  destroyTemplateInters(s);
  removeView(s.node_nativeTemplate);
  s.node_nativeTemplate = null;
  recreateTemplateInters(s, RECREATE_AFTER_CLOSE_MS);
  if (s.nativeTemplateBannerBeHideByNativeTemplateInters) {
    s.nativeTemplateBannerBeHideByNativeTemplateInters = false;
    s.showNativeTemplateBanner();
  }
}

/**
 * The first pending timer wins. After an error at 0 s and a close at 2 s, the ad is re-created at
 * 10 s, not at 5 s.
 */
function recreateTemplateInters(s: TemplateIntersState, ms: number): void {
  if (s.timeout_createNativeTemplateInters) return;
  s.timeout_createNativeTemplateInters = after(ms, () => {
    // Cleared first, since creating returns early while this handle is set.
    s.timeout_createNativeTemplateInters = null;
    createTemplateInters(s);
  });
}

function destroyTemplateInters(s: TemplateIntersState): void {
  const ad = s.nativeTemplateIntersAd;
  if (!ad) return;
  // Detached before the host call, so a close event raised by destroying fails the identity check
  // and starts no second re-create.
  s.nativeTemplateIntersAd = null;
  s.loadSucc_NativeTemplate = false;
  onAd(ad, "destroy", (a) => a.destroy?.());
}

/** The host's platform version; 0 when the host does not tell it. */
export function platformVersion(): number {
  const host = qgAds();
  try {
    // A numeric string such as "1091" becomes 1091; a missing host or field gives NaN, which the
    // next line turns into 0.
    const code = Number(host?.getSystemInfoSync?.()?.platformVersionCode);
    return Number.isFinite(code) ? code : 0;
  } catch (error) {
    adError("the host's system information failed:", errorText(error));
    return 0;
  }
}
