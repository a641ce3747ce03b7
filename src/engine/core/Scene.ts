import { Node } from "./Node";

/** The root of a scene tree. Its subtree is active only while the director runs it. */
export class Scene extends Node {
  private _running = false;

  constructor(name = "scene") {
    super(name);
  }

  override _isSceneRoot(): boolean {
    return true;
  }

  /** @internal called by the director when it launches or leaves this scene. */
  _setRunning(running: boolean): void {
    this._running = running;
    this.refreshActivity();
  }

  protected override shouldBeActiveInHierarchy(): boolean {
    return this._running && this.active && this.isValid;
  }
}
