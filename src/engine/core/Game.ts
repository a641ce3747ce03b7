import { hasPlatformAdapter, platform } from "../platform/PlatformAdapter";
import { EventTarget } from "./EventTarget";

/** Application-level events of the host: show, hide, and ending the game. */
class Game extends EventTarget {
  static readonly EVENT_SHOW = "game_on_show";
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_END = "game_on_end";
  private hidden = false;
  private ended = false;

  get isHidden(): boolean {
    return this.hidden;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** The host brought the game back to the foreground. */
  notifyShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  /** The host sent the game to the background. */
  notifyHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  /** Ends the game: asks the host to exit, and stops the frame loop where it cannot. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.emit(Game.EVENT_END);
    if (hasPlatformAdapter()) platform().exit();
  }

  /** For tests that reuse the process. */
  reset(): void {
    this.hidden = false;
    this.ended = false;
  }
}

export const game = new Game();
export { Game };
