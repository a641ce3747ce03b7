/*
 * Shows rewarded videos and picks, paces and shows interstitials as free functions over a state
 * object that the caller passes in. Nothing is kept in the module: flags, callbacks and the
 * current ads all live on that object, so handlers and timers that run later see its values of
 * that moment. The interstitial functions reach the actual views through the state's own
 * showSystemInters and showNativeInters.
 */
import type { QuickGameAdObject } from "../../../../channel_sdk";
import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback, AdCloseCallback } from "../contract/ChannelAd";
import { after } from "../quickGame/adTimer";
import { showHostAd } from "../quickGame/hostAdCalls";
import { drawInters, gateInters, type IntersPacing } from "../quickGame/intersPacing";
import type { NativeIntersState } from "../quickGame/nativeIntersPart";
import { errorText, onAd } from "../quickGame/qgAdHost";
import { answerRewardedVideo, loadRewardedVideo, type RewardedVideoState } from "../quickGame/rewardedVideo";
import type { SystemIntersProfile, SystemIntersState } from "../quickGame/systemIntersPart";
import { XIAOMI, xiaomiTrace } from "./xiaomiProfile";

/** A video that is not ready, or a second request while one plays, is answered false at once. */
export function showXiaomiVideo(s: RewardedVideoState, callback: AdBoolCallback): void {
  xiaomiTrace("showVideo");
  const ad = s.videoAd;
  if (s.isShow_Video) {
    adLog("XM 激励视频正在展示中,请勿重复调用");
    callback(false);
    return;
  }
  if (!ad || !s.loadSucc_Video) {
    adLog("XM 激励视频未加载完成");
    callback(false);
    return;
  }
  // These three writes come before the host call because the failure handler relies on them: it
  // lowers the playing flag and answers the stored callback with false. The loaded flag is spent
  // here, so another show needs a fresh load.
  s.callback_Video = callback;
  s.isShow_Video = true;
  s.loadSucc_Video = false;
  showHostAd(
    ad,
    () => {},
    (error) => {
      adLog("XM 激励视频展示失败：", errorText(error));
      s.isShow_Video = false;
      answerRewardedVideo(s, false);
      loadRewardedVideo(s);
    },
  );
}

/** A load error loads the same interstitial again 30 s later, unless it was replaced meanwhile. */
export function xiaomiSystemIntersProfile(s: SystemIntersState): SystemIntersProfile {
  return {
    tag: XIAOMI.tag,
    blankLineJoined: true,
    showFailureDropsCallback: true,
    failed: (ad: QuickGameAdObject, error: unknown) => {
      adLog("XM 系统插屏加载失败：", errorText(error));
      // Lowered at once, so the system kind counts as not ready in xiaomiIntersReady and in the
      // draw during the wait.
      s.loadSucc_SystemInters = false;
      after(XIAOMI.intersReloadAfterErrorMs, () => {
        if (s.systemIntersAd === ad) onAd(ad, "load", (a) => a.load?.());
      });
    },
  };
}

/** What the interstitial choice reads of the adapter, and the two kinds it picks between. */
export interface XiaomiIntersState
  extends IntersPacing,
    Pick<SystemIntersState, "loadSucc_SystemInters" | "callback_IntersClose">,
    Pick<NativeIntersState, "isShow_NativeInters"> {
  /**
   * The native kind is ready only when this flag and loadSucc_NativeIntersAd are both true.
   */
  loadSucc_NativeInters: boolean;
  loadSucc_NativeIntersAd: boolean;
  NUM_SystemIntersP: number;
  NUM_NativeIntersP: number;
  /**
   * Milliseconds between the draw and the show; 0 or less means no wait.
   */
  NUM_IntersDelayTime: number;
  showSystemInters(): void;
  showNativeInters(): void;
}

type IntersKind = "system" | "native";

export function xiaomiIntersReady(s: XiaomiIntersState): boolean {
  return (s.loadSucc_NativeInters && s.loadSucc_NativeIntersAd) || s.loadSucc_SystemInters;
}

/** One of the ready interstitials, drawn by weight, once the pacing lets the request through. */
export function showXiaomiInters(s: XiaomiIntersState, callback?: AdCloseCallback): void {
  xiaomiTrace("showInters");
  if (s.isShow_NativeInters) {
    adLog("插屏正在展示中,请勿重复调用");
    return;
  }
  // Any answer other than "show" ends the request here, before the draw and before the callback is
  // stored, so that callback is not called.
  if (gateInters(s, false) !== "show") return;
  const kind = drawInters<IntersKind>([
    { kind: "system", ready: s.loadSucc_SystemInters, weight: s.NUM_SystemIntersP },
    {
      kind: "native",
      ready: s.loadSucc_NativeInters && s.loadSucc_NativeIntersAd,
      weight: s.NUM_NativeIntersP,
    },
  ]);
  if (!kind) {
    adLog("没有可展示的插屏 return");
    return;
  }
  // Set before the show so that the close finds it; null replaces a callback left from an earlier
  // request.
  s.callback_IntersClose = callback ?? null;
  // Only the choice of kind is carried over the delay; the show method is looked up on the state
  // when the timer fires.
  const show = () => (kind === "system" ? s.showSystemInters() : s.showNativeInters());
  if (s.NUM_IntersDelayTime > 0) after(s.NUM_IntersDelayTime, show);
  else show();
}
