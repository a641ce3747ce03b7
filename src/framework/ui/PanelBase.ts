import { Component } from "../../engine";
import { type PanelWatchBinder, ViewBase } from "../mvvm/ViewBase";
import type { CCUiBase } from "./CCUiBase";
import { ViewManager } from "./ViewManager";

/**
 * The script at the root of every panel prefab: receives its view's hooks and owns the panel's watchers,
 * which are held while the panel is hidden and replayed with their latest values when it shows.
 */
export class PanelBase extends Component {
  viewType = -1;
  uiBase: CCUiBase | null = null;
  readonly watchManager = new ViewBase();

  async show(_ext?: unknown): Promise<void> {}
  onShow(): void {}

  hide(): void {
    this.watchManager.removeAllWatch();
  }

  onHide(): void {}
  onStackShow(): void {}
  onStackHide(): void {}

  close(): void {
    ViewManager.closeUi(this.viewType);
  }

  btnClose(): void {
    this.close();
  }

  /** One watcher on `vm` for this panel: `this.watch(vm)(vm.some.path, (value, old) => ...)`. */
  watch(vm: object): PanelWatchBinder {
    return this.watchManager.watch(vm, this);
  }

  onEnable(): void {
    this.watchManager.enableWatch();
  }

  onDisable(): void {
    this.watchManager.disableWatch();
  }

  onDestroy(): void {
    this.watchManager.removeAllWatch();
  }
}
