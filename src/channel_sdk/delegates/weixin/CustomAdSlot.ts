import type { HostAdStyle, HostCustomAd, WxRuntime } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { watchHostAdLoads } from "../common/hostAdLoads";

export interface CustomAdEvents {
  /** The player closed the ad. */
  closed?(): void;
  /** The player (or the host) hid the ad. */
  hidden?(): void;
  error?(): void;
}

/**
 * One custom ad the host draws itself (icon, more grid, matrix grid): created at a place with a unit id,
 * shown and hidden, destroyed and made anew. Events of an ad that was replaced are ignored.
 */
export class CustomAdSlot {
  private ad: HostCustomAd | null = null;
  private loadedFlag = false;
  private adUnitId = "";

  constructor(
    private readonly name: string,
    private readonly host: () => WxRuntime | null,
    private readonly logger: DelegateLogger,
    private readonly events: CustomAdEvents = {},
  ) {}

  get loaded(): boolean {
    return this.ad !== null && this.loadedFlag;
  }

  get exists(): boolean {
    return this.ad !== null;
  }

  /** Remembers the unit id for later re-creations; an empty id creates nothing. */
  setUnitId(adUnitId: string): void {
    this.adUnitId = adUnitId;
  }

  create(style: HostAdStyle): void {
    this.destroy();
    if (this.adUnitId === "") return;
    const host = this.host();
    if (!host?.createCustomAd) {
      this.logger.warn(`host offers no custom ad for ${this.name}`);
      return;
    }
    let ad: HostCustomAd;
    try {
      ad = host.createCustomAd({
        adUnitId: this.adUnitId,
        adIntervals: 30,
        style: { ...style, fixed: true },
      });
    } catch (error) {
      this.logger.warn(`${this.name}创建失败`, error);
      return;
    }
    if (!ad) return;
    this.ad = ad;
    const lines = { loaded: `${this.name}加载成功`, failed: `${this.name}加载失败` };
    watchHostAdLoads(ad, () => this.ad === ad, lines, this.logger, {
      loaded: () => {
        this.loadedFlag = true;
      },
      failed: () => {
        this.loadedFlag = false;
        this.events.error?.();
      },
    });
    ad.onClose?.(() => {
      if (this.ad === ad) this.events.closed?.();
    });
    ad.onHide?.(() => {
      if (this.ad === ad) this.events.hidden?.();
    });
  }

  /** True when a loaded ad was asked to show. */
  show(): boolean {
    const ad = this.ad;
    if (!ad || !this.loadedFlag) return false;
    ad.show().catch((error: unknown) => this.logger.warn(`${this.name}展示失败`, error));
    return true;
  }

  hide(): void {
    this.ad?.hide?.();
  }

  destroy(): void {
    const ad = this.ad;
    this.ad = null;
    this.loadedFlag = false;
    try {
      ad?.destroy?.();
    } catch (error) {
      this.logger.log(`${this.name} destroy failed`, error);
    }
  }
}
