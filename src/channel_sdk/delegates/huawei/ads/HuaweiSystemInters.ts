import type { HostAd } from "../../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { usableAdUnitId } from "../../common/adUnitIds";
import { destroyHostAd, loadHostAd, showHostAd } from "../../common/hostAdCalls";
import { SYSTEM_INTERS_LOAD_LINES, watchHostAdLoads } from "../../common/hostAdLoads";
import { createQuickGameAd } from "../../common/quickGameAds";
import type { AdIdRotation } from "../adIdRotation";

export interface SystemIntersEvents {
  /** The host put the interstitial on screen. */
  shown(): void;
  /** The player closed it. */
  closed(): void;
  /** The host refused to show it. */
  notShown(): void;
}

/**
 * The host's system interstitial: loaded at creation and again after each close. Load failures count
 * towards the next unit id of the list; after a switch the next show makes a new ad with the new id.
 */
export class HuaweiSystemInters {
  systemIntersAd: HostAd | null = null;
  load_success_system_inters = false;

  constructor(
    private readonly ids: AdIdRotation,
    private readonly logger: DelegateLogger,
    private readonly events: SystemIntersEvents,
  ) {}

  get loaded(): boolean {
    return this.systemIntersAd !== null && this.load_success_system_inters;
  }

  /** The ad object is there and no switch to a new id waits. */
  get usable(): boolean {
    return this.systemIntersAd !== null && !this.ids.needsUpdate("inters");
  }

  create(): void {
    this.ids.takeUpdate("inters");
    const adUnitId = this.ids.id("inters");
    this.logger.log("*****createSystemInters*****id=" + adUnitId);
    destroyHostAd(this.systemIntersAd, this.logger);
    this.systemIntersAd = null;
    this.load_success_system_inters = false;
    if (!usableAdUnitId(adUnitId, "插屏", this.logger)) return;
    const ad = createQuickGameAd("createInterstitialAd", { adUnitId }, "interstitial", this.logger);
    if (!ad) return;
    this.systemIntersAd = ad;
    watchHostAdLoads(ad, () => this.systemIntersAd === ad, SYSTEM_INTERS_LOAD_LINES, this.logger, {
      loaded: () => {
        this.load_success_system_inters = true;
      },
      failed: () => {
        this.load_success_system_inters = false;
        this.ids.tryGetNextAdId("inters");
      },
    });
    ad.onClose?.(() => {
      if (this.systemIntersAd !== ad) return;
      this.events.closed();
      loadHostAd(ad, this.logger);
    });
    loadHostAd(ad, this.logger);
  }

  /** Asks the host to show the loaded interstitial; its close or refusal is told through the events. */
  show(): void {
    const ad = this.systemIntersAd;
    if (!ad) return;
    this.load_success_system_inters = false;
    showHostAd(ad).then(
      () => {
        if (this.systemIntersAd === ad) this.events.shown();
      },
      (error: unknown) => {
        this.logger.warn("系统插屏广告展示失败", error);
        if (this.systemIntersAd === ad) this.events.notShown();
      },
    );
  }
}
