import { Component, ParticleSystem, registerComponentClass } from "../../engine";

/**
 * A particle burst that reports when it has finished. It plays the particle system on its node (or
 * under it) and finishes when the last particle has died; without a system it only keeps the timing,
 * finishing after `duration` seconds.
 */
export class ParticleEffect extends Component {
  /** Seconds one burst lasts when there is no particle system to wait on. */
  duration = 1;
  /** Times the burst was started. */
  playCount = 0;
  private playing = false;
  private onFinish: (() => void) | null = null;
  private run = 0;
  private readonly finish = (): void => {
    this.playing = false;
    const done = this.onFinish;
    this.onFinish = null;
    done?.();
  };

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The particle system this effect plays, if any. */
  get system(): ParticleSystem | null {
    return this.getComponent(ParticleSystem) ?? this.node.getComponentInChildren(ParticleSystem);
  }

  /** Starts the burst again from its beginning; `onFinish` runs when it has finished. */
  play(onFinish?: () => void): void {
    this.unschedule(this.finish);
    this.playing = true;
    this.playCount += 1;
    this.onFinish = onFinish ?? null;
    const system = this.system;
    if (!system) {
      this.scheduleOnce(this.finish, this.duration);
      return;
    }
    const run = ++this.run;
    system.clear();
    system.play();
    system.whenFinished(() => {
      if (run === this.run && this.playing) this.finish();
    });
  }

  /** Ends the burst at once, without its finish callback. */
  stop(): void {
    this.unschedule(this.finish);
    this.run += 1;
    this.playing = false;
    this.onFinish = null;
    this.system?.clear();
  }
}

registerComponentClass("ParticleEffect", ParticleEffect);
