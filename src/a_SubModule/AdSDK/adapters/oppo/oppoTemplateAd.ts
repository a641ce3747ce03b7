/*
 * Creates the host-drawn template ad, shows it together with a drawn backdrop, and treats its end
 * as an interstitial close. Every step works on the adapter state passed in: creation stores the
 * ad and the host's load event marks it loaded, which a show requires. `isShow_NativeTemplate`
 * then ties the asynchronous answers together: a show raises it, and a failed show, a close or a
 * hide lowers it.
 */
import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import { emptyFrameSet, NATIVE_TEMPLATE_KEYS } from "../nativeViews/frameSets";
import { drawTemplateBackdrop } from "../nativeViews/TemplateBackdrop";
import { removeView, type ViewOverlay } from "../nativeViews/viewParts";
import { answerIntersClose } from "../quickGame/nativeIntersPart";
import { createOnHost, errorText, onAd, settleHostCall } from "../quickGame/qgAdHost";
import type { TemplateFrameFields } from "../quickGame/viewFields";
import { type AdTriggerType, ChannelAdType, AdTriggerType as Trigger } from "./adTypes";
import type { TemplateAdFields } from "./oppoAdState";
import { OPPO, oppoTrace } from "./oppoProfile";

/** What the template ad reads and writes of its adapter. */
export interface OppoTemplateAdState extends TemplateAdFields, TemplateFrameFields, ViewOverlay {
  ID_NativeTemplate: string;
  NUM_IntersNowIntervalTime: number;
  callback_IntersClose: AdCloseCallback | null;
  onAdType(adType: ChannelAdType, trigger: AdTriggerType): void;
}

/** The template ad, which the host draws itself; the adapter draws only its backdrop. */
export function createTemplateAd(s: OppoTemplateAdState): void {
  const ad = createOnHost("template ad", (host) => host.createCustomAd, {
    adUnitId: s.ID_NativeTemplate,
    style: {},
  });
  s.nativeTemplateAd = ad;
  if (!ad) return;
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      adLog(`${OPPO.tag} 原生模板广告加载成功`);
      s.loadSucc_NativeTemplate = true;
    }),
  );
  onAd(ad, "onError", (a) =>
    a.onError?.((error) => adLog(`${OPPO.tag} 原生模板广告加载失败：`, errorText(error))),
  );
  onAd(ad, "onClose", (a) => a.onClose?.(() => templateClosed(s)));
  // Close and hide share one handler; whichever comes first lowers the showing flag, so the second
  // does nothing and one showing is answered once.
  onAd(ad, "onHide", (a) => a.onHide?.(() => templateClosed(s)));
}

/** The template ad and its backdrop's frame set have loaded. */
export function templateReady(s: OppoTemplateAdState): boolean {
  return s.nativeTemplateAd !== null && s.loadSucc_NativeTemplate && s.loadSucc_NativeTemplateRes;
}

export function showTemplateAd(s: OppoTemplateAdState): void {
  const ad = s.nativeTemplateAd;
  // The backdrop's frame set is not required here, unlike in `templateReady`; an empty set stands
  // in below.
  if (!s.loadSucc_NativeTemplate || !ad || s.isShow_NativeTemplate) return;
  // Raised before the host answers, so a second call during a pending show returns early.
  s.isShow_NativeTemplate = true;
  oppoTrace("showNativeTemplate");
  settleHostCall(
    ad.show ? () => ad.show?.() : null,
    () => {
      // The ad may have closed before this answer arrives; a backdrop drawn now would have no
      // close left to remove it.
      if (!s.isShow_NativeTemplate) return;
      adLog(`${OPPO.tag} 原生模板广告展示成功==================`);
      s.onAdType(ChannelAdType.NativeTmpInters, Trigger.Show);
      removeView(s.node_nativeTemplate);
      s.node_nativeTemplate = drawTemplateBackdrop(
        s,
        s.nativeTemplateRes ?? emptyFrameSet(NATIVE_TEMPLATE_KEYS),
        () => adLog("点击原生模板广告背景"),
      );
    },
    (error) => {
      adLog(`${OPPO.tag} 原生模板广告展示错误:`, errorText(error));
      s.isShow_NativeTemplate = false;
    },
  );
}

/** A close of the template ad counts as an interstitial close: the clock restarts and the callback is called. */
function templateClosed(s: OppoTemplateAdState): void {
  if (!s.isShow_NativeTemplate) return;
  adLog(`${OPPO.tag} 原生模板广告关闭`);
  s.isShow_NativeTemplate = false;
  removeView(s.node_nativeTemplate);
  s.node_nativeTemplate = null;
  s.NUM_IntersNowIntervalTime = 0;
  // Comes last, so the callback finds the flag down, the backdrop gone and the clock at 0.
  answerIntersClose(s);
}
