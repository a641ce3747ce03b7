import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import type { AdTimer } from "../quickGame/adTimer";
import { after } from "../quickGame/adTimer";
import { addShortcut, shortcutMissing } from "../quickGame/desktopShortcut";
import { drawInters, type IntersPacing, startIntersClock } from "../quickGame/intersPacing";
import { OPPO, oppoTrace } from "./oppoProfile";
import { type OppoTemplateAdState, showTemplateAd, templateReady } from "./oppoTemplateAd";

type IntersKind = "template" | "native";

/** What the interstitial request reads and writes of its adapter. */
export interface OppoIntersState extends IntersPacing, OppoTemplateAdState {
  NUM_NativeTemplateP: number;
  NUM_NativeIntersP: number;
  NUM_IntersDelayTime: number;
  isShow_NativeInters: boolean;
  loadSucc_NativeInters: boolean;
  loadSucc_NativeIntersAd: boolean;
  /** An accepted interstitial waits for its delay. */
  intersPending: boolean;
  intersClock: AdTimer | null;
  showNativeInters(): void;
}

/**
 * True with a loaded template, native banner or system banner, or when the request may become a desktop
 * prompt; `bannerLoaded` says whether a banner has loaded.
 */
export function intersFlag(s: OppoIntersState, bannerLoaded: boolean): boolean {
  const template = s.loadSucc_NativeTemplate && s.loadSucc_NativeTemplateRes;
  if (template || bannerLoaded) return true;
  const desktop =
    s.SW_AddDesktop &&
    s.SW_IntersIntervalToAddDesktop &&
    s.NUM_AutoAddDeskMostTimes > 0 &&
    s.NUM_IntersToAddDesktopNumber > 0;
  if (desktop) return true;
  adLog("桌面开关未开启或次数未设置");
  return false;
}

/**
 * An interstitial request: counted, turned into a desktop prompt when its number says so, paced by the
 * base control (first request, requests between shows, seconds since the last close), then the
 * template or the native interstitial, drawn by weight among those ready, after the configured delay.
 * The close callback is called when the interstitial shown closes, never when none shows.
 */
export function requestInters(s: OppoIntersState, callback?: AdCloseCallback): void {
  oppoTrace("showInters");
  if (s.isShow_NativeInters || s.isShow_NativeTemplate || s.intersPending) {
    adLog("插屏正在展示中,请勿重复调用");
    return;
  }
  s.NUM_hasShowInters += 1;
  const request = s.NUM_hasShowInters;
  if (
    s.SW_IntersIntervalToAddDesktop &&
    s.NUM_IntersToAddDesktopNumber > 0 &&
    request === s.NUM_IntersToAddDesktopNumber
  ) {
    adLog("插屏请求改为添加桌面", request);
    offerDesktop();
    return;
  }
  if (s.SW_IntersBaseControl && !passesBaseControl(s, request)) return;
  const kind =
    drawInters<IntersKind>([
      { kind: "template", ready: templateReady(s), weight: s.NUM_NativeTemplateP },
      { kind: "native", ready: nativeIntersReady(s), weight: s.NUM_NativeIntersP },
    ]) ?? firstReadyInters(s);
  if (!kind) {
    adLog("没有可展示的插屏 return");
    return;
  }
  s.callback_IntersClose = callback ?? null;
  s.NUM_intersNowInterval = 0;
  s.intersShown += 1;
  const show = (): void => {
    s.intersPending = false;
    if (kind === "template") showTemplateAd(s);
    else s.showNativeInters();
  };
  if (s.NUM_IntersDelayTime > 0) {
    s.intersPending = true;
    after(s.NUM_IntersDelayTime, show);
  } else show();
}

/** Counts the seconds since the last interstitial closed; runs for the rest of the run. */
export function runIntersClock(s: OppoIntersState): void {
  s.intersClock = startIntersClock(s, s.intersClock);
}

function passesBaseControl(s: OppoIntersState, request: number): boolean {
  if (request <= s.NUM_IntersStart) {
    adLog("插屏请求次数未达到起始次数 return", request, s.NUM_IntersStart);
    return false;
  }
  if (s.intersShown > 0 && s.NUM_intersNowInterval < s.NUM_IntersIntervalNum) {
    s.NUM_intersNowInterval += 1;
    adLog("插屏间隔次数未达到 return", s.NUM_intersNowInterval, s.NUM_IntersIntervalNum);
    return false;
  }
  if (s.NUM_IntersIntervalTime > 0 && s.NUM_IntersNowIntervalTime < s.NUM_IntersIntervalTime) {
    adLog("插屏间隔时间未达到 return", s.NUM_IntersNowIntervalTime, s.NUM_IntersIntervalTime);
    if (s.SW_AddDesktop && s.NUM_IntersNowToAddDesktop < s.NUM_AutoAddDeskMostTimes) {
      s.NUM_IntersNowToAddDesktop += 1;
      offerDesktop();
    }
    return false;
  }
  return true;
}

/**
 * With no weight set for any ready kind (the contract's defaults are 0), the request still shows the
 * first one ready, template before native: the flag said an interstitial could be shown.
 */
function firstReadyInters(s: OppoIntersState): IntersKind | null {
  if (s.NUM_NativeTemplateP > 0 || s.NUM_NativeIntersP > 0) return null;
  if (templateReady(s)) return "template";
  if (nativeIntersReady(s)) return "native";
  return null;
}

function nativeIntersReady(s: OppoIntersState): boolean {
  return s.loadSucc_NativeInters && s.loadSucc_NativeIntersAd;
}

/** Asks the player to add the desktop shortcut when there is none. */
function offerDesktop(): void {
  shortcutMissing(OPPO.tag, (missing) => {
    if (missing) addShortcut(OPPO.tag, () => {});
  });
}
