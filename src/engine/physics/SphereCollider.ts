/*
 * Builds the physics ball at radius 1, then sizes it from the stored radius and the node's world
 * scale. A used ball can be set back to radius 1 instead of being built anew.
 */
import * as CANNON from "cannon-es";
import type { Vec3Like } from "../math/Vec3";
import { Collider } from "./Collider";

/**
 * Keeps the ball's size above zero when the radius or every scale axis is 0.
 */
const MIN_SIZE = 1e-6;

/** A ball of `radius` around the centre, scaled by the largest axis of the node's world scale. */
export class SphereCollider extends Collider {
  private _radius = 0.5;

  get radius(): number {
    return this._radius;
  }

  set radius(value: number) {
    this._radius = Math.max(0, value);
    this._sizeChanged();
  }

  /** The radius in world units. */
  get worldRadius(): number {
    const s = this.node.worldScale;
    return Math.max(MIN_SIZE, this._radius * Math.max(Math.abs(s.x), Math.abs(s.y), Math.abs(s.z)));
  }

  protected buildShape(): CANNON.Shape {
    return new CANNON.Sphere(1);
  }

  protected override resetShape(shape: CANNON.Shape): boolean {
    if (!(shape instanceof CANNON.Sphere)) return false;
    shape.radius = 1;
    shape.updateBoundingSphereRadius();
    return true;
  }

  protected fitShape(shape: CANNON.Shape, worldScale: Readonly<Vec3Like>): void {
    const sphere = shape as CANNON.Sphere;
    // Mirrored axes count by size: radius 0.5 at scale (2, -3, 1) gives 0.5 * 3 = 1.5.
    const s = Math.max(Math.abs(worldScale.x), Math.abs(worldScale.y), Math.abs(worldScale.z));
    sphere.radius = Math.max(MIN_SIZE, this._radius * s);
    sphere.updateBoundingSphereRadius();
  }
}
