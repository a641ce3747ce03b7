import type { HostAd } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/** The log lines of a host ad's load and load failure. */
export interface HostAdLoadLines {
  loaded: string;
  failed: string;
}

export interface HostAdLoadEvents {
  loaded(): void;
  failed(error: unknown): void;
}

export const VIDEO_LOAD_LINES: HostAdLoadLines = { loaded: "视频广告加载成功", failed: "视频广告加载失败" };
export const BANNER_LOAD_LINES: HostAdLoadLines = {
  loaded: "banner广告加载成功",
  failed: "banner广告加载失败",
};
export const SYSTEM_INTERS_LOAD_LINES: HostAdLoadLines = {
  loaded: "系统插屏广告加载成功",
  failed: "系统插屏广告加载失败",
};

/**
 * Hears a host ad's load and error events. An event of an ad that `current` no longer answers true for
 * (one replaced or destroyed since) is dropped, so a stale object cannot flip the slot's loaded state.
 */
export function watchHostAdLoads(
  ad: HostAd,
  current: () => boolean,
  lines: HostAdLoadLines,
  logger: DelegateLogger,
  events: HostAdLoadEvents,
): void {
  ad.onLoad?.(() => {
    if (!current()) return;
    logger.success(lines.loaded);
    events.loaded();
  });
  ad.onError?.((error) => {
    if (!current()) return;
    logger.warn(lines.failed, error);
    events.failed(error);
  });
}

export type VideoEndPhase = "videoPlayFinish" | "videoPlayBreak";

/** The answer a rewarded video's close gives its request. */
export function videoEndPhase(watched: boolean): VideoEndPhase {
  return watched ? "videoPlayFinish" : "videoPlayBreak";
}

/** The log line of a rewarded video request's end. */
export function logVideoEnd(phase: VideoEndPhase, logger: DelegateLogger): void {
  logger.log(phase === "videoPlayFinish" ? "视频广告播放完成" : "视频广告取消播放");
}
