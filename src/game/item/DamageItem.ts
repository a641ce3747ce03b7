import { registerComponentClass } from "../../engine";
import { ItemType } from "../data/ItemType";
import { Item } from "./Item";

/** A spike group; it hurts a ball once, and the mark clears whenever the node is enabled again. */
export class DamageItem extends Item {
  itemType: ItemType = ItemType.DAMAGE;
  isDamaged = false;

  onEnable(): void {
    this.isDamaged = false;
  }

  setIsDamaged(): void {
    this.isDamaged = true;
  }

  getIsDamaged(): boolean {
    return this.isDamaged;
  }
}

registerComponentClass("DamageItem", DamageItem);
