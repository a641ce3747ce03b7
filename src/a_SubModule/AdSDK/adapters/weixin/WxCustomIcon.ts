/*
 * Converts a world position to host pixels, builds a custom ad there through the host wrapper, and
 * shows it after a short delay. A single timer slot holds either the periodic renewal or the
 * return after a player's close, so scheduling one must first cancel the other. Hiding cancels
 * both this timer and the pending show before destroying the ad. Host events act only while their
 * ad is still the one held in nativeAd.
 */
import type { Cancel, PacingEnv } from "../../../../channel_sdk";
import { view } from "../../../../engine";
import { adError, adLog } from "../../core/log/adLog";
import { hostErrorJson } from "../../login/host/hostCall";
import { usableUnitId } from "./unitId";
import type { WxConfig } from "./wxConfig";
import { createHostAd, destroyHostAd, type WxHostAd, whenDone, windowInfo, wxHost } from "./wxHost";

const SHOW_DELAY_MS = 500;
const REFRESH_MS = 30_000;
const RETURN_AFTER_CLOSE_MS = 30_000;
const HOST_REFRESH_SECONDS = 30;
const NO_ID = "当前渠道原生广告ID中含有空字符串,请检查后台原生广告ID*********************";

/**
 * NaN and infinities become 0, so a bad coordinate cannot reach the host style; a bad y then lands
 * on the window's bottom edge.
 */
const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/**
 * The small custom icon ad, placed where the game asks. A shown icon is made anew every 30 s until it is
 * hidden; when the player closes it, it comes back once, 30 s later, at the same place.
 */
export class WxCustomIcon {
  nativeAd: WxHostAd | null = null;
  /** The icon's top-left corner in host pixels. */
  param_nativeIcon = { x: 0, y: 0 };
  loadSucc_NativeIcon = false;
  isShow_NativeIcon = false;
  private cancelTimer: Cancel | null = null;
  private cancelShow: Cancel | null = null;

  constructor(
    private readonly config: WxConfig,
    private readonly timers: PacingEnv,
  ) {}

  create(): void {
    adLog("--createNative--");
    if (!usableUnitId(this.config.ID_Native, NO_ID)) return;
    const host = wxHost();
    const ad = createHostAd("custom icon", host?.createCustomAd, host, {
      adUnitId: this.config.ID_Native,
      adIntervals: HOST_REFRESH_SECONDS,
      style: { left: this.param_nativeIcon.x, top: this.param_nativeIcon.y, fixed: true },
    });
    this.nativeAd = ad;
    if (!ad) return;
    const current = () => this.nativeAd === ad;
    ad.onLoad?.(() => {
      if (!current()) return;
      adLog("WX 原生ICON加载成功");
      this.loadSucc_NativeIcon = true;
    });
    ad.onError?.((error) => {
      if (!current()) return;
      adLog("WX 原生ICON加载失败：" + hostErrorJson(error));
      this.loadSucc_NativeIcon = false;
    });
    ad.onClose?.(() => {
      if (!current()) return;
      adLog("WX 手动关闭原生ICON 30s后再次刷新");
      this.hideNativeIcon();
      // Set after hideNativeIcon, which would otherwise cancel it. The shown flag stays false
      // during the wait, so the game may show the icon again, which replaces this timer, or hide
      // it, which cancels the return.
      this.cancelTimer = this.timers.after(RETURN_AFTER_CLOSE_MS, () => {
        this.cancelTimer = null;
        this.create();
        this.showLater();
      });
    });
  }

  /** (x, y): the icon's top-left corner in the engine's world coordinates (origin bottom left). */
  showNativeIcon(x: number, y: number): void {
    if (this.isShow_NativeIcon) {
      adLog("原生icon正在展示中,请勿多次show return");
      return;
    }
    this.isShow_NativeIcon = true;
    const win = windowInfo();
    const visible = view.getVisibleSize();
    // Scales to the window and flips y, since the host measures from the top. With a 400x800
    // window and an 800x1600 view, (100, 1400) becomes (50, 100).
    this.param_nativeIcon = {
      x: finite(x) * (win.width / visible.width),
      y: (visible.height - finite(y)) * (win.height / visible.height),
    };
    destroyHostAd(this.nativeAd);
    // Cleared so that, when create is skipped or refuses the unit id, the delayed show finds null
    // and does nothing.
    this.nativeAd = null;
    if (this.config.SW_Native && this.config.ID_Native !== "") this.create();
    this.showLater();
    this.cancelTimer?.();
    this.cancelTimer = this.timers.after(REFRESH_MS, () => {
      this.cancelTimer = null;
      adLog("WX 刷新原生ICON广告================");
      // Hiding first resets the shown flag; without it the next call would return at its guard and
      // renewal would stop.
      this.hideNativeIcon();
      this.showNativeIcon(x, y);
    });
  }

  hideNativeIcon(): void {
    adLog("WX hideNativeIcon===========================");
    this.isShow_NativeIcon = false;
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.cancelShow?.();
    this.cancelShow = null;
    // The reference stays: a return after the player's close re-creates it.
    destroyHostAd(this.nativeAd);
  }

  private showLater(): void {
    this.cancelShow?.();
    this.cancelShow = this.timers.after(SHOW_DELAY_MS, () => {
      this.cancelShow = null;
      // Read when the delay ends, so the newest ad is shown.
      const ad = this.nativeAd;
      if (!ad) return;
      adLog("WX showNativeIcon===============================");
      whenDone(
        () => ad.show?.(),
        () => {},
        (error) => adError("WX showNativeIcon:", hostErrorJson(error)),
      );
    });
  }
}
