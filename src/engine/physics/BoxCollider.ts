/*
 * A collider whose shape starts as a unit cube and gets its real dimensions in fitShape, from the
 * stored size and the node's world scale. Changing the size stores it first, then asks for a refit
 * if a shape exists.
 */
import * as CANNON from "cannon-es";
import { Vec3, type Vec3Like } from "../math/Vec3";
import { LazyHullBox } from "./boxShape";
import { Collider } from "./Collider";

const MIN_HALF = 1e-6;
const UNIT_HALF = 0.5;

/** A box of `size` (full lengths along the node's axes) around the centre, scaled by the node. */
export class BoxCollider extends Collider {
  private readonly _size = new Vec3(1, 1, 1);

  get size(): Readonly<Vec3> {
    return this._size;
  }

  set size(value: Readonly<Vec3Like>) {
    this._size.set(Math.max(0, value.x), Math.max(0, value.y), Math.max(0, value.z));
    this._sizeChanged();
  }

  protected buildShape(): CANNON.Shape {
    return new LazyHullBox(new CANNON.Vec3(UNIT_HALF, UNIT_HALF, UNIT_HALF));
  }

  /**
   * On false, the collider's _revive forgets the shape and the next acquire builds another.
   */
  protected override resetShape(shape: CANNON.Shape): boolean {
    if (!(shape instanceof LazyHullBox)) return false;
    shape.halfExtents.set(UNIT_HALF, UNIT_HALF, UNIT_HALF);
    shape.updateConvexPolyhedronRepresentation();
    shape.updateBoundingSphereRadius();
    return true;
  }

  protected fitShape(shape: CANNON.Shape, worldScale: Readonly<Vec3Like>): void {
    const box = shape as CANNON.Box;
    // Size 2 at scale -3 gives half extent 3; size 0 gives MIN_HALF, so no side is flat.
    box.halfExtents.set(
      Math.max(MIN_HALF, (this._size.x / 2) * Math.abs(worldScale.x)),
      Math.max(MIN_HALF, (this._size.y / 2) * Math.abs(worldScale.y)),
      Math.max(MIN_HALF, (this._size.z / 2) * Math.abs(worldScale.z)),
    );
    // The hull and bounding radius derive from halfExtents, so both must follow it.
    box.updateConvexPolyhedronRepresentation();
    box.updateBoundingSphereRadius();
  }
}
