import { CallbackMsg } from "../../core/contract/Enums";
import type { BoolCallback, PayRequest, PhaseCallback, ShowParams } from "../../core/contract/types";
import type { HostAd, HostOptions, QuickGameRuntime } from "../../core/host/hostRuntimes";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { adSwitches } from "../../core/server/adParams";
import { readVideoClBlock, readVideoTriggerBlock } from "../../core/server/adParamsBlocks";
import { answerOnce } from "../../core/server/answerOnce";
import { dataOf, FieldReader, type JsonRecord } from "../../core/server/fields";
import { type PreOrderEndpoint, preOrder } from "../../core/server/orders";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { type Answer, ChannelDelegateBase, type ChannelDelegateSetup } from "./ChannelDelegateBase";
import { genPayResponseObject, NotConsumedOrderPoll } from "./orders";
import type { QuickGameSystemBanner } from "./QuickGameSystemBanner";
import {
  addDesktop,
  type DelegateSystemInfo,
  hostToast,
  isSupportAddDesktop,
  quickGame,
} from "./quickGameHost";
import { RewardBoxRule } from "./RewardBoxRule";
import { VideoClRule } from "./VideoClRule";

/** "1" lets the privacy pop-up play a rewarded video when the player taps; written from the ad switches. */
export const PRIVACY_VIDEO_KEY = "priClToVd";

/** The loading indicator of a pay re-login is hidden after this long at the latest. */
const RELOGIN_LOADING_MS = 5000;

/** How a quick-game delegate pays: its pre-order and the host payment it leads to. */
export interface QuickGamePayment {
  /** The name in the pay messages ("oppo", "vivo"). */
  readonly word: string;
  readonly endpoint: PreOrderEndpoint;
  /** The pre-order fields after the product's external id. */
  preOrderFields(): JsonRecord;
  /** What the host payment needs from a good pre-order's `data`, or null when it is not there. */
  payFields(data: JsonRecord): JsonRecord | null;
  /** The host payment's options from those fields. */
  hostPayOptions(payFields: JsonRecord): HostOptions;
  /** The options of the loading indicator shown during a pay re-login. */
  loadingOptions(text: string): { title?: string; message?: string };
}

/**
 * What the OPPO and vivo delegates share on the quick-game host: show and hide events and vibration of
 * `qg`, the pay flow with one re-login, the poll for paid orders, the reward box, the timed video flag,
 * the privacy pop-up's video switch and the desktop shortcut.
 */
export abstract class QuickGameDelegate extends ChannelDelegateBase {
  readonly orderPoll: NotConsumedOrderPoll;
  readonly rewardBox = new RewardBoxRule();
  readonly videoCl: VideoClRule;
  readonly systemInfo: DelegateSystemInfo = {
    isStand: true,
    platformVersionCode: 1060,
    windowWidth: 0,
    windowHeight: 0,
  };

  constructor(setup: ChannelDelegateSetup, env?: PacingEnv) {
    super(setup, env);
    this.orderPoll = new NotConsumedOrderPoll(this.env, this.logger, () => this.payCallback);
    this.videoCl = new VideoClRule(this.env, this.logger);
  }

  protected abstract readonly payment: QuickGamePayment;
  /** The host's bottom system banner, paced by the server's banner fields. */
  protected abstract readonly banner: QuickGameSystemBanner;
  /** The host login of a payment: `onSuccess` after the sign-in that follows a good host login. */
  abstract reLogin(onSuccess?: () => void, onFail?: () => void): void;

  /** The sign-in after a payment's good host login: then `onSuccess` and the poll of unconsumed orders. */
  protected serverLoginForPay(onSuccess?: () => void, onFail?: () => void): void {
    this.serverLogin(
      () => {
        onSuccess?.();
        this.orderPoll.start();
      },
      () => onFail?.(),
    );
  }

  protected qg(): QuickGameRuntime | null {
    return quickGame();
  }

  /** The host's rewarded-video call for the video slot; null when the host has none. */
  protected rewardedVideoMaker(): ((options: { adUnitId: string }) => HostAd) | null {
    const qg = this.qg();
    return qg?.createRewardedVideoAd
      ? (options: { adUnitId: string }) => qg.createRewardedVideoAd!(options)
      : null;
  }

  protected listenShowHide(onShow: () => void, onHide: () => void): void {
    const qg = this.qg();
    if (qg?.onShow) qg.onShow(() => onShow());
    else this.xLog("the host offers no show event");
    if (qg?.onHide) qg.onHide(() => onHide());
    else this.xLog("the host offers no hide event");
  }

  protected startOrderPoll(): void {
    this.orderPoll.start();
  }

  protected payGateWithoutCredential(): void {
    this.isReLogin = true;
    this.reLogin();
  }

