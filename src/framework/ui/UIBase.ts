/*
 * Carries a view from loading through opening to closing, and leaves the work on nodes to
 * overridable hooks. loadUiRes runs first and answers whether the view may open; open does not
 * check that itself, so the caller must wait for a true answer, as the layer stack does. blockId
 * and the load ids kept on the items tie the stages together: loading sets them, and hide uses
 * them to release the block and withdraw loads. Delegates come from a lasting list and a temporary
 * one, joined wherever they are notified.
 */
import { config } from "../config/config";
import { Platform } from "../config/Platform";
import type { LoadDelegate } from "../load/LoadDelegate";
import { LoadDelegateTool } from "../load/LoadDelegate";
import { LoadManager } from "../load/LoadManager";
import { LoadState } from "../load/LoadState";
import type { UiLoadConfig } from "../load/UiLoadConfig";
import { SingletonPatternBase } from "../tools/SingletonPatternBase";
import { UiManager } from "./UiManager";
import { UiType } from "./UiType";

/**
 * The engine-independent life of a view: loading its resources behind an input block with progress
 * reported to load delegates, opening, closing, and preloading other views once it is shown.
 */
export class UIBase extends SingletonPatternBase {
  /** Seconds before a view's loading block ends by itself. */
  static readonly LOAD_TIME_OUT = 15;

  uiType: UiType = UiType.FIRST_LEVEL_UI;
  dependLoadItem: UiLoadConfig | null = null;
  dependLoadItemsEx: UiLoadConfig[] = [];
  /**
   * Extra items for a single load: loadUiRes joins them to the lasting ones and then empties this
   * list.
   */
  tempDependLoadItemsEx: UiLoadConfig[] = [];
  preLoadItemList: UiLoadConfig[] = [];
  loadDelegateList: LoadDelegate[] = [];
  tempLoadDelegateList: LoadDelegate[] = [];
  isInShow = false;
  /**
   * Id of the input block this view holds; -1 means it holds none.
   */
  blockId = -1;
  extData: unknown = undefined;
  /**
   * When false, loading still requests a block, but a transparent one.
   */
  isShowBlockUi = true;
  _inited = false;

  addLoadDelegate(delegate: LoadDelegate): void {
    this.loadDelegateList.push(LoadDelegateTool.getInstanceByData(delegate));
  }

  clearLoadDelegate(): void {
    this.loadDelegateList = [];
  }

  onLoadProgress(progress: number, previous: number): void {
    for (const d of [...this.loadDelegateList, ...this.tempLoadDelegateList])
      d.setProgress(progress, previous);
  }

  /** Runs every delegate's process in turn, each waited for, then setState on each in the same order. */
  async onLoadStateProcess(state: LoadState): Promise<void> {
    // The joined copy fixes who takes part, so a delegate added during the waits below gets
    // neither call for this state.
    const delegates = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    for (const d of delegates) {
      await new Promise<void>((done) => {
        let called = false;
        // The load goes no further until the delegate calls back, so a delegate can hold the view
        // closed, for example while an animation plays. Repeated calls are ignored.
        d.process(this, () => {
          if (called) return;
          called = true;
          done();
        });
      });
    }
    for (const d of delegates) d.setState(state);
  }

  async loadUiRes(ext?: unknown): Promise<boolean> {
    const ui = UiManager.getInstance();
    // A block still held from an earlier load is ended first, because its id would be lost when
    // the new one is stored.
    if (this.blockId !== -1) {
      ui.closeBlock(this.blockId);
      this.blockId = -1;
    }
    this.extData = ext;
    // A view without a main item needs no block and counts as loaded, though its delegates still
    // go through the success stage.
    if (!this.dependLoadItem) {
      await this.onLoadStateProcess(LoadState.SUCCESS);
      return true;
    }
    this.blockId = ui.showBlock({ isNoShowBlock: !this.isShowBlockUi, timeOut: UIBase.LOAD_TIME_OUT });
    const items = [this.dependLoadItem, ...this.dependLoadItemsEx, ...this.tempDependLoadItemsEx];
    this.tempDependLoadItemsEx = [];
    const ok = await this.loadItems(items);
    if (!ok) {
      console.error("资源加载错误:", this.dependLoadItem.loadItem);
      await this.onLoadStateProcess(LoadState.FAIL);
      return false;
    }
    // The block ends before the delegates run their success stage, so a slow delegate does not
    // keep this view's block up.
    ui.closeBlock(this.blockId);
    this.blockId = -1;
    await this.onLoadStateProcess(LoadState.SUCCESS);
    return true;
  }

  /** Loads the items together; each counts for 1/n of the progress. Answers at the first failure. */
  private loadItems(items: UiLoadConfig[]): Promise<boolean> {
    const n = items.length;
    let total = 0;
    let succeeded = 0;
    let settled = false;
    return new Promise((resolve) => {
      for (const item of items) {
        // The last progress reported by this one item; only the increase since then is added to
        // the shared total. With two items, the first reaching 0.5 gives 0.25, and the second then
        // reaching 1 gives 0.75.
        let last = 0;
        item.loadItem.addLoadDelegate(
          LoadDelegateTool.getInstanceByData({
            setProgress: (progress: number) => {
              if (settled) return;
              const previous = total;
              total += (progress - last) / n;
              last = progress;
              this.onLoadProgress(total, previous);
            },
            setState: (state: LoadState) => {
              // After the first failure, or the last success, later reports from the remaining
              // items change nothing.
              if (settled) return;
              if (state !== LoadState.SUCCESS) {
                settled = true;
                resolve(false);
                return;
              }
              succeeded += 1;
              if (succeeded === n) {
                settled = true;
                resolve(true);
              }
            },
          }),
        );
        // The delegate is attached before the item is queued, so no report is missed even if
        // loading starts at once. The id is kept because withdrawing the load needs it.
        item.loadId = LoadManager.getInstance().push_front(item.loadItem, item.priority);
      }
    });
  }

  startPreLoadItem(): void {
    // On these two platforms the list is emptied instead of loaded, which also leaves hide no
    // preloads to withdraw.
    if (config.platform === Platform.androids || config.platform === Platform.ios) {
      this.preLoadItemList = [];
      return;
    }
    for (const item of this.preLoadItemList) {
      item.loadId = LoadManager.getInstance().push_front(item.loadItem, item.priority);
    }
  }

  async open(ext?: unknown): Promise<void> {
    if (!this._inited) {
      this._inited = true;
      this.init();
    }
    const delegates = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    // Temporary delegates serve one opening: the copy above still completes them, while the next
    // opening starts without them.
    this.tempLoadDelegateList = [];
    this.isInShow = true;
    await this.show(ext);
    for (const d of delegates) d.complete();
    this.onShow();
    this.startPreLoadItem();
  }

  close(): void {
    if (!this.isInShow) return;
    // Cleared before the hooks run, so a close call made from inside hide or onHide returns at
    // once.
    this.isInShow = false;
    this.hide();
    this.onHide();
  }

  isShow(): boolean {
    return this.isInShow;
  }

  // Hooks filled by the view with nodes.
  init(): void {}
  async show(_ext?: unknown): Promise<void> {}
  onShow(): void {}

  hide(): void {
    const manager = LoadManager.getInstance();
    UiManager.getInstance().closeBlock(this.blockId);
    this.blockId = -1;
    if (this.dependLoadItem) manager.remove(this.dependLoadItem.loadItem, this.dependLoadItem.loadId);
    for (const item of this.preLoadItemList) manager.remove(item.loadItem, item.loadId);
  }

  onHide(): void {}
  onStackShow(): void {}
  onStackHide(): void {}
}
