/*
 * Keeps two independent registries: the stack of each layer, and the open requests to block input.
 * Stacks add themselves when their components load, and a view then finds its stack through its
 * own uiType. Whoever asks for a block keeps the returned id and hands it back to closeBlock;
 * update, which must be called with the frame time, ends those never handed back.
 */
import { SingletonPatternBase } from "../tools/SingletonPatternBase";
import type { BlockOptions } from "./BlockOptions";
import type { BlockPanel } from "./BlockPanel";
import type { CCUiStack } from "./CCUiStack";
import type { OpenCallback, StackView } from "./StackView";
import { UiShowType, type UiType } from "./UiType";

interface BlockEntry {
  /** Seconds left. */
  time: number;
  /** The request was visible. */
  isShow: boolean;
}

/**
 * Routes view opens and closes to the stack of each view's layer, and keeps the input block: a set of
 * timed block requests driving one full-screen blocker. Time-outs are counted in ticks of 0.5 s of
 * frame time, so a forgotten block ends by itself.
 */
export class UiManager extends SingletonPatternBase {
  readonly uiStackMap = new Map<UiType, CCUiStack>();
  readonly blockMap = new Map<number, BlockEntry>();
  blockId = 1;
  showBlockNum = 0;
  readonly checkBlockTime = 0.5;
  curBlockTime = 0;
  readonly blockTimeOut = 6;
  private _blockUI: BlockPanel | null = null;

  setUiStack(uiType: UiType, stack: CCUiStack): void {
    this.uiStackMap.set(uiType, stack);
  }

  getUiStack(uiType: UiType): CCUiStack | undefined {
    return this.uiStackMap.get(uiType);
  }

  /**
   * The layer's stack must have registered before this call; without one nothing opens and cb is
   * not called.
   */
  openUI(ui: StackView, showType: UiShowType, ext: unknown, cb: OpenCallback): void {
    const stack = this.uiStackMap.get(ui.uiType);
    if (!stack) return;
    if (showType === UiShowType.PUSH) void stack.push(ui, ext, cb);
    else if (showType === UiShowType.REPLACE) void stack.replace(ui, ext, cb);
  }

  closeUI(ui: StackView, ext?: unknown): void {
    this.uiStackMap.get(ui.uiType)?.remove(ui, ext);
  }

  setBlock(block: BlockPanel): void {
    this._blockUI = block;
  }

  showBlock(options: BlockOptions = {}): number {
    if (this.blockMap.size === 0) this._blockUI?.open(options);
    if (!options.isNoShowBlock) this.showBlockNum += 1;
    const id = this.blockId;
    // A time-out of 0 or none becomes 6 seconds.
    this.blockMap.set(id, { time: options.timeOut || this.blockTimeOut, isShow: !options.isNoShowBlock });
    this.blockId += 1;
    return id;
  }

  closeBlock(id: number | null | undefined): void {
    // Ids start at 1 and are not reused, so 0 can mean no block, and a late close cannot end a
    // newer request.
    if (!id) return;
    const entry = this.blockMap.get(id);
    this.blockMap.delete(id);
    if (!this._blockUI?.isShow) return;
    if (this.blockMap.size === 0) {
      this.showBlockNum = 0;
      this._blockUI.close();
    } else if (entry?.isShow) {
      this.showBlockNum -= 1;
      // Other requests remain but none is visible, so the blocker stays up and turns transparent.
      // With one visible and one transparent request, closing the visible one takes the count from
      // 1 to 0 and leads here.
      if (this.showBlockNum <= 0) this._blockUI.open({ isNoShowBlock: true });
    }
  }

  closeAllBlock(): void {
    this.blockMap.clear();
    this.showBlockNum = 0;
    this._blockUI?.close();
  }

  update(dt: number): void {
    this.curBlockTime += dt;
    if (this.curBlockTime < this.checkBlockTime) return;
    this.curBlockTime = 0;
    for (const [id, entry] of [...this.blockMap]) {
      // A tick takes off 0.5 however long the frame was, so a 6 second block lasts 12 ticks.
      // Frames of 0.3 seconds tick at 0.6, stretching that to about 7.2 seconds.
      entry.time -= this.checkBlockTime;
      if (entry.time <= 0) this.closeBlock(id);
    }
  }
}
