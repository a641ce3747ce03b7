/*
 * Places a node's active children by writing their local positions, and can resize the node to fit
 * them. Events on the node and on the children it watches only set a dirty flag, which lateUpdate
 * turns into a single pass however many changes came in that frame. A pass measures the children
 * into temporary items in sibling order, then hands them to the row, column or grid routine. Each
 * routine settles the container's size first, because the edges it places from are derived from
 * that size and the anchor.
 */
import { Component } from "../core/Component";
import { type Node, NodeEventType } from "../core/Node";
import { ensureUITransform, UITransform } from "./UITransform";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** NONE keeps the container's size; CONTAINER fits it to the children along the layout's axis. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type LayoutHorizontalDirection =
  (typeof LayoutHorizontalDirection)[keyof typeof LayoutHorizontalDirection];

export const LayoutVerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type LayoutVerticalDirection = (typeof LayoutVerticalDirection)[keyof typeof LayoutVerticalDirection];

interface Item {
  node: Node;
  ui: UITransform;
  /** Size on screen in the container's space (content size × scale). */
  w: number;
  h: number;
}

/**
 * Lines up the active children of its node: in a row, in a column, or in a grid that fills rows from the
 * top (columns fixed by `constraintNum`, or as many as fit the container's width). Runs when enabled,
 * on updateLayout(), and before the end of a frame in which a child was added, removed, shown, hidden
 * or resized. A row keeps its children's y, a column their x.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;

  /**
   * These settings are plain fields, so assigning one schedules nothing by itself; call
   * markDirty() or updateLayout() afterwards to see the effect.
   */
  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /**
   * Only a row reads this, and only a column reads verticalDirection; a grid runs left to right
   * and top to bottom whatever they hold.
   */
  horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  /** Grid columns; 0 fits as many as the container's width holds. */
  constraintNum = 0;

  private _dirty = true;
  /**
   * Children that carry this component's listeners, kept so that none is subscribed twice and
   * onDisable can release exactly these.
   */
  private readonly _watched = new Set<Node>();

  onPreload(): void {
    ensureUITransform(this.node);
  }

  onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    this.node.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    for (const child of this.node.children) this.watch(child);
    this.updateLayout();
  }

  onDisable(): void {
    this.node.targetOff(this);
    for (const child of this._watched) child.targetOff(this);
    this._watched.clear();
  }

  lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  markDirty(): void {
    this._dirty = true;
  }

  updateLayout(): void {
    this._dirty = false;
    const container = ensureUITransform(this.node);
    const items = this.items();
    // With type NONE no branch runs: the children stay where they are and the pass only clears the
    // flag.
    if (this.type === LayoutType.HORIZONTAL) this.layoutRow(container, items);
    else if (this.type === LayoutType.VERTICAL) this.layoutColumn(container, items);
    else if (this.type === LayoutType.GRID) this.layoutGrid(container, items);
    // Our own moves and resizes of children must not ask for another pass.
    this._dirty = false;
  }

  /**
   * Inactive children and those without a UITransform are left out, so they take neither room nor
   * spacing.
   */
  private items(): Item[] {
    const out: Item[] = [];
    for (const node of this.node.children) {
      if (!node.active || !node.isValid) continue;
      const ui = node.getComponent(UITransform);
      if (!ui) continue;
      // The absolute scale keeps a mirrored child's size positive: width 100 at scale -0.5 takes
      // 50.
      out.push({ node, ui, w: ui.width * Math.abs(node.scale.x), h: ui.height * Math.abs(node.scale.y) });
    }
    return out;
  }

  private layoutRow(container: UITransform, items: Item[]): void {
    // Gaps lie only between items: three items 50 wide with paddings of 10 and spacing 5 need 20 +
    // 150 + 10 = 180. With no items the max keeps the gap count at 0, leaving the paddings alone.
    const total =
      this.paddingLeft +
      this.paddingRight +
      items.reduce((s, it) => s + it.w, 0) +
      this.spacingX * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) container.width = total;
    const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const left = -container.anchorX * container.width;
    let cursor = rtl ? left + container.width - this.paddingRight : left + this.paddingLeft;
    for (const it of items) {
      // The cursor is the item's leading edge, the right one when running right to left, and the
      // anchor turns that edge into a position. In a container 300 wide with anchor 0.5 and
      // paddingLeft 10 the cursor starts at -140, so an item 40 wide with anchor 0.5 lands at
      // -120.
      const x = rtl ? cursor - (1 - it.ui.anchorX) * it.w : cursor + it.ui.anchorX * it.w;
      it.node.setPosition(x, it.node.position.y, it.node.position.z);
      cursor += (rtl ? -1 : 1) * (it.w + this.spacingX);
    }
  }

  private layoutColumn(container: UITransform, items: Item[]): void {
    const total =
      this.paddingTop +
      this.paddingBottom +
      items.reduce((s, it) => s + it.h, 0) +
      this.spacingY * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) container.height = total;
    const btt = this.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP;
    const bottom = -container.anchorY * container.height;
    let cursor = btt ? bottom + this.paddingBottom : bottom + container.height - this.paddingTop;
    for (const it of items) {
      // Going down, the cursor is the item's top edge: at 90, an item 30 high with anchorY 0.5
      // gets y 75, and spacing 5 moves the cursor to 55.
      const y = btt ? cursor + it.ui.anchorY * it.h : cursor - (1 - it.ui.anchorY) * it.h;
      it.node.setPosition(it.node.position.x, y, it.node.position.z);
      cursor += (btt ? 1 : -1) * (it.h + this.spacingY);
    }
  }

  private layoutGrid(container: UITransform, items: Item[]): void {
    const rows: Item[][] = [];
    const room = container.width - this.paddingLeft - this.paddingRight;
    let row: Item[] = [];
    let rowWidth = 0;
    for (const it of items) {
      // Without a fixed column count, a room of 100 with items 40 wide and spacing 10 holds two
      // (90), as a third would need 140. An item wider than the room still gets a row of its own,
      // since an empty row never counts as full.
      const full =
        this.constraintNum > 0
          ? row.length >= this.constraintNum
          : row.length > 0 && rowWidth + this.spacingX + it.w > room;
      if (full) {
        rows.push(row);
        row = [];
        rowWidth = 0;
      }
      rowWidth += (row.length > 0 ? this.spacingX : 0) + it.w;
      row.push(it);
    }
    if (row.length > 0) rows.push(row);

    const rowHeights = rows.map((r) => r.reduce((m, it) => Math.max(m, it.h), 0));
    const total =
      this.paddingTop +
      this.paddingBottom +
      rowHeights.reduce((s, h) => s + h, 0) +
      this.spacingY * Math.max(0, rows.length - 1);
    // Only the height follows the content here; the width stays as given because it decides where
    // rows break.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) container.height = total;

    const left = -container.anchorX * container.width + this.paddingLeft;
    let top = (1 - container.anchorY) * container.height - this.paddingTop;
    rows.forEach((r, i) => {
      let x = left;
      // Items of unequal height are centred on their row. With top 100 and row height 40 the
      // centre is 80, so an item 20 high with anchorY 0 is put at 70 and spans 70 to 90.
      const centreY = top - rowHeights[i] / 2;
      for (const it of r) {
        it.node.setPosition(
          x + it.ui.anchorX * it.w,
          centreY + (it.ui.anchorY - 0.5) * it.h,
          it.node.position.z,
        );
        x += it.w + this.spacingX;
      }
      top -= rowHeights[i] + this.spacingY;
    });
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    child.targetOff(this);
    this._watched.delete(child);
    this.markDirty();
  }

  private watch(child: Node): void {
    if (this._watched.has(child)) return;
    this._watched.add(child);
    child.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    child.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
  }
}
