import { Component, isValid } from "../../engine";
import type { OpenCallback, StackView } from "./StackView";
import { UiManager } from "./UiManager";
import { UiType } from "./UiType";

export type TopChangeCallback = (current: StackView, previous: StackView | null) => void;

interface TopRecord {
  ui: StackView;
  stack: CCUiStack;
}

/** The stack of views of one UI layer, on the layer's node. */
export class CCUiStack extends Component {
  /** The notifying stacks, highest layer first. */
  static updateTopList: CCUiStack[] = [];
  static topData: TopRecord | null = null;
  static updateTopCb: TopChangeCallback[] = [];

  uiType: UiType = UiType.FIRST_LEVEL_UI;
  /** The covered top view is hidden, and shown again when uncovered. */
  isAutoHide = true;
  /** This stack takes part in the top-view notice. */
  isTopUpdateNotice = true;
  readonly stack: StackView[] = [];

  onLoad(): void {
    UiManager.getInstance().setUiStack(this.uiType, this);
    if (this.isTopUpdateNotice) {
      CCUiStack.updateTopList.push(this);
      CCUiStack.updateTopList.sort((a, b) => b.uiType - a.uiType);
    }
  }

  onDestroy(): void {
    const i = CCUiStack.updateTopList.indexOf(this);
    if (i >= 0) CCUiStack.updateTopList.splice(i, 1);
  }

  async push(ui: StackView, ext: unknown, cb: OpenCallback): Promise<void> {
    if (!(await ui.loadUiRes(ext))) {
      cb(false);
      return;
    }
    this.putOnTop(ui, ext, cb);
  }

  async replace(ui: StackView, ext: unknown, cb: OpenCallback): Promise<void> {
    if (!(await ui.loadUiRes(ext))) {
      cb(false);
      return;
    }
    const top = this.getTop();
    if (top) this.takeOut(top);
    this.putOnTop(ui, ext, cb);
  }

  /** Takes the view out of the stack; when it was there, runs the top-view notice. */
  remove(ui: StackView, _ext?: unknown): boolean {
    const removed = this.takeOut(ui);
    if (removed) CCUiStack.updateTopUI();
    return removed;
  }

  pop(): void {
    const top = this.getTop();
    if (top) this.remove(top);
  }

  getTop(): StackView | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : null;
  }

  private putOnTop(ui: StackView, ext: unknown, cb: OpenCallback): void {
    if (this.stack.includes(ui)) this.takeOut(ui);
    const top = this.getTop();
    if (top && this.isAutoHide && top.isShow()) top.onStackHide();
    this.stack.push(ui);
    if (this.isTopUpdateNotice) CCUiStack.updateTopUI();
    this.node.addChild(ui.root);
    ui.root.setSiblingIndex(this.node.children.length - 1);
    void ui.open(ext);
    cb(true);
  }

  private takeOut(ui: StackView): boolean {
    const i = this.stack.indexOf(ui);
    if (i < 0) return false;
    this.stack.splice(i, 1);
    if (isValid(ui.root)) ui.root.removeFromParent();
    ui.close();
    const top = this.getTop();
    if (top && this.isAutoHide && top.isShow()) top.onStackShow();
    return true;
  }

  /** The top-view notice: records the top view of the highest notifying layer that holds one. */
  static updateTopUI(): void {
    for (const stack of CCUiStack.updateTopList) {
      const top = stack.getTop();
      if (!top) continue;
      const previous = CCUiStack.topData?.ui ?? null;
      if (top !== previous) {
        CCUiStack.topData = { ui: top, stack };
        for (const cb of CCUiStack.updateTopCb) cb(top, previous);
      }
      return;
    }
  }

  static getTopUiByStack(stack: CCUiStack): StackView | null {
    return stack.getTop();
  }

  static setUpdateTopCb(cb: TopChangeCallback): void {
    CCUiStack.updateTopCb.push(cb);
  }

  /** Forgets the class-wide state (tests). */
  static resetClassState(): void {
    CCUiStack.updateTopList = [];
    CCUiStack.topData = null;
    CCUiStack.updateTopCb = [];
  }
}
