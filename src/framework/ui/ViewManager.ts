/*
 * Turns view types, the numeric keys of the game's table, into view objects and passes them to
 * UiManager, which finds the layer stack. init must supply the table before anything is opened. A
 * view object is made the first time its type is opened or cached and is then kept in its table
 * entry, so later calls for that type work on the same object and its state. Closing and queries
 * only look for an existing object and never make one.
 */
import type { Node, SpriteFrame } from "../../engine";
import { LoadPriority } from "../load/LoadPriority";
import { CCUiBase } from "./CCUiBase";
import { PanelBase } from "./PanelBase";
import { UiManager } from "./UiManager";
import { UiShowType } from "./UiType";
import type { OpenUiOptions, ViewConfig, ViewPanelMapType } from "./ViewConfig";

/** Opens and closes every screen and pop-up by its view type. */
export class ViewManager {
  private static table: ViewPanelMapType = {};
  private static blockSprite: SpriteFrame | null = null;

  /** Stores the view table and the mask image, and builds each entry's list of views to preload after it. */
  static init(table: ViewPanelMapType, blockSprite?: SpriteFrame | null): void {
    ViewManager.table = table;
    // Leaving the argument out keeps the current image, while null clears it.
    if (blockSprite !== undefined) ViewManager.blockSprite = blockSprite;
    for (const key of Object.keys(table)) {
      const viewType = Number(key);
      for (const pre of table[viewType].preUiList ?? []) {
        const target = table[pre.viewType];
        if (!target) continue;
        target.preLoadUI ??= [];
        // The relation is turned round here: if view 5 lists view 2 in its preUiList, view 2's
        // entry receives view 5, to be preloaded once view 2 has opened. Listed types that are not
        // in the table are skipped.
        target.preLoadUI.push({ viewType, loadPriority: pre.loadPriority ?? LoadPriority.PreLoadUI });
      }
    }
  }

  static getConfig(viewType: number): ViewConfig | undefined {
    return ViewManager.table[viewType];
  }

  static openUi(viewType: number, ext: unknown, options: OpenUiOptions): void {
    const view = ViewManager.viewOf(viewType);
    if (!view) return;
    // Both lists are set before openUI, because the stack calls the view's loadUiRes straight
    // away. The empty defaults also replace anything left from an earlier opening.
    view.tempDependLoadItemsEx = options.dependLoadItems ?? [];
    view.tempLoadDelegateList = options.loadDelegateList ?? [];
    UiManager.getInstance().openUI(view, options.showType ?? UiShowType.PUSH, ext, (ok) => options.cb?.(ok));
  }

  static closeUi(viewType: number, ext?: unknown): void {
    // A view that was never made is ignored silently, unlike in openUi, where an unknown type is
    // logged.
    const view = ViewManager.table[viewType]?.UiBase;
    if (view) UiManager.getInstance().closeUI(view, ext);
  }

  /** Makes the view if needed and loads its resources now, without opening it. */
  static cacheUi(viewType: number): void {
    void ViewManager.viewOf(viewType)?.loadUiRes();
  }

  static getUi(viewType: number): PanelBase | null {
    return ViewManager.table[viewType]?.UiBase?.getPanelBase() ?? null;
  }

  static isShow(viewType: number): boolean {
    const ui = ViewManager.getUi(viewType);
    // A panel that is active itself but sits under an inactive parent counts as not shown.
    return !!ui && ui.node.activeInHierarchy;
  }

  static setBlockSprite(sprite: SpriteFrame | null): void {
    ViewManager.blockSprite = sprite;
  }

  static getBlockSprite(): SpriteFrame | null {
    return ViewManager.blockSprite;
  }

  /** @internal the panel script at a panel prefab's root. */
  static panelBaseOf(panel: Node): PanelBase | null {
    return panel.getComponent(PanelBase);
  }

  /** Forgets the table (tests). */
  static reset(): void {
    ViewManager.table = {};
    ViewManager.blockSprite = null;
  }

  private static viewOf(viewType: number): CCUiBase | null {
    const entry = ViewManager.table[viewType];
    if (!entry) {
      console.error(`no view ${viewType} in the view table`);
      return null;
    }
    entry.UiBase ??= new CCUiBase(entry, viewType);
    return entry.UiBase;
  }
}
