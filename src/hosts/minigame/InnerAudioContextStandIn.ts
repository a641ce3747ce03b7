import { director, Playhead } from "../../engine";

export interface InnerAudioErrorRecord {
  errMsg?: string;
  errCode?: number;
}

export type InnerAudioCall = "play" | "pause" | "stop" | "seek" | "destroy";

/**
 * A scriptable inner audio context: it plays nothing, follows frame time, records what it was told and
 * reports "can play", errors and ends only when the test says so (or at once, when its host is set up
 * to). Like the host's, play after pause resumes and play after stop starts from the beginning.
 */
export class InnerAudioContextStandIn {
  src = "";
  autoplay = false;
  loop = false;
  volume = 1;
  duration = 0;
  readonly calls: InnerAudioCall[] = [];
  destroyed = false;
  private readonly head = new Playhead(() => director.getTotalTime());
  private readonly canplay: Array<() => void> = [];
  private readonly errors: Array<(error: InnerAudioErrorRecord) => void> = [];
  private readonly ended: Array<() => void> = [];
  private paused = false;

  constructor(readonly id: number) {}

  get currentTime(): number {
    return this.head.position(this.duration, this.loop);
  }

  get isPlaying(): boolean {
    return this.head.isRunning;
  }

  play(): void {
    this.calls.push("play");
    if (this.destroyed || this.head.isRunning) return;
    if (this.paused) this.head.resume();
    else this.head.start(0);
    this.paused = false;
  }

  pause(): void {
    this.calls.push("pause");
    if (!this.head.isRunning) return;
    this.head.pause();
    this.paused = true;
  }

  stop(): void {
    this.calls.push("stop");
    this.head.stop();
    this.paused = false;
  }

  seek(position: number): void {
    this.calls.push("seek");
    const running = this.head.isRunning;
    this.head.start(position);
    if (!running) {
      this.head.pause();
      this.paused = true;
    }
  }

  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
    this.head.stop();
  }

  onCanplay(callback: () => void): void {
    this.canplay.push(callback);
  }

  onError(callback: (error: InnerAudioErrorRecord) => void): void {
    this.errors.push(callback);
  }

  onEnded(callback: () => void): void {
    this.ended.push(callback);
  }

  /** The file is ready: "can play" goes to the listeners (and an autoplay context starts). */
  becomeReady(): void {
    if (this.destroyed) return;
    if (this.autoplay) this.play();
    for (const cb of this.canplay.slice()) cb();
  }

  fail(errMsg = "scripted error", errCode = 10001): void {
    if (this.destroyed) return;
    this.head.stop();
    for (const cb of this.errors.slice()) cb({ errMsg, errCode });
  }

  /** The sound reached its end. */
  finish(): void {
    if (this.destroyed) return;
    this.head.stop();
    this.paused = false;
    for (const cb of this.ended.slice()) cb();
  }
}

export interface InnerAudioStandInOptions {
  /** Contexts report "can play" as soon as their listener is registered. */
  readyAtOnce?: boolean;
}

/**
 * The host runtime's maker of inner audio contexts, for tests and the desktop page. A host stand-in can
 * serve `createInnerAudioContext` from it.
 */
export class InnerAudioStandIn {
  readonly contexts: InnerAudioContextStandIn[] = [];

  constructor(private readonly options: InnerAudioStandInOptions = {}) {}

  createInnerAudioContext(): InnerAudioContextStandIn {
    const context = new InnerAudioContextStandIn(this.contexts.length + 1);
    if (this.options.readyAtOnce) {
      const register = context.onCanplay.bind(context);
      context.onCanplay = (callback) => {
        register(callback);
        callback();
      };
    }
    this.contexts.push(context);
    return context;
  }

  /** The contexts not yet destroyed. */
  live(): InnerAudioContextStandIn[] {
    return this.contexts.filter((c) => !c.destroyed);
  }
}
