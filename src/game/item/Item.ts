import { Component, registerComponentClass } from "../../engine";
import { ItemType } from "../data/ItemType";

/** What a level item is, for whatever touches it. Every item prefab sets its own kind. */
export class Item extends Component {
  itemType: ItemType = ItemType.CHAR;
}

registerComponentClass("Item", Item);
