import * as CANNON from "cannon-es";

export interface PhysicsMaterialOptions {
  friction?: number;
  restitution?: number;
}

/**
 * Surface of a collider. One material may be shared by many colliders; a change shows on all of them at
 * the next contact. Where two colliders touch, their frictions multiply, and so do their restitutions.
 */
export class PhysicsMaterial {
  /** @internal the material as the world sees it. */
  readonly _backing = new CANNON.Material();

  constructor(options: PhysicsMaterialOptions = {}) {
    this.friction = options.friction ?? 0.6;
    this.restitution = options.restitution ?? 0;
  }

  get friction(): number {
    return this._backing.friction;
  }

  set friction(value: number) {
    this._backing.friction = Math.max(0, value);
  }

  get restitution(): number {
    return this._backing.restitution;
  }

  set restitution(value: number) {
    this._backing.restitution = Math.min(1, Math.max(0, value));
  }
}
