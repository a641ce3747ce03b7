import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import { adLog } from "../../core/log/adLog";
import { type AdTimer, every } from "./adTimer";

/** The configuration and counters of the interstitial pacing, as the adapters keep them. */
export interface IntersPacing {
  SW_IntersBaseControl: boolean;
  NUM_IntersStart: number;
  NUM_IntersIntervalNum: number;
  NUM_IntersIntervalTime: number;
  /** Seconds since the last interstitial closed, counted by the 1 s clock. */
  NUM_IntersNowIntervalTime: number;
  SW_AddDesktop: boolean;
  NUM_AutoAddDeskMostTimes: number;
  SW_IntersIntervalToAddDesktop: boolean;
  NUM_IntersToAddDesktopNumber: number;
  /** Interstitial requests made, counted from 1. */
  NUM_hasShowInters: number;
  /** Requests refused since the last one let through. */
  NUM_intersNowInterval: number;
  /** Requests the gates let through. */
  intersShown: number;
  /** Desktop prompts raised in place of an interstitial the time gate refused. */
  NUM_IntersNowToAddDesktop: number;
}

/** The interstitial counters every quick-game adapter keeps. */
export interface IntersCounters {
  NUM_IntersNowIntervalTime: number;
  NUM_hasShowInters: number;
  NUM_intersNowInterval: number;
  intersShown: number;
  NUM_IntersNowToAddDesktop: number;
  /** The 1 s clock of `NUM_IntersNowIntervalTime`, once started. */
  intersClock: AdTimer | null;
}

/** The host's system interstitial, for the adapters that create one. */
export interface SystemIntersFields {
  systemIntersAd: QuickGameAdObject | null;
  loadSucc_SystemInters: boolean;
}

export function newSystemIntersFields(): SystemIntersFields {
  return { systemIntersAd: null, loadSucc_SystemInters: false };
}

/**
 * No request made yet. `secondsSinceClose` is where the adapter starts the count of seconds since the
 * last close; each starts it high, so that the time gate does not hold back the first request.
 */
export function newIntersCounters(secondsSinceClose: number): IntersCounters {
  return {
    NUM_IntersNowIntervalTime: secondsSinceClose,
    NUM_hasShowInters: 0,
    NUM_intersNowInterval: 0,
    intersShown: 0,
    NUM_IntersNowToAddDesktop: 0,
    intersClock: null,
  };
}

/** What becomes of an interstitial request: shown, turned into a desktop-shortcut prompt, or refused. */
export type IntersGate = "show" | "desktop" | "refused";

/**
 * Counts the request and passes it through the gates: the request numbered
 * `NUM_IntersToAddDesktopNumber` becomes a desktop prompt (with `SW_IntersIntervalToAddDesktop`); with
 * `SW_IntersBaseControl` the first `NUM_IntersStart` requests are refused, then `NUM_IntersIntervalNum`
 * requests after each one let through (none before the first), then those within `NUM_IntersIntervalTime` seconds of the last
 * close, which may prompt for the desktop instead (with `SW_AddDesktop`, at most
 * `NUM_AutoAddDeskMostTimes` times). `desktopOffered` says whether the adapter can prompt at all.
 */
export function gateInters(p: IntersPacing, desktopOffered: boolean): IntersGate {
  p.NUM_hasShowInters += 1;
  const request = p.NUM_hasShowInters;
  if (
    desktopOffered &&
    p.SW_IntersIntervalToAddDesktop &&
    p.NUM_IntersToAddDesktopNumber > 0 &&
    request === p.NUM_IntersToAddDesktopNumber
  ) {
    adLog("插屏请求改为添加桌面", request);
    return "desktop";
  }
  if (p.SW_IntersBaseControl) {
    if (request <= p.NUM_IntersStart) {
      adLog("插屏开始次数未达到", request, "目标次数", p.NUM_IntersStart);
      return "refused";
    }
    if (p.intersShown > 0 && p.NUM_intersNowInterval < p.NUM_IntersIntervalNum) {
      adLog("插屏间隔次数未达到", p.NUM_intersNowInterval, "目标次数", p.NUM_IntersIntervalNum);
      p.NUM_intersNowInterval += 1;
      return "refused";
    }
    if (p.NUM_IntersNowIntervalTime < p.NUM_IntersIntervalTime) {
      adLog("插屏间隔时间未达到", p.NUM_IntersNowIntervalTime, "目标时间", p.NUM_IntersIntervalTime);
      if (desktopOffered && p.SW_AddDesktop && p.NUM_IntersNowToAddDesktop < p.NUM_AutoAddDeskMostTimes) {
        p.NUM_IntersNowToAddDesktop += 1;
        return "desktop";
      }
      return "refused";
    }
  }
  p.NUM_intersNowInterval = 0;
  p.intersShown += 1;
  return "show";
}

/** An interstitial kind that may be drawn, with its weight in percent (0 leaves it out). */
export interface IntersCandidate<K extends string> {
  readonly kind: K;
  readonly ready: boolean;
  readonly weight: number;
}

/** Draws one of the ready kinds by weight; null when none is ready with a positive weight. */
export function drawInters<K extends string>(
  candidates: readonly IntersCandidate<K>[],
  random: () => number = Math.random,
): K | null {
  const usable = candidates.filter((c) => c.ready && Number.isFinite(c.weight) && c.weight > 0);
  const total = usable.reduce((sum, c) => sum + c.weight, 0);
  if (usable.length === 0) return null;
  let left = random() * total;
  for (const candidate of usable) {
    left -= candidate.weight;
    if (left < 0) return candidate.kind;
  }
  return usable[usable.length - 1].kind;
}

/** The 1 s interstitial clock, started once when a minimum interval is configured; it never stops. */
export function startIntersClock(p: IntersPacing, running: AdTimer | null): AdTimer | null {
  if (running || !(p.NUM_IntersIntervalTime > 0)) return running;
  return every(1000, () => {
    p.NUM_IntersNowIntervalTime += 1;
  });
}
