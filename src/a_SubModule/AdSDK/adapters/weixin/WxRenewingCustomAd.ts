import type { Cancel, PacingEnv } from "../../../../channel_sdk";
import { adError, adLog } from "../../core/log/adLog";
import { hostErrorJson } from "../../login/host/hostCall";
import { usableUnitId } from "./unitId";
import {
  createHostAd,
  destroyHostAd,
  type WindowInfo,
  type WxAdStyle,
  type WxHostAd,
  whenDone,
  windowInfo,
  wxHost,
} from "./wxHost";

const RECREATE_AFTER_HIDE_MS = 10_000;

/** What tells the block ad and the matrix grid apart. */
export interface RenewingCustomAdKind {
  /** The unit id at the moment of creation. */
  unitId(): string;
  /** Where the ad goes in a window of this size. */
  style(window: WindowInfo): WxAdStyle;
  /** The player's dismissal arrives as the host's close event or as its hide event. */
  dismissedBy: "close" | "hide";
  /** A load error also hides the ad (and so re-creates it later). */
  hideOnError: boolean;
  texts: {
    create: string;
    noId: string;
    loaded: string;
    loadFailed: string;
    dismissed: string;
    notLoaded: string;
    /** Logged by hide; none for the grid. */
    hide?: string;
  };
}

/**
 * A custom ad that the host draws at a fixed place and that is made anew 10 s after every hide, by the
 * game or by the player, with at most one re-creation pending.
 */
export class WxRenewingCustomAd {
  ad: WxHostAd | null = null;
  loaded = false;
  private cancelRecreate: Cancel | null = null;

  constructor(
    private readonly kind: RenewingCustomAdKind,
    private readonly timers: PacingEnv,
  ) {}

  /** Made now, unless one already exists or a re-creation is on its way. */
  create(): void {
    if (this.ad || this.cancelRecreate) return;
    const { texts } = this.kind;
    adLog(texts.create);
    const unitId = this.kind.unitId();
    if (!usableUnitId(unitId, texts.noId)) return;
    const host = wxHost();
    const ad = createHostAd("custom ad", host?.createCustomAd, host, {
      adUnitId: unitId,
      style: this.kind.style(windowInfo()),
    });
    this.ad = ad;
    if (!ad) return;
    const current = () => this.ad === ad;
    ad.onLoad?.(() => {
      if (!current()) return;
      adLog(texts.loaded);
      this.loaded = true;
    });
    ad.onError?.((error) => {
      if (!current()) return;
      adLog(texts.loadFailed + hostErrorJson(error));
      if (this.kind.hideOnError) this.hide();
    });
    const dismissed = () => {
      if (!current()) return;
      adLog(texts.dismissed);
      this.hide();
    };
    if (this.kind.dismissedBy === "close") ad.onClose?.(dismissed);
    else ad.onHide?.(dismissed);
  }

  show(): void {
    const ad = this.ad;
    if (!ad || !this.loaded) {
      adLog(this.kind.texts.notLoaded);
      return;
    }
    whenDone(
      () => ad.show?.(),
      () => {},
      (error) => adError("custom ad show failed:", hostErrorJson(error)),
    );
  }

  hide(): void {
    this.loaded = false;
    if (this.kind.texts.hide) adLog(this.kind.texts.hide);
    destroyHostAd(this.ad);
    this.ad = null;
    if (this.cancelRecreate) return;
    this.cancelRecreate = this.timers.after(RECREATE_AFTER_HIDE_MS, () => {
      this.cancelRecreate = null;
      this.create();
    });
  }
}

/** The block ad of several grid cells, centred near the bottom of the window. */
export function blockKind(unitId: () => string): RenewingCustomAdKind {
  return {
    unitId,
    style: ({ width: w, height: h }) => ({
      left: w > 360 ? (w - 360) / 2 : 0,
      top: h < w ? 0.7 * h : h - 140,
      fixed: true,
    }),
    dismissedBy: "close",
    hideOnError: false,
    texts: {
      create: "--createNativeMoreGrid--",
      noId: "当前渠道积木广告ID中含有空字符串,请检查后台积木广告ID*********************",
      loaded: "WX 原生多格子加载成功",
      loadFailed: "WX 原生多格子加载失败：",
      dismissed: "WX 手动关闭原生多格子",
      notLoaded: "原生多格子广告未加载完成",
      hide: "WX hideBlock==========================",
    },
  };
}

/** The matrix grid, one of the interstitial kinds. */
export function matrixGridKind(unitId: () => string): RenewingCustomAdKind {
  return {
    unitId,
    style: ({ width: w, height: h }) =>
      w < h
        ? { left: w > 385 ? (w - 385) / 2 : 0, top: 0.2 * h, fixed: true }
        : { left: w / 4, top: (h - w / 3) / 2, width: w / 2, fixed: true },
    dismissedBy: "hide",
    hideOnError: true,
    texts: {
      create: "--createNativeMatrixGrid--",
      noId: "当前渠道原生模板插屏广告ID中含有空字符串,请检查后台原生模板插屏广告ID*********************",
      loaded: "WX 原生矩阵格子加载成功",
      loadFailed: "WX 原生矩阵格子加载失败：",
      dismissed: "WX 用户关闭原生矩阵格子",
      notLoaded: "原生矩阵格子广告未加载完成",
    },
  };
}
