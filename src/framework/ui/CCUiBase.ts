/*
 * Builds the node tree of one view from its config entry and relays the view's show, hide and
 * stack calls to the script on its panel. The constructor makes the root, the mask and the load
 * lists, but no panel. The panel comes from the prefab held by `dependLoadItem`, so that item must
 * be loaded before `init` or `show` runs. The script is looked up again on each call, and a view
 * without a valid panel skips the script's part.
 */
import {
  BlockInputEvents,
  Color,
  instantiate,
  isValid,
  Node,
  Prefab,
  Sprite,
  UIOpacity,
  UITransform,
  Widget,
} from "../../engine";
import { CCLoadItem, type LoadItemConfig } from "../load/CCLoadItem";
import { LoadPriority } from "../load/LoadPriority";
import { UiLoadConfig } from "../load/UiLoadConfig";
import { GlobalWidget } from "./GlobalWidget";
import type { PanelBase } from "./PanelBase";
import { UIBase } from "./UIBase";
import type { UiType } from "./UiType";
import type { PriorityLoadItem, ViewConfig } from "./ViewConfig";
import { ViewManager } from "./ViewManager";

const DEFAULT_MASK_OPACITY = 180;
/** The mask reaches this far beyond the window on every side. */
const MASK_OVERHANG = 1000;

/**
 * A negative margin pushes the edges outwards: with -1000, a parent 720 wide gives a node 2720
 * wide.
 */
function fullScreenNode(name: string, margin: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform);
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  widget.top = widget.bottom = widget.left = widget.right = margin;
  widget.alignMode = Widget.AlignMode.ON_WINDOW_RESIZE;
  node.addComponent(UIOpacity);
  return node;
}

/** A view with its nodes: a full-screen root, an optional dim mask under the panel, and the panel. */
export class CCUiBase extends UIBase {
  /**
   * Null until a prefab has been instantiated; it can also hold a destroyed node, hence the
   * `isValid` checks.
   */
  panel: Node | null = null;
  readonly root: Node;
  readonly viewType: number;
  _maskNode: Node | null = null;
  maskOpacity = DEFAULT_MASK_OPACITY;
  private readonly entry: ViewConfig;

  constructor(entry: ViewConfig, viewType: number, uiType?: UiType, preLoadList?: PriorityLoadItem[]) {
    super();
    this.entry = entry;
    this.viewType = viewType;
    this.uiType = uiType ?? entry.uiType;
    this.isShowBlockUi = !entry.isNoShowBlock;
    this.dependLoadItem = new UiLoadConfig(
      new CCLoadItem(entry.dependLoadItem.loadItem),
      entry.dependLoadItem.priority,
    );
    this.preLoadItemList = this.preloadsOf(entry);
    this.root = fullScreenNode(`view${viewType}`, 0);
    const mask = entry.maskData;
    // No `maskData` at all means a mask; once `maskData` is given, its `isMask` must be true to
    // get one.
    if (!mask || mask.isMask) this.makeMask();
    // A list given by the caller replaces the config's preloads rather than adding to them, even
    // when it is empty.
    if (preLoadList) {
      this.preLoadItemList = preLoadList.map((p) => new UiLoadConfig(new CCLoadItem(p.loadItem), p.priority));
    }
  }

  /**
   * Preloaded views come first, then single items; a view type with no config is skipped.
   */
  private preloadsOf(entry: ViewConfig): UiLoadConfig[] {
    const list: UiLoadConfig[] = [];
    for (const pre of entry.preLoadUI ?? []) {
      const target = ViewManager.getConfig(pre.viewType);
      if (!target) continue;
      list.push(
        this.downloadOnly(target.dependLoadItem.loadItem, pre.loadPriority ?? LoadPriority.PreLoadUI),
      );
    }
    for (const item of entry.preLoadItemList ?? [])
      list.push(this.downloadOnly(item.loadItem, item.priority));
    return list;
  }

  private downloadOnly(loadItem: LoadItemConfig, priority: number): UiLoadConfig {
    return new UiLoadConfig(new CCLoadItem(loadItem, true), priority);
  }

  private makeMask(): void {
    const data = this.entry.maskData;
    const node = fullScreenNode("mask", -MASK_OVERHANG);
    node.addComponent(GlobalWidget);
    if (!data || data.isBlock) node.addComponent(BlockInputEvents);
    // `||` also turns 0 into the default, so an opacity of 0 gives 180.
    this.maskOpacity = data?.maskOpacity || DEFAULT_MASK_OPACITY;
    (node.getComponent(UIOpacity) as UIOpacity).opacity = this.maskOpacity;
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = ViewManager.getBlockSprite();
    sprite.color = data?.color ?? new Color(0, 0, 0, 255);
    // Index 0 keeps the mask behind the panel, which is appended later.
    this.root.insertChild(node, 0);
    this._maskNode = node;
  }

  getPanel(): Node | null {
    return this.panel;
  }

  getPanelBase(): PanelBase | null {
    if (!this.panel || !isValid(this.panel)) return null;
    return ViewManager.panelBaseOf(this.panel);
  }

  getMaskNode(): Node | null {
    return this._maskNode;
  }

  /** Shows or hides the mask; without a mask, switches an input blocker on the root. */
  toggleBlock(on: boolean): void {
    if (this._maskNode) {
      this._maskNode.active = on;
      return;
    }
    const blocker = this.root.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = on;
  }

  init(): void {
    this.instantiatePanel();
  }

  async show(ext?: unknown): Promise<void> {
    this.root.active = true;
    // Covers both a view that skipped `init` and one whose panel was destroyed since the last
    // show.
    if (!this.panel || !isValid(this.panel)) this.instantiatePanel();
    await this.getPanelBase()?.show(ext);
  }

  onShow(): void {
    this.getPanelBase()?.onShow();
  }

  hide(): void {
    super.hide();
    this.getPanelBase()?.hide();
  }

  onHide(): void {
    this.getPanelBase()?.onHide();
  }

  onStackShow(): void {
    this.root.active = true;
    this.getPanelBase()?.onStackShow();
    this.onShow();
  }

  onStackHide(): void {
    // The root is already inactive when the script's `onStackHide` and `onHide` run, in that
    // order.
    this.root.active = false;
    this.getPanelBase()?.onStackHide();
    this.onHide();
  }

  private instantiatePanel(): void {
    const prefab =
      this.dependLoadItem?.loadItem instanceof CCLoadItem ? this.dependLoadItem.loadItem.asset : null;
    // Without a loaded prefab the error is only logged and `panel` keeps its value, so `show`
    // still resolves.
    if (!(prefab instanceof Prefab)) {
      console.error("view prefab is not loaded:", this.entry.dependLoadItem.loadItem.resUrl);
      return;
    }
    const panel = instantiate(prefab);
    this.root.addChild(panel);
    this.panel = panel;
    const script = ViewManager.panelBaseOf(panel);
    if (script) {
      // Set after `addChild`, so code that runs while the panel is being attached can't see these
      // two fields yet.
      script.uiBase = this;
      script.viewType = this.viewType;
    }
  }
}
