import {
  Component,
  type Node,
  NodeEventType,
  registerComponentClass,
  type ScrollView,
  Size,
  UITransform,
  Vec3,
} from "../../engine";
import { CustomEngineEvent } from "../event/CustomEngineEvent";
import { EventManager } from "../event/EventManager";
import type { PoolTool } from "../pool/PoolTool";
import { DateUtil } from "../tools/DateUtil";
import type { ListItemClass, ListItemRecord, ListViewOptions, ParkedItem } from "./listTypes";
import { templateBounds } from "./templateBounds";

/** Where a node out of view waits, on the scroll axis. */
const PARK_POSITION = 40000;
/** Milliseconds a node out of view waits for reuse before it goes back to the pool. */
const PARK_TIME = 10000;

export interface ItemCellInfo {
  size: number;
  boundingSize: number;
  offset: number;
}

const scratch = new Vec3();

/**
 * A virtual list over a scroll view. Every item has a layout record; only the items whose extent meets
 * the mask's window have a node, taken from a node pool and filled by the item component's
 * `init(data, index)`. Nodes that leave the window are parked out of sight for 10 s and reused first.
 * The view is refreshed once a frame, before drawing, when something moved.
 */
export class ListView extends Component {
  scrollView: ScrollView | null = null;
  /** The node whose rectangle is the visible window. */
  mask: Node | null = null;

  posList: ListItemRecord[] = [];
  dataList: unknown[] = [];
  totalNum = 0;
  content: Node | null = null;
  pool: PoolTool | null = null;
  comp: ListItemClass | null = null;
  /** Gap between rows. */
  spacing = 0;
  _colNum = 1;
  _colSpace = 0;
  /** Column pitch. */
  colSize = 0;
  /** Cross-axis position of column 0. */
  startColPos = 0;
  /** Space before the first row. */
  startPos = 0;
  /** Space after the last row. */
  endSpace = 0;
  isHorizontal = false;
  /** The mask's size. */
  size = new Size();
  /** The window on the scroll axis, in the mask's space: from topBorder up to bottomBorder. */
  topBorder = 0;
  bottomBorder = 0;
  _isDirty = false;
  /** The next refresh fills every shown item again. */
  _isSort = false;
  _removeList: ParkedItem[] = [];

  private initialized = false;
  private watchedContent: Node | null = null;

  onLoad(): void {
    this.isHorizontal = this.scrollView?.horizontal ?? false;
    this.watchContent(this.scrollView?.content ?? null);
    this.mask?.on(NodeEventType.SIZE_CHANGED, this.updateMaskView, this);
    this.updateMaskView();
  }

  onEnable(): void {
    this.watchContent(this.content);
    EventManager.on(CustomEngineEvent.EVENT_BEFORE_DRAW1, this.lateRefresh, this);
  }

  onDisable(): void {
    this.watchedContent?.off(NodeEventType.TRANSFORM_CHANGED, this.refreshView, this);
    EventManager.off(CustomEngineEvent.EVENT_BEFORE_DRAW1, this.lateRefresh, this);
  }

  onDestroy(): void {
    this.mask?.off(NodeEventType.SIZE_CHANGED, this.updateMaskView, this);
  }

  /** Lays out every item of `dataList` (kept by reference) with nodes from `pool` carrying `comp`. */
  initialize(
    dataList: unknown[] | null,
    pool: PoolTool,
    comp: ListItemClass,
    spacing = 0,
    options: ListViewOptions = {},
  ): void {
    this.clearAll();
    this.pool = pool;
    this.watchContent(options.content ?? this.scrollView?.content ?? null);
    this._colNum = Math.max(1, Math.floor(options.col ?? 1));
    this._colSpace = options.colSpace ?? 0;
    this.startPos = options.start ?? 0;
    this.endSpace = options.endSpace ?? 0;
    this.isHorizontal = this.scrollView?.horizontal ?? false;
    if (!this.mask) console.warn("ListView: no mask node, no item is ever in view");
    this.updateMaskView();

    const content = this.content;
    if (content) {
      const p = content.position;
      if (this.isHorizontal) content.setPosition(this.topBorder, p.y, p.z);
      else content.setPosition(p.x, this.bottomBorder, p.z);
    }

    this.comp = comp;
    this.dataList = dataList ?? [];
    this.spacing = spacing;
    if (this._colNum > 1) this.layOutColumns();

    for (let i = 0; i < this.dataList.length; i++) this.addItem(i, true);
    this.updateContentSize();
    if (!options.isNoRefresh) this.refreshView();
    this.initialized = true;
  }

