import { Component, registerComponentClass } from "../../../engine";

/**
 * Swings its node's Z rotation back and forth between -amplitude and +amplitude degrees at a steady
 * speed, like a meter's needle. `play` starts from straight up; `pause` and `resume` hold and release it.
 */
export class NeedleSwing extends Component {
  /** Degrees either side of straight up. */
  amplitude = 88;
  /** Degrees per second. */
  speed = 150;
  private angle = 0;
  private direction = 1;
  private running = false;

  get isPlaying(): boolean {
    return this.running;
  }

  play(): void {
    this.angle = 0;
    this.direction = 1;
    this.running = true;
    this.apply();
  }

  stop(): void {
    this.running = false;
  }

  pause(): void {
    this.running = false;
  }

  resume(): void {
    this.running = true;
  }

  update(dt: number): void {
    if (!this.running) return;
    const limit = Math.abs(this.amplitude);
    if (limit === 0) {
      this.angle = 0;
    } else {
      // Unfold the swing onto a line of length 4 × limit, move along it, and fold it back.
      const span = 4 * limit;
      const unfolded = this.direction > 0 ? this.angle + limit : 3 * limit - this.angle;
      const moved = (((unfolded + this.speed * dt) % span) + span) % span;
      if (moved <= 2 * limit) {
        this.angle = moved - limit;
        this.direction = 1;
      } else {
        this.angle = 3 * limit - moved;
        this.direction = -1;
      }
    }
    this.apply();
  }

  private apply(): void {
    this.node.setRotationFromEuler(0, 0, this.angle);
  }
}

registerComponentClass("NeedleSwing", NeedleSwing);
