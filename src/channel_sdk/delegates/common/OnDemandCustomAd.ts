import type { PhaseCallback, PhaseData } from "../../core/contract/types";
import type { HostAdStyle, HostCustomAd } from "../../core/host/hostRuntimes";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { StringUtil } from "../../core/util/StringUtil";
import { destroyHostAd, showHostAd } from "./hostAdCalls";
import { createQuickGameAd } from "./quickGameAds";

export interface OnDemandOptions {
  /** Shown this long after creation, answering "intersShowSuccess"; absent: shown when it loads. */
  showAfterMs?: number;
  /** The host event that tells the player closed it. */
  closeEvent: "onHide" | "onClose";
}

/** A request's answers: "intersShowSuccess" may come before its one final phase, nothing after it. */
function requestAnswers(callback: PhaseCallback | undefined) {
  const final = answerOnce(callback, "createToShowAd callback");
  let ended = false;
  return {
    shown: () => {
      if (!ended) callback?.("intersShowSuccess", {});
    },
    end: (phase: "intersShowFail" | "intersClose", data: PhaseData = {}) => {
      ended = true;
      final(phase, data);
    },
  };
}

/**
 * The template interstitial made on the game's request (createToShowAd): a host custom ad created with
 * the given style and shown once, destroyed when the player closes it. While one is on screen another
 * request is refused with "intersShowFail".
 */
export class OnDemandCustomAd {
  nativeTemplateIntersAd2: HostCustomAd | null = null;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly options: OnDemandOptions,
  ) {}

  createAndShow(adUnitId: string, style: HostAdStyle, callback: PhaseCallback | undefined): void {
    const answers = requestAnswers(callback);
    if (StringUtil.containSpace(adUnitId)) {
      this.logger.warn("原生插屏广告ID存在空格,请检查后台");
      answers.end("intersShowFail");
      return;
    }
    if (this.nativeTemplateIntersAd2) {
      this.logger.log("原生插屏正在展示");
      answers.end("intersShowFail");
      return;
    }
    const ad = createQuickGameAd("createCustomAd", { adUnitId, style }, "custom ad", this.logger);
    if (!ad) {
      answers.end("intersShowFail");
      return;
    }
    this.nativeTemplateIntersAd2 = ad;
    const release = () => {
      if (this.nativeTemplateIntersAd2 !== ad) return;
      this.nativeTemplateIntersAd2 = null;
      destroyHostAd(ad, this.logger);
    };
    ad.onError?.((error) => {
      this.logger.warn("原生插屏广告加载失败", error);
      release();
      answers.end("intersShowFail");
    });
    const closed = () => {
      release();
      answers.end("intersClose");
    };
    if (this.options.closeEvent === "onHide") ad.onHide?.(closed);
    else ad.onClose?.(closed);
    const show = (reportSuccess: boolean) => {
      if (this.nativeTemplateIntersAd2 !== ad) return;
      showHostAd(ad).then(
        () => {
          if (reportSuccess) answers.shown();
        },
        (error: unknown) => {
          this.logger.warn("原生插屏广告展示失败", error);
          release();
          answers.end("intersShowFail");
        },
      );
    };
    const { showAfterMs } = this.options;
    if (showAfterMs !== undefined) this.env.after(showAfterMs, () => show(true));
    else ad.onLoad?.(() => show(false));
  }
}
