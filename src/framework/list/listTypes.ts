import type { Component, Node } from "../../engine";

/** The component on every item node of a list view; the list fills it with its data and index. */
export interface ListItem extends Component {
  init(data: unknown, index: number): void;
}

// biome-ignore lint/suspicious/noExplicitAny: an item component class may take any constructor arguments.
export type ListItemClass = abstract new (...args: any[]) => ListItem;

/** The layout of one item: where it sits on the scroll axis, its extent, column and node while shown. */
export interface ListItemRecord {
  /** Position of the item's leading edge on the scroll axis, in the content's space. */
  top: number;
  /** The item's length on the scroll axis. */
  size: number;
  /** Signed distance from the leading edge to the node's anchor on the scroll axis. */
  offset: number;
  /** Length on the scroll axis of the template's bounding box, children included. */
  boundingSize: number;
  col: number;
  node: Node | null;
}

/** A node taken off screen, waiting to be reused or to go back to the pool at `recoveryTime` (ms). */
export interface ParkedItem {
  item: Node;
  recoveryTime: number;
}

export interface ListViewOptions {
  /** The node that holds the item nodes; the scroll view's content by default. */
  content?: Node | null;
  /** Column count, 1 by default. */
  col?: number;
  /** Gap between columns. */
  colSpace?: number;
  /** Space before the first row. */
  start?: number;
  /** Space after the last row. */
  endSpace?: number;
  /** Lay out without refreshing the view. */
  isNoRefresh?: boolean;
}
