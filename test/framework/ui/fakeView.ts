/*
 * Stands in for a real view in the stack tests: it logs each load, open, close and stack notice in
 * call order, and its root is the node that the stack places under a layer.
 */
import { Node } from "../../../src/engine";
import type { StackView } from "../../../src/framework/ui/StackView";
import type { UiType } from "../../../src/framework/ui/UiType";

/** A view that records what the stack tells it; its resources load after `loadFrames` resolutions. */
export class FakeView implements StackView {
  readonly root: Node;
  readonly calls: string[] = [];
  /**
   * Set to false before opening to make the load answer false.
   */
  loadOk = true;
  /**
   * Changed by open and close alone, so a view covered by another still counts as shown.
   */
  private shown = false;

  constructor(
    readonly name: string,
    readonly uiType: UiType,
  ) {
    this.root = new Node(name);
  }

  async loadUiRes(): Promise<boolean> {
    this.calls.push("load");
    return this.loadOk;
  }

  async open(): Promise<void> {
    this.shown = true;
    this.calls.push("open");
  }

  close(): void {
    this.shown = false;
    this.calls.push("close");
  }

  isShow(): boolean {
    return this.shown;
  }

  onStackShow(): void {
    this.calls.push("stackShow");
  }

  onStackHide(): void {
    this.calls.push("stackHide");
  }
}