  /** Inserts an item at index; with data, the data goes into `dataList` at the same index. */
  addItem(index: number, noRefresh = false, data?: unknown): void {
    const at = Math.max(0, Math.min(this.totalNum, Math.floor(index)));
    if (data !== undefined) this.dataList.splice(at, 0, data);
    this.totalNum += 1;
    const dir = this.direction();
    const info = this.getItemCellInfo(at);
    const prev = this.posList[at - this._colNum];
    const top = prev ? prev.top + (prev.size + this.spacing) * dir : this.startPos * dir || 0;
    this.posList.splice(at, 0, {
      top,
      size: info.size,
      offset: info.offset * dir,
      boundingSize: info.boundingSize,
      col: at % this._colNum,
      node: null,
    });
    const rowStep = (info.size + this.spacing) * dir;
    for (let i = at + 1; i < this.posList.length; i++) {
      const record = this.posList[i];
      record.col += 1;
      if (record.col >= this._colNum) {
        record.col = 0;
        record.top += rowStep;
      }
      if (record.node) this.updateItemPos(i);
    }
    if (!noRefresh) this.refresh();
  }

  pushItem(data: unknown, noRefresh = false): void {
    this.addItem(this.totalNum, noRefresh, data);
  }

  /** Removes the item at index and answers its data (undefined for an index outside the list). */
  removeItem(index: number, noRefresh = false): unknown {
    const record = this.posList[index];
    if (!record) {
      console.warn(`ListView: no item ${index} to remove (${this.totalNum} items)`);
      return undefined;
    }
    this.totalNum -= 1;
    this.park(record);
    const step = (record.size + this.spacing) * this.direction();
    const [data] = this.dataList.splice(index, 1);
    this.posList.splice(index, 1);
    for (let i = index; i < this.posList.length; i++) {
      const later = this.posList[i];
      later.col -= 1;
      if (later.col < 0) {
        later.col = this._colNum - 1;
        later.top -= step;
      }
      if (later.node) this.updateItemPos(i);
    }
    if (!noRefresh) this.refresh();
    return data;
  }

  /** Stops scrolling, forgets every item and parked node, and returns every child of the content to the pool. */
  clearAll(): void {
    this.scrollView?.stopAutoScroll();
    this.posList = [];
    this.dataList = [];
    this.totalNum = 0;
    this._removeList = [];
    if (this.content && this.pool) this.pool.putAllChildren(this.content);
  }

  refresh(): void {
    this.updateContentSize();
    this.refreshView();
  }

  refreshView(): void {
    this._isDirty = true;
  }

  /** Fills every shown item again with the data now at its index (after `dataList` was re-ordered). */
  sortList(): void {
    this._isDirty = true;
    this._isSort = true;
    this.lateRefresh();
  }

  getItemByIndex(index: number): ListItemRecord | undefined {
    return this.posList[index];
  }

  /** Places the item's node from its record; false when the item has no live node. */
  updateItemPos(index: number): boolean {
    const record = this.posList[index];
    const node = record?.node;
    if (!node?.isValid) return false;
    const p = node.position;
    const along = record.top + record.offset;
    const multi = this._colNum > 1;
    if (this.isHorizontal) {
      node.setPosition(along, multi ? this.startColPos - record.col * this.colSize : p.y, p.z);
    } else {
      node.setPosition(multi ? this.startColPos + record.col * this.colSize : p.x, along, p.z);
    }
    return true;
  }

  /** The template's extent on the scroll axis; every item has the template's size. */
  getItemCellInfo(_index?: number): ItemCellInfo {
    const template = this.pool?.template.data;
    const ui = template?.getComponent(UITransform);
    if (!template || !ui) return { size: 0, boundingSize: 0, offset: 0 };
    const bounds = templateBounds(template);
    return this.isHorizontal
      ? { size: ui.width, offset: ui.width * ui.anchorX, boundingSize: bounds.width }
      : { size: ui.height, offset: ui.height * (1 - ui.anchorY), boundingSize: bounds.height };
  }

  /** Whether an item whose leading edge is at `top` (content space) meets the window. */
  getPositionInView(top: number, boundingSize: number): boolean {
    if (!this.content || !this.mask) return false;
    this.content.transformPoint(scratch, { x: top, y: top, z: 0 });
    this.mask.inverseTransformPoint(scratch, scratch);
    const lead = this.isHorizontal ? scratch.x : scratch.y;
    const far = this.isHorizontal ? lead + boundingSize : lead - boundingSize;
    // Both borders belong to the window: an item whose edge just touches one gets its node already.
    const inWindow = (c: number) => c >= this.topBorder && c <= this.bottomBorder;
    return inWindow(lead) || inWindow(far);
  }

