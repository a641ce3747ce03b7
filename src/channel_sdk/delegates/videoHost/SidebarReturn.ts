import type { BoolCallback } from "../../core/contract/types";
import { answerOnce } from "../../core/server/answerOnce";

/**
 * The answer of `intoGameFromSidebar` (callbackGameFromResult): a kept question and a recorded return
 * place meet once, in either order, and the question hears whether the game was entered from the
 * sidebar. A new question replaces an unanswered one, which hears false.
 */
export class SidebarReturn {
  getLocationSuccess = false;
  location: string | null = null;
  private sidebarCallback: BoolCallback | null = null;

  constructor(private readonly fromSidebar: (location: string) => boolean) {}

  ask(callback?: BoolCallback): void {
    this.sidebarCallback?.(false);
    this.sidebarCallback = callback ? answerOnce(callback, "intoGameFromSidebar callback") : null;
    this.callbackGameFromResult();
  }

  /** A return to the foreground from this place. */
  record(location: unknown): void {
    this.location = typeof location === "string" || typeof location === "number" ? String(location) : "";
    this.getLocationSuccess = true;
    this.callbackGameFromResult();
  }

  private callbackGameFromResult(): void {
    const callback = this.sidebarCallback;
    if (!callback || !this.getLocationSuccess || this.location === null) return;
    const entered = this.fromSidebar(this.location);
    this.sidebarCallback = null;
    this.location = null;
    this.getLocationSuccess = false;
    callback(entered);
  }
}
