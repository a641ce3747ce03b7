import type { HostError, QuickGameNativeAd } from "../../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { quickGame } from "../../common/quickGameHost";
import { firstNativeAdRecord, type NativeAdRecord } from "../nativeAds/nativeAdRecord";

export interface NativeLoadHandlers {
  loaded(ad: QuickGameNativeAd, record: NativeAdRecord): void;
  failed(error: unknown): void;
}

/**
 * One native ad object of the host at a time: creating a new one drops the previous (its load and error
 * handlers are removed), so only the newest ad's answers are heard. An answer without a usable record
 * counts as a failed load.
 */
export class NativeAdSlot {
  ad: QuickGameNativeAd | null = null;
  loading = false;
  private offHandlers: (() => void) | null = null;

  constructor(
    private readonly what: string,
    private readonly logger: DelegateLogger,
  ) {}

  /** Creates and loads a native ad for the unit id; false when the host could not make one. */
  load(adUnitId: string, handlers: NativeLoadHandlers): boolean {
    this.drop();
    const qg = quickGame();
    if (!qg?.createNativeAd) {
      this.logger.warn(`the host offers no native ad (${this.what})`);
      return false;
    }
    let ad: QuickGameNativeAd;
    try {
      ad = qg.createNativeAd({ adUnitId });
    } catch (error) {
      this.logger.warn(`${this.what} creation failed`, error);
      return false;
    }
    if (!ad) return false;
    this.ad = ad;
    this.loading = true;
    const onLoad = (answer?: { adList?: unknown }) => {
      if (this.ad !== ad) return;
      this.loading = false;
      const record = firstNativeAdRecord(answer, this.logger);
      if (record) handlers.loaded(ad, record);
      else handlers.failed({ errMsg: "no ad record" });
    };
    const onError = (error?: HostError) => {
      if (this.ad !== ad) return;
      this.loading = false;
      handlers.failed(error);
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    this.offHandlers = () => {
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
    };
    try {
      Promise.resolve(ad.load?.()).catch((error: unknown) =>
        this.logger.log(`${this.what} load rejected`, error),
      );
    } catch (error) {
      onError({ errMsg: String(error) });
    }
    return true;
  }

  /** Forgets the current ad; its later answers are not heard. */
  drop(): void {
    try {
      this.offHandlers?.();
    } catch (error) {
      this.logger.log(`${this.what} handlers not removed`, error);
    }
    this.offHandlers = null;
    this.ad = null;
    this.loading = false;
  }
}
