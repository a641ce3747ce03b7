import { Component, registerComponentClass } from "../../engine";

/**
 * A particle burst that plays for `duration` seconds and then reports that it has finished. This engine
 * draws no particles: the burst is its timing and state, for the effects that wait on it.
 */
export class ParticleEffect extends Component {
  /** Seconds one burst lasts. */
  duration = 1;
  /** Times the burst was started. */
  playCount = 0;
  private playing = false;
  private onFinish: (() => void) | null = null;
  private readonly finish = (): void => {
    this.playing = false;
    const done = this.onFinish;
    this.onFinish = null;
    done?.();
  };

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Starts the burst again from its beginning; `onFinish` runs when it has finished. */
  play(onFinish?: () => void): void {
    this.unschedule(this.finish);
    this.playing = true;
    this.playCount += 1;
    this.onFinish = onFinish ?? null;
    this.scheduleOnce(this.finish, this.duration);
  }

  /** Ends the burst at once, without its finish callback. */
  stop(): void {
    this.unschedule(this.finish);
    this.playing = false;
    this.onFinish = null;
  }
}

registerComponentClass("ParticleEffect", ParticleEffect);