  updateMaskView(): void {
    const ui = this.mask?.getComponent(UITransform);
    if (!ui) return;
    this.size = ui.contentSize;
    const length = this.isHorizontal ? ui.width : ui.height;
    const anchor = this.isHorizontal ? ui.anchorX : ui.anchorY;
    this.topBorder = -length * anchor;
    this.bottomBorder = length * (1 - anchor);
    this._isDirty = true;
    this._isSort = true;
  }

  updateContentSize(): void {
    const ui = this.content?.getComponent(UITransform);
    if (!ui) return;
    const last = this.posList[this.posList.length - 1];
    if (this.isHorizontal) {
      ui.width = (last ? last.top + last.size : 0) + this.endSpace + this.startPos;
    } else {
      ui.height = -(last ? last.top - last.size : 0) + this.endSpace + this.startPos;
    }
  }

  /** The refresh run once a frame before drawing: shows, fills and parks nodes, and frees old parked ones. */
  lateRefresh(): void {
    if (!this.initialized) return;
    if (this._isDirty) this.showVisibleItems();
    if (this._removeList.length > 0) this.freeParkedNodes();
  }

  private showVisibleItems(): void {
    const fill = this._isSort;
    const entering: number[] = [];
    for (let i = 0; i < this.posList.length; i++) {
      const record = this.posList[i];
      if (this.getPositionInView(record.top, record.boundingSize)) {
        if (record.node?.isValid) {
          if (fill) this.initItem(record.node, i);
        } else {
          entering.push(i);
        }
      } else if (record.node) {
        this.park(record);
      }
    }
    for (const i of entering) {
      const node = this.takeNode();
      if (!node) break;
      this.initItem(node, i);
      this.posList[i].node = node;
      this.updateItemPos(i);
      console.log("showItem", i);
    }
    this._isDirty = false;
    this._isSort = false;
  }

  private freeParkedNodes(): void {
    const now = DateUtil.now();
    for (let i = this._removeList.length - 1; i >= 0; i--) {
      const parked = this._removeList[i];
      if (parked.recoveryTime < now) {
        this._removeList.splice(i, 1);
        this.pool?.put(parked.item);
      }
    }
  }

  /** The oldest parked node, or a node from the pool under the content. */
  private takeNode(): Node | null {
    while (this._removeList.length > 0) {
      const parked = this._removeList.shift() as ParkedItem;
      if (!parked.item.isValid) continue;
      this.pool?.reuse(parked.item);
      console.log("getPoolItem");
      return parked.item;
    }
    if (!this.pool || !this.content) return null;
    const node = this.pool.get(this.content);
    console.log("getPoolItem");
    return node;
  }

  private park(record: ListItemRecord): void {
    const node = record.node;
    record.node = null;
    if (!node?.isValid) return;
    const p = node.position;
    if (this.isHorizontal) node.setPosition(PARK_POSITION, p.y, p.z);
    else node.setPosition(p.x, PARK_POSITION, p.z);
    this.pool?.recovery(node);
    this._removeList.push({ item: node, recoveryTime: DateUtil.now() + PARK_TIME });
  }

  private initItem(node: Node, index: number): void {
    const item = this.comp ? node.getComponent(this.comp) : null;
    if (!item) {
      console.warn(`ListView: item node "${node.name}" has no item component`);
      return;
    }
    item.init(this.dataList[index], index);
  }

  private layOutColumns(): void {
    const template = this.pool?.template.data.getComponent(UITransform);
    const mask = this.mask?.getComponent(UITransform);
    if (!template || !mask) return;
    if (this.isHorizontal) {
      this.colSize = template.height;
      this.startColPos = mask.height * (1 - mask.anchorY) - this.colSize * (1 - template.anchorY);
    } else {
      this.colSize = template.width;
      this.startColPos = -(mask.width * mask.anchorX) + this.colSize * template.anchorX;
    }
    this.colSize += this._colSpace;
  }

  private watchContent(content: Node | null): void {
    if (this.watchedContent !== content) {
      this.watchedContent?.off(NodeEventType.TRANSFORM_CHANGED, this.refreshView, this);
    }
    this.content = content;
    this.watchedContent = content;
    if (content && this.enabledInHierarchy) {
      content.on(NodeEventType.TRANSFORM_CHANGED, this.refreshView, this);
    }
  }

  private direction(): number {
    return this.isHorizontal ? 1 : -1;
  }
}

registerComponentClass("ListView", ListView);
