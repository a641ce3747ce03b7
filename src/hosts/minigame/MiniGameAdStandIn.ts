import { inLaterFrame } from "./standInTiming";

export type MiniGameAdKind = "banner" | "interstitial" | "rewardedVideo" | "custom";

/** How the next load, show or close of an ad goes; "silent" never answers. */
export type AdLoadOutcome = "loads" | "fails" | "silent";
export type AdShowOutcome = "shows" | "fails" | "silent" | "slow";
/** After a show: watched to the end, closed early by the player, or held until the test closes it. */
export type AdCloseOutcome = "watched" | "closedEarly" | "held";

export interface AdErrorRecord {
  errMsg: string;
  errCode: number;
}

export interface AdStyleRecord {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  fixed?: boolean;
}

/**
 * The outcomes of one ad kind, shared by every ad of that kind the host creates (a delegate that
 * re-creates its banner meets the same script). Queued outcomes are taken in turn; with none queued a
 * load loads, a show shows and a shown video is watched to the end.
 */
export class AdScript {
  readonly loads: AdLoadOutcome[] = [];
  readonly shows: AdShowOutcome[] = [];
  readonly closes: AdCloseOutcome[] = [];

  failNextLoad(times = 1): this {
    for (let i = 0; i < times; i++) this.loads.push("fails");
    return this;
  }

  neverAnswerNextLoad(): this {
    this.loads.push("silent");
    return this;
  }

  failNextShow(times = 1): this {
    for (let i = 0; i < times; i++) this.shows.push("fails");
    return this;
  }

  neverAnswerNextShow(): this {
    this.shows.push("silent");
    return this;
  }

  /** The next show reaches the screen only after `slowShowMs` of frame time. */
  slowNextShow(): this {
    this.shows.push("slow");
    return this;
  }

  closeNextEarly(): this {
    this.closes.push("closedEarly");
    return this;
  }

  holdNextClose(): this {
    this.closes.push("held");
    return this;
  }

  takeLoad(): AdLoadOutcome {
    return this.loads.shift() ?? "loads";
  }

  takeShow(): AdShowOutcome {
    return this.shows.shift() ?? "shows";
  }

  takeClose(): AdCloseOutcome {
    return this.closes.shift() ?? "watched";
  }
}

export interface AdStandInOptions {
  kind: MiniGameAdKind;
  adUnitId: string;
  style?: AdStyleRecord;
  script: AdScript;
  /** Loads by itself once created, as the hosts' banners, interstitials and custom ads do. */
  autoLoad: boolean;
  /** Height the host reports for a banner after its load. */
  bannerHeight: number;
  /** Frame time between a show and the close of a watched or closed-early ad. */
  watchMs: number;
  /** Frame time a slow show takes to reach the screen. */
  slowShowMs?: number;
}

type Listener<A extends unknown[]> = (...args: A) => void;

/**
 * The one ad object of the mini-game host stand-in: load, show, hide and destroy; load, error, close,
 * resize and hide events. Answers come in later frames as its kind's script says; the test can also
 * close it, fail it or hide it by hand.
 */
export class MiniGameAdStandIn {
  readonly kind: MiniGameAdKind;
  readonly adUnitId: string;
  style: AdStyleRecord;
  loaded = false;
  visible = false;
  destroyed = false;
  /** Shows that reached the screen. */
  shown = 0;
  private readonly loadListeners: Array<Listener<[]>> = [];
  private readonly errorListeners: Array<Listener<[AdErrorRecord]>> = [];
  private readonly closeListeners: Array<Listener<[{ isEnded: boolean }]>> = [];
  private readonly resizeListeners: Array<Listener<[{ width: number; height: number }]>> = [];
  private readonly hideListeners: Array<Listener<[]>> = [];

  constructor(private readonly options: AdStandInOptions) {
    this.kind = options.kind;
    this.adUnitId = options.adUnitId;
    this.style = { ...options.style };
    if (options.autoLoad)
      this.startLoad(
        () => {},
        () => {},
      );
  }

  load(): Promise<void> {
    return new Promise((resolve, reject) => this.startLoad(resolve, reject));
  }

  show(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.destroyed) {
        reject({ errMsg: "ad destroyed", errCode: 1008 });
        return;
      }
      const needsLoad = this.kind === "interstitial" || this.kind === "rewardedVideo";
      if (needsLoad && !this.loaded) {
        inLaterFrame(() => reject({ errMsg: "ad not loaded", errCode: 1004 }));
        return;
      }
      const outcome = this.options.script.takeShow();
      if (outcome === "silent") return;
      inLaterFrame(
        () => {
          if (outcome === "fails" || this.destroyed) {
            reject({ errMsg: "show failed", errCode: 1003 });
            return;
          }
          this.visible = true;
          this.shown += 1;
          if (this.kind === "rewardedVideo") this.loaded = false;
          resolve();
          if (needsLoad) this.scheduleClose();
        },
        outcome === "slow" ? (this.options.slowShowMs ?? 6000) : 0,
      );
    });
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }

  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: AdErrorRecord) => void): void {
    this.errorListeners.push(listener);
  }

  onClose(listener: (answer: { isEnded: boolean }) => void): void {
    this.closeListeners.push(listener);
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  /** The player closes the ad now; a video closed before its end is not watched. */
  close(isEnded = true): void {
    if (this.destroyed) return;
    this.visible = false;
    for (const listener of this.closeListeners.slice()) listener({ isEnded });
  }

  /** The host reports an error now. */
  fail(errMsg = "scripted error", errCode = 1000): void {
    if (this.destroyed) return;
    this.loaded = false;
    for (const listener of this.errorListeners.slice()) listener({ errMsg, errCode });
  }

  /** The player hides a custom ad now. */
  playerHides(): void {
    if (this.destroyed) return;
    this.visible = false;
    for (const listener of this.hideListeners.slice()) listener();
  }

  /** The host reports a new size now. */
  resize(width: number, height: number): void {
    for (const listener of this.resizeListeners.slice()) listener({ width, height });
  }

  private startLoad(resolve: () => void, reject: (error: AdErrorRecord) => void): void {
    const outcome = this.options.script.takeLoad();
    if (outcome === "silent") return;
    inLaterFrame(() => {
      if (this.destroyed) return;
      if (outcome === "fails") {
        const error = { errMsg: "no fill", errCode: 1004 };
        this.loaded = false;
        for (const listener of this.errorListeners.slice()) listener(error);
        reject(error);
        return;
      }
      this.loaded = true;
      for (const listener of this.loadListeners.slice()) listener();
      resolve();
      if (this.kind === "banner") this.resize(this.style.width ?? 0, this.options.bannerHeight);
    });
  }

  private scheduleClose(): void {
    const outcome = this.options.script.takeClose();
    if (outcome === "held") return;
    inLaterFrame(() => {
      if (this.visible) this.close(outcome === "watched");
    }, this.options.watchMs);
  }
}
