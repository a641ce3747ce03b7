import type { Cancel, PacingEnv } from "../../../../channel_sdk";
import { adError, adLog } from "../../core/log/adLog";
import { hostErrorJson } from "../../login/host/hostCall";
import { usableUnitId } from "./unitId";
import type { WxConfig } from "./wxConfig";
import {
  createHostAd,
  destroyHostAd,
  isPortrait,
  type WxHostAd,
  whenDone,
  windowInfo,
  wxHost,
} from "./wxHost";

const RECREATE_AFTER_ERROR_MS = 10_000;
const CHECK_INTERVAL_MS = 5_000;
const DEFAULT_REFRESH_SECONDS = 30;
const NO_ID = "当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************";

function sizeOf(value: unknown): { width: number; height: number } | null {
  if (value === null || typeof value !== "object") return null;
  const { width, height } = value as Record<string, unknown>;
  return typeof width === "number" &&
    Number.isFinite(width) &&
    typeof height === "number" &&
    Number.isFinite(height)
    ? { width, height }
    : null;
}

/**
 * The host's system banner: created at start-up, shown on request once it has loaded (polled a few times
 * while it has not), kept at the bottom centre of the window and re-created every refresh period once it
 * has been shown.
 */
export class WxSystemBanner {
  bannerAd: WxHostAd | null = null;
  /** Set by the host's load event. */
  loadSucc_SystemBanner = false;
  /** The last load check's result. */
  loadSucc_Banner = false;
  /** The game wants a banner on screen. */
  hasShowBanner = false;
  /** Load checks made in the run; the poll stops for good at the most. */
  NUM_CheckBannerLoadSucc = 0;
  readonly NUM_MaxCheckBannerLoadSucc = 5;
  /** Closes by the player; this host reports none, so it stays 0. */
  NUM_BannerClose = 0;
  private refreshStarted = false;
  private cancelRefresh: Cancel | null = null;
  private cancelCheck: Cancel | null = null;
  private cancelRecreate: Cancel | null = null;

  constructor(
    private readonly config: WxConfig,
    private readonly timers: PacingEnv,
  ) {}

  create(): void {
    adLog("--createSystemBanner--");
    if (this.cancelRecreate) {
      adLog("正在createSystemBanner,防止多次创建");
      return;
    }
    if (!usableUnitId(this.config.ID_SystemBanner, NO_ID)) return;
    const host = wxHost();
    const win = windowInfo();
    const ad = createHostAd("banner", host?.createBannerAd, host, {
      adUnitId: this.config.ID_SystemBanner,
      style: { left: 10, top: 76, height: 50, width: isPortrait() ? win.width : 300 },
    });
    this.bannerAd = ad;
    if (!ad) return;
    const current = () => this.bannerAd === ad;
    ad.onResize?.((answer) => {
      const size = sizeOf(answer);
      if (!current() || !size || !ad.style) return;
      ad.style.top = win.height - size.height;
      ad.style.left = (win.width - size.width) / 2;
    });
    ad.onLoad?.(() => {
      if (!current()) return;
      adLog("WX banner加载成功");
      this.loadSucc_SystemBanner = true;
      if (this.hasShowBanner) this.show();
    });
    ad.onError?.((error) => {
      if (!current()) return;
      adLog("WX banner加载失败：" + hostErrorJson(error));
      this.cancelRecreate = this.timers.after(RECREATE_AFTER_ERROR_MS, () => {
        this.cancelRecreate = null;
        this.create();
      });
    });
  }

  showBanner(): void {
    if (!this.loadSucc_Banner) {
      this.checkLoaded();
      return;
    }
    if (this.NUM_BannerClose >= this.config.NUM_BannerMostShow) {
      adLog("banner最大关闭次数", this.config.NUM_BannerMostShow, " 已达上限 return");
      // The refresh stays marked as started, so it never comes back in this run.
      this.cancelRefresh?.();
      this.cancelRefresh = null;
      return;
    }
    if (this.hasShowBanner) {
      adLog("已经调用过showBanner,请勿重复调用");
      return;
    }
    this.hasShowBanner = true;
    if (this.config.SW_SystemBanner) {
      this.show();
      this.startRefresh();
    }
  }

  hideBanner(): void {
    this.hasShowBanner = false;
    if (this.bannerAd) {
      adLog("WX hideSystemBanner========================");
      const ad = this.bannerAd;
      whenDone(
        () => ad.hide?.(),
        () => {},
        (error) => adError("WX hideSystemBanner:", hostErrorJson(error)),
      );
    }
    this.cancelCheck?.();
    this.cancelCheck = null;
  }

  private checkLoaded(): void {
    this.loadSucc_Banner = this.config.SW_SystemBanner && this.loadSucc_SystemBanner;
    this.NUM_CheckBannerLoadSucc += 1;
    adLog("banner加载成功?", this.loadSucc_Banner, this.NUM_CheckBannerLoadSucc);
    this.cancelCheck?.();
    this.cancelCheck = null;
    if (this.loadSucc_Banner) {
      this.showBanner();
      return;
    }
    if (this.NUM_CheckBannerLoadSucc < this.NUM_MaxCheckBannerLoadSucc)
      this.cancelCheck = this.timers.after(CHECK_INTERVAL_MS, () => {
        this.cancelCheck = null;
        this.checkLoaded();
      });
  }

  private show(): void {
    const ad = this.bannerAd;
    if (!ad || !this.loadSucc_SystemBanner) return;
    adLog("WX showSystemBanner========================");
    whenDone(
      () => ad.show?.(),
      () => {},
      (error) => adError("WX showSystemBanner:", hostErrorJson(error)),
    );
  }

  /** Started once per run; a period the configuration gives unusable (0 would re-create every frame) is 30 s. */
  private startRefresh(): void {
    if (this.refreshStarted) return;
    this.refreshStarted = true;
    let seconds = this.config.NUM_BannerUpdateTime;
    if (!(Number.isFinite(seconds) && seconds > 0)) {
      adError("NUM_BannerUpdateTime unusable, 30 s serves:", String(seconds));
      seconds = DEFAULT_REFRESH_SECONDS;
    }
    this.cancelRefresh = this.timers.every(seconds * 1000, () => {
      adLog("WX updateSystemBanner========================");
      destroyHostAd(this.bannerAd);
      this.bannerAd = null;
      this.create();
    });
  }
}
