import type { PacingEnv } from "../../../../channel_sdk";
import { adError, adLog } from "../../core/log/adLog";
import { hostErrorJson } from "../../login/host/hostCall";
import { usableUnitId } from "./unitId";
import type { WxConfig } from "./wxConfig";
import { adErrorCode, createHostAd, destroyHostAd, type WxHostAd, whenDone, wxHost } from "./wxHost";

const RELOAD_AFTER_ERROR_MS = 30_000;
const RECREATE_AFTER_TOO_SOON_MS = 10_000;
/** The host refuses a show this soon after start-up; the spacing doubles. */
const ERR_TOO_SOON_AFTER_START = 2002;
/** The host refuses a show this soon after the last one; the object is made anew. */
const ERR_TOO_SOON_AFTER_LAST = 2003;
const NO_ID = "当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID*********************";

/**
 * The host's system interstitial, with its own spacing: at least `time_SystemIntersShowInterval` seconds
 * since start-up or the last close, and at most four show attempts per run.
 */
export class WxSystemInters {
  systemIntersAd: WxHostAd | null = null;
  loadSucc_SystemInters = false;
  /** Seconds required between interstitials; doubles each time the host finds a show too soon. */
  time_SystemIntersShowInterval = 10;
  /** Seconds since start-up or since the last close; counted by the adapter's clock. */
  time_SystemIntersShowNowInterval = 0;
  /** Show attempts in the run, failed ones included. */
  NUM_SystemIntersNowShow = 0;
  readonly NUM_SystemIntersMostShow = 4;
  /** A show was asked for and its ad has not closed or failed yet. */
  private showing = false;

  constructor(
    private readonly config: WxConfig,
    private readonly timers: PacingEnv,
    /** Called when the player closes a shown interstitial. */
    private readonly onClosed: () => void,
  ) {}

  create(): void {
    adLog("--createSystemInters--");
    if (!usableUnitId(this.config.ID_SystemInters, NO_ID)) return;
    const host = wxHost();
    const ad = createHostAd("interstitial", host?.createInterstitialAd, host, {
      adUnitId: this.config.ID_SystemInters,
    });
    this.systemIntersAd = ad;
    this.showing = false;
    if (!ad) return;
    const current = () => this.systemIntersAd === ad;
    ad.onLoad?.(() => {
      if (!current()) return;
      adLog("WX 插屏广告加载完成");
      this.loadSucc_SystemInters = true;
    });
    ad.onError?.((error) => {
      if (!current()) return;
      adLog("WX 插屏广告加载失败：" + hostErrorJson(error));
      this.loadSucc_SystemInters = false;
      this.timers.after(RELOAD_AFTER_ERROR_MS, () => {
        if (current()) this.load(ad);
      });
    });
    ad.onClose?.(() => {
      if (!current()) return;
      this.showing = false;
      this.time_SystemIntersShowNowInterval = 0;
      this.onClosed();
    });
    this.load(ad);
  }

  isReady(): boolean {
    return (
      this.systemIntersAd !== null &&
      this.loadSucc_SystemInters &&
      !this.showing &&
      this.time_SystemIntersShowNowInterval >= this.time_SystemIntersShowInterval &&
      this.NUM_SystemIntersNowShow < this.NUM_SystemIntersMostShow
    );
  }

  show(): void {
    const ad = this.systemIntersAd;
    if (!ad || !this.isReady()) return;
    this.NUM_SystemIntersNowShow += 1;
    this.showing = true;
    adLog("WX showSystemInters==================", this.NUM_SystemIntersNowShow);
    whenDone(
      () => ad.show?.(),
      () => {},
      (error) => {
        if (this.systemIntersAd === ad) this.showing = false;
        this.showFailed(ad, error);
      },
    );
  }

  private showFailed(ad: WxHostAd, error: unknown): void {
    adError("WX showSystemInters:" + hostErrorJson(error));
    const code = adErrorCode(error);
    if (code === ERR_TOO_SOON_AFTER_LAST) {
      this.recreate(ad);
    } else if (code === ERR_TOO_SOON_AFTER_START) {
      this.timers.after(RECREATE_AFTER_TOO_SOON_MS, () => this.recreate(ad));
      this.time_SystemIntersShowNowInterval = 0;
      this.time_SystemIntersShowInterval *= 2;
    }
  }

  /** Destroys the failed object and makes a new one, unless a newer one has taken its place. */
  private recreate(failed: WxHostAd): void {
    if (this.systemIntersAd !== failed) return;
    destroyHostAd(failed);
    this.systemIntersAd = null;
    this.loadSucc_SystemInters = false;
    this.create();
  }

  private load(ad: WxHostAd): void {
    // The outcome arrives through the load and error events.
    whenDone(
      () => ad.load?.(),
      () => {},
      () => {},
    );
  }
}