  /** The blocks both quick-game delegates read beside the common ones. */
  protected readQuickGameBlocks(data: JsonRecord): void {
    const ad = adSwitches(data);
    if (ad) LocalStorage.setStringData(PRIVACY_VIDEO_KEY, ad.imgNativeLarge ? "1" : "0");
    this.rewardBox.configure(readVideoTriggerBlock(data, this.logger));
    this.videoCl.configure(readVideoClBlock(data, this.logger));
    this.banner.configure(this.fields);
  }

  showBanner(_params?: ShowParams, callback?: PhaseCallback): void {
    this.banner.show(callback);
  }

  hideBanner(): void {
    this.banner.hide();
  }

  phoneVibrate(kind: string): void {
    const qg = this.qg();
    if (kind === "short") qg?.vibrateShort?.();
    else if (kind === "long") qg?.vibrateLong?.();
  }

  isSupportAddDesktop(callback?: BoolCallback): void {
    isSupportAddDesktop(callback, this.logger);
  }

  addDesktop(callback?: BoolCallback): void {
    addDesktop(callback, this.logger);
  }

  getRewardBoxFlag(): boolean {
    return this.rewardBox.getRewardBoxFlag();
  }

  getVideoCLFlag(): boolean {
    return this.videoCl.getVideoCLFlag(this.time_into_game);
  }

  /** How the delegate opens the reward box once the rule lets it. */
  protected abstract openRewardBox(params: ShowParams | undefined, callback: PhaseCallback): void;

  showRewardBox(params?: ShowParams, callback?: PhaseCallback): void {
    this.rewardBox.showRewardBox(params, callback, (p, cb) => this.openRewardBox(p, cb));
  }

  // ---- payment -----------------------------------------------------------------------------------

  /**
   * A payment: refused while payments are off; without the host credential one re-login is tried and
   * the payment asked again; otherwise the server's pre-order and the host payment. Each call answers
   * its own callback once with a phase and the pay result record.
   */
  pay(request: PayRequest, callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "pay callback");
    const productExternalId = typeof request?.productExternalId === "string" ? request.productExternalId : "";
    if (!this.switch_pay) {
      this.callbackPayResultToClient(
        answer,
        "payError",
        genPayResponseObject(productExternalId, "-1", "-1", CallbackMsg.PAY_SWITCH_NOT_ENABLE),
      );
      return;
    }
    if (!this.hasChannelCredential()) {
      if (request?.retryLogin === true) {
        hostToast("payError");
        this.callbackPayResultToClient(
          answer,
          "payError",
          genPayResponseObject(productExternalId, "-1", "-1", "用户未登录"),
        );
        return;
      }
      this.xLog(CallbackMsg.USER_NOT_LOGIN);
      this.loginRetryPay({ ...request, retryLogin: true }, callback);
      return;
    }
    hostToast("请求支付中...");
    this.preOrderAndPay(productExternalId, answer);
  }

  /** Shows the loading indicator, logs in again on the host and asks for the payment once more. */
  loginRetryPay(request: PayRequest, callback?: PhaseCallback): void {
    const qg = this.qg();
    qg?.showLoading?.(this.payment.loadingOptions("请求中...请稍等"));
    const cancelHide = this.env.after(RELOGIN_LOADING_MS, () => qg?.hideLoading?.());
    this.isReLogin = true;
    const retry = answerOnce(() => {
      cancelHide();
      qg?.hideLoading?.();
      this.pay(request, callback);
    }, "pay re-login");
    this.reLogin(retry, retry);
  }

  private preOrderAndPay(productExternalId: string, answer: Answer): void {
    const { word, endpoint } = this.payment;
    const result = (orderNo: string, code: string, codeMsg: string) =>
      genPayResponseObject(productExternalId, orderNo, code, codeMsg);
    preOrder(
      endpoint,
      productExternalId,
      (ok, response) => {
        const data = dataOf(response);
        const payFields = ok && data ? this.payment.payFields(data) : null;
        if (!data || !payFields) {
          this.callbackPayResultToClient(answer, "preOrderFail", result("-1", "-1", word + "预下单失败"));
          return;
        }
        const orderNo = String(new FieldReader(data, "pre-order data", this.logger).id("orderNo")) || "-1";
        const paid = answerOnce((success: boolean) => {
          if (success)
            this.callbackPayResultToClient(
              answer,
              "orderPayFinish",
              result(orderNo, "0", word + " pay 成功"),
            );
          else
            this.callbackPayResultToClient(answer, "orderPayFail", result(orderNo, "-1", word + " pay 失败"));
        }, "host pay");
        const qg = this.qg();
        if (!qg?.pay) {
          this.logger.warn("the host offers no payment");
          paid(false);
          return;
        }
        try {
          qg.pay({
            ...this.payment.hostPayOptions(payFields),
            success: () => paid(true),
            fail: (error) => {
              this.xLog(word + " pay fail", error);
              paid(false);
            },
          });
        } catch (error) {
          this.xLog(word + " pay fail", error);
          paid(false);
        }
      },
      this.payment.preOrderFields(),
    );
  }
}
