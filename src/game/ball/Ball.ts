import {
  Collider,
  type CollisionEvent,
  CollisionEventType,
  MeshRenderer,
  type Node,
  registerComponentClass,
} from "../../engine";
import { GameConstant } from "../data/GameConstant";
import { ItemType } from "../data/ItemType";
import { Item } from "../item/Item";
import { ballDressing } from "./BallDressing";
import { ballScale, MAX_LETTER, skinScaleOf } from "./ballSize";

/** Skin 1 has its colour in slot 0; every other skin draws its pattern in slot 0 and the colour in slot 1. */
function colourSlot(skinId: number): number {
  return skinId === 1 ? 0 : 1;
}

/**
 * A letter ball: its number plus the added starting letters, capped at 26, picks its letter, colour and
 * size. Road balls merge with an equal ball further along the road that they touch.
 */
export class Ball extends Item {
  itemType: ItemType = ItemType.CHAR;
  /** The ball's own letter number. */
  numId = 0;
  /** Letters added on top (the starting letter minus one). */
  addNum = 0;
  skinId = 1;
  /** The current skin mesh, a child of this node. */
  ball: Node | null = null;
  /** Renderer of the skin mesh's body (its first child). */
  ballMeshRenderer: MeshRenderer | null = null;
  /** The skin mesh's letter quad (its second child). */
  charNode: Node | null = null;
  private listening: Collider | null = null;

  /** The letter shown: never above 26; 0 only after losing the last letter. */
  getSumId(): number {
    return Math.min(MAX_LETTER, this.addNum + this.numId);
  }

  setNumSkin(id: number): void {
    this.numId = id;
    this.refresh();
  }

  setAddNum(n: number): void {
    this.addNum = n;
    this.setNumSkin(this.numId);
  }

  addId(): boolean {
    if (this.getSumId() >= MAX_LETTER) return false;
    this.setNumSkin(this.numId + 1);
    return true;
  }

  /** Takes one letter off; false when the ball had only its last letter left (it is 0 now) or none. */
  subId(): boolean {
    const sum = this.getSumId();
    if (sum <= 0) return false;
    this.setNumSkin(this.numId - 1);
    return sum > 1;
  }

  /** Swaps in a new skin mesh; the ball shows it with the prefab's materials until the next refresh. */
  updateSkinMesh(skinId: number): void {
    this.skinId = skinId;
    const mesh = ballDressing()?.getSkinMesh(skinId) ?? null;
    if (!mesh) {
      console.warn(`ball: no mesh for skin ${skinId}; the current one stays`);
      return;
    }
    if (this.ball?.isValid) this.ball.destroy();
    this.ball = mesh;
    this.ballMeshRenderer = mesh.children[0]?.getComponent(MeshRenderer) ?? null;
    this.charNode = mesh.children[1] ?? null;
    this.node.addChild(mesh);
  }

  refreshView(skinId: number, id: number): void {
    this.updateSkinMesh(skinId);
    this.setNumSkin(id);
  }

  /** A road ball rests on the floor at its size: scale k, and its centre k × 2.5 above the floor. */
  updateScale(): void {
    if (!this.node.getComponent(Collider)) return;
    const k = this.currentScale();
    this.node.setScale(k, k, k);
    const p = this.node.position;
    this.node.setPosition(p.x, (k / 2) * GameConstant.BallBaseSize, p.z);
  }

  onEnable(): void {
    this.setNumSkin(this.numId);
    const collider = this.node.getComponent(Collider);
    if (!collider) return;
    collider.on(CollisionEventType.COLLISION_ENTER, this.onContact, this);
    this.listening = collider;
  }

  onDisable(): void {
    this.listening?.off(CollisionEventType.COLLISION_ENTER, this.onContact, this);
    this.listening = null;
  }

  protected currentScale(): number {
    return ballScale(this.getSumId(), skinScaleOf(this.skinId));
  }

  private refresh(): void {
    const sum = this.getSumId();
    this.updateScale();
    const body = this.ballMeshRenderer;
    const letter = this.charNode;
    const dressing = ballDressing();
    if (!body || !letter || !dressing) return;
    body.setMaterial(dressing.getColorMaterial(Math.max(0, sum)), colourSlot(this.skinId));
    void dressing.setCharTexture(letter, sum);
  }

  /** The ball nearer the start takes the equal ball further along the road. */
  private onContact(event: CollisionEvent): void {
    const other = event.otherCollider.node;
    if (other === this.node) return;
    const item = other.getComponent(Item);
    if (!(item instanceof Ball) || item.itemType !== ItemType.CHAR) return;
    if (other.worldPosition.z >= this.node.worldPosition.z || item.numId !== this.numId) return;
    this.setNumSkin(this.numId + 1);
    const dressing = ballDressing();
    if (dressing) dressing.putBall(other);
    else other.destroy();
  }
}

registerComponentClass("Ball", Ball);
