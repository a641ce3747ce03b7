import { type Node, registerComponentClass } from "../../engine";
import { ballRadius } from "../ball/ballSize";
import { ItemType } from "../data/ItemType";
import { Item } from "./Item";

/**
 * A road piece. On a bridge, `numId` spaces the two rails as far apart as a ball of that letter (with
 * skin scale 1) is wide, so smaller balls drop between them and larger ones roll on.
 */
export class Road extends Item {
  itemType: ItemType = ItemType.ROAD;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  private _numId = 0;

  get numId(): number {
    return this._numId;
  }

  set numId(value: number) {
    this._numId = value;
    this.updateWidth();
  }

  updateWidth(): void {
    const left = this.leftNode;
    if (!left) return;
    const w = ballRadius(this._numId);
    const p = left.position;
    left.setPosition(w, p.y, p.z);
    this.rightNode?.setPosition(-w, p.y, p.z);
  }
}

registerComponentClass("Road", Road);
