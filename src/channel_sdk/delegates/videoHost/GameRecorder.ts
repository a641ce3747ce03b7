import type { ShowParams, VideoPathCallback } from "../../core/contract/types";
import { readHost } from "../../core/host/hostCall";
import type { HostGameRecorder, HostRecorderStop } from "../../core/host/hostRuntimes";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/**
 * The host's game recorder behind startGameVideo, pauseGameVideo, resumeGameVideo and stopGameVideo. The
 * recorder's stop handler keeps the clip's path and answers the kept stop request with it.
 */
export class GameRecorder {
  gameRecord: HostGameRecorder | null = null;
  videoPath = "";
  private stopGameVideoCallback: VideoPathCallback | null = null;
  private readonly listened = new WeakSet<HostGameRecorder>();

  /** `clipById`: the clip is named by the host's id of it (Kuaishou) rather than by its file path. */
  constructor(
    private readonly recorder: () => (() => HostGameRecorder) | undefined,
    private readonly logger: DelegateLogger,
    private readonly clipById = false,
  ) {}

  /** `duration` of the parameters, in seconds, is handed to the host when it is a positive number. */
  start(params?: ShowParams): void {
    const recorder = readHost(this.recorder(), "game recorder", this.logger) ?? null;
    if (!recorder) {
      this.logger.log("startGameVideo: the host offers no game recorder");
      return;
    }
    this.gameRecord = recorder;
    if (!this.listened.has(recorder)) {
      this.listened.add(recorder);
      readHost(() => recorder.onStop?.((answer) => this.stopped(answer)), "recorder onStop", this.logger);
    }
    const duration = params?.duration;
    const options = typeof duration === "number" && duration > 0 ? { duration } : {};
    readHost(() => recorder.start?.(options), "recorder start", this.logger);
  }

  pause(): void {
    const recorder = this.gameRecord;
    if (recorder) readHost(() => recorder.pause?.(), "recorder pause", this.logger);
  }

  resume(): void {
    const recorder = this.gameRecord;
    if (recorder) readHost(() => recorder.resume?.(), "recorder resume", this.logger);
  }

  /** The clip's path comes from the stop handler; without a recorder the answer is "" at once. */
  stop(callback?: VideoPathCallback): void {
    const answer = answerOnce(callback, "stopGameVideo callback");
    const recorder = this.gameRecord;
    if (!recorder) {
      answer("");
      return;
    }
    this.stopGameVideoCallback?.("");
    this.stopGameVideoCallback = answer;
    readHost(() => recorder.stop?.(), "recorder stop", this.logger);
  }

  private stopped(answer: HostRecorderStop | undefined): void {
    const path = typeof answer?.videoPath === "string" ? answer.videoPath : "";
    const id = answer?.videoID === undefined || answer.videoID === null ? "" : String(answer.videoID);
    this.videoPath = this.clipById ? id : path;
    this.logger.log("录屏结束:", this.videoPath);
    const callback = this.stopGameVideoCallback;
    this.stopGameVideoCallback = null;
    callback?.(this.videoPath);
  }
}
