import { MiniGameAdStandIn } from "../../../src/hosts/minigame/MiniGameAdStandIn";

/**
 * What the host's ads did during one sequence, seen from the stand-in's ad objects: the times of every
 * close and error (the moments an answer may depend on) and the rewarded videos closed on screen after
 * being watched to the end (the only ones that may be rewarded).
 */
export class AdEventLog {
  readonly hostEventTimes: number[] = [];
  watchedVideos = 0;
  now: () => number = () => 0;

  reset(now: () => number): void {
    this.hostEventTimes.length = 0;
    this.watchedVideos = 0;
    this.now = now;
  }

  /** The latest host event at or before `time`, or -Infinity. */
  lastEventBefore(time: number): number {
    let last = Number.NEGATIVE_INFINITY;
    for (const t of this.hostEventTimes) if (t <= time && t > last) last = t;
    return last;
  }
}

export const adEvents = new AdEventLog();

let patched = false;

/** Hooks the log into every ad object of the stand-ins, once per process. */
export function watchStandInAds(): void {
  if (patched) return;
  patched = true;
  const close = MiniGameAdStandIn.prototype.close;
  MiniGameAdStandIn.prototype.close = function (this: MiniGameAdStandIn, isEnded = true): void {
    if (!this.destroyed) {
      adEvents.hostEventTimes.push(adEvents.now());
      if (this.kind === "rewardedVideo" && this.visible && isEnded) adEvents.watchedVideos += 1;
    }
    close.call(this, isEnded);
  };
  const fail = MiniGameAdStandIn.prototype.fail;
  MiniGameAdStandIn.prototype.fail = function (
    this: MiniGameAdStandIn,
    errMsg?: string,
    errCode?: number,
  ): void {
    if (!this.destroyed) adEvents.hostEventTimes.push(adEvents.now());
    fail.call(this, errMsg, errCode);
  };
  const playerHides = MiniGameAdStandIn.prototype.playerHides;
  MiniGameAdStandIn.prototype.playerHides = function (this: MiniGameAdStandIn): void {
    if (!this.destroyed) adEvents.hostEventTimes.push(adEvents.now());
    playerHides.call(this);
  };
  const show = MiniGameAdStandIn.prototype.show;
  MiniGameAdStandIn.prototype.show = function (this: MiniGameAdStandIn): Promise<void> {
    const shown = show.call(this);
    const mark = () => {
      adEvents.hostEventTimes.push(adEvents.now());
    };
    shown.then(mark, mark);
    return shown;
  };
}
