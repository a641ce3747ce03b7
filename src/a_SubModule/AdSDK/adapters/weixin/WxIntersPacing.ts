import type { PacingEnv } from "../../../../channel_sdk";
import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback } from "../contract/ChannelAd";
import type { WxConfig } from "./wxConfig";

/** The interstitial kinds of the draw, in candidate order. */
export type IntersKind = "inters" | "nativeMatrixGrid" | "video";

/** What the pacing asks of the rest of the adapter. */
export interface IntersShows {
  systemIntersReady(): boolean;
  showSystemInters(): void;
  matrixGridLoaded(): boolean;
  showMatrixGrid(): void;
  videoLoaded(): boolean;
  showVideo(callback: AdBoolCallback): void;
  getAddDesktopFlag(callback: AdBoolCallback): void;
  addDesktop(callback: AdBoolCallback): void;
}

/**
 * The interstitial entry point: an optional desktop-shortcut substitution, the three pacing gates of the
 * configuration (start count, skipped calls, seconds since the last system interstitial closed), an
 * optional delay, then a weighted draw between the kinds that are ready.
 */
export class WxIntersPacing {
  /** Calls of showInters so far. */
  NUM_hasShowInters = 0;
  /** Calls skipped since the last accepted one. */
  NUM_intersNowInterval = 0;
  /** Seconds since the last system interstitial closed; starts high so the time gate opens at once. */
  NUM_IntersNowIntervalTime = 99;
  /** Shortcut offers made by the time gate. */
  NUM_IntersNowToAddDesktop = 0;

  constructor(
    private readonly config: WxConfig,
    private readonly timers: PacingEnv,
    private readonly shows: IntersShows,
  ) {}

  showInters(): void {
    const c = this.config;
    this.NUM_hasShowInters += 1;
    const count = this.NUM_hasShowInters;
    if (c.SW_IntersIntervalToAddDesktop && count <= c.NUM_IntersToAddDesktopNumber) {
      adLog("第" + c.NUM_IntersToAddDesktopNumber + "次插屏变添加桌面");
      adLog("当前第" + count + "次");
      if (count === c.NUM_IntersToAddDesktopNumber) {
        this.shows.getAddDesktopFlag((can) => {
          if (!can) return;
          adLog("插屏变添加桌面");
          this.shows.addDesktop(() => {});
        });
        return;
      }
    }
    if (c.SW_IntersBaseControl && !this.passesGates(count)) return;
    this.NUM_intersNowInterval = 0;
    const delay = c.NUM_IntersDelayTime;
    if (delay > 0) {
      adLog("插屏延迟时间(ms):" + delay);
      this.timers.after(delay, () => this.drawAndShow());
    } else {
      this.drawAndShow();
    }
  }

  /** True when at least one kind would take part in the draw. */
  hasCandidate(): boolean {
    return this.candidates().length > 0;
  }

  /** The kind the draw takes; null when none is ready. */
  draw(): IntersKind | null {
    const kinds = this.candidates();
    if (kinds.length === 0) return null;
    if (kinds.length === 1) return kinds[0];
    const r = Math.floor(this.timers.random() * 100);
    adLog("WX inters random:" + r);
    let sum = 0;
    for (const kind of kinds) {
      sum += this.weightOf(kind);
      if (sum > r) return kind;
    }
    return kinds[0];
  }

  private passesGates(count: number): boolean {
    const c = this.config;
    if (count < c.NUM_IntersStart) {
      adLog("插屏开始次数未达到", count, "目标次数", c.NUM_IntersStart);
      return false;
    }
    if (this.NUM_intersNowInterval < c.NUM_IntersIntervalNum) {
      adLog("插屏间隔次数未达到", this.NUM_intersNowInterval, "目标次数", c.NUM_IntersIntervalNum);
      this.NUM_intersNowInterval += 1;
      return false;
    }
    if (this.NUM_IntersNowIntervalTime < c.NUM_IntersIntervalTime) {
      adLog("插屏间隔时间未达到", this.NUM_IntersNowIntervalTime, "目标时间", c.NUM_IntersIntervalTime);
      if (c.SW_AddDesktop && this.NUM_IntersNowToAddDesktop < c.NUM_AutoAddDeskMostTimes) {
        this.shows.getAddDesktopFlag((can) => {
          if (!can) return;
          this.NUM_IntersNowToAddDesktop += 1;
          this.shows.addDesktop(() => adLog("插屏间隔弹桌面"));
        });
      }
      return false;
    }
    return true;
  }

  private candidates(): IntersKind[] {
    const c = this.config;
    const kinds: IntersKind[] = [];
    if (this.shows.systemIntersReady() && c.NUM_SystemIntersP > 0) kinds.push("inters");
    if (this.shows.matrixGridLoaded() && c.NUM_NativeTemplateP > 0) kinds.push("nativeMatrixGrid");
    if (this.shows.videoLoaded() && c.SW_AreaShielding && c.NUM_NavigateIntersP > 0) kinds.push("video");
    return kinds;
  }

  private weightOf(kind: IntersKind): number {
    const c = this.config;
    if (kind === "inters") return c.NUM_SystemIntersP;
    if (kind === "nativeMatrixGrid") return c.NUM_NativeTemplateP;
    return c.NUM_NavigateIntersP;
  }

  private drawAndShow(): void {
    const kind = this.draw();
    if (kind === "inters") this.shows.showSystemInters();
    else if (kind === "nativeMatrixGrid") this.shows.showMatrixGrid();
    // A video in an interstitial's place grants nothing.
    else if (kind === "video") this.shows.showVideo(() => {});
  }
}
