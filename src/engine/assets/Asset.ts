/** A class the asset manager can load. Loaded objects need not share a base class (textures do not). */
export type AssetClass<T extends object = object> = abstract new (...args: never[]) => T;

/** Base of the engine's own asset classes: something loaded once, shared, and destroyed on release. */
export class Asset {
  /** The asset's path inside its bundle, or its address for a remote asset. */
  name = "";
  private _valid = true;

  get isValid(): boolean {
    return this._valid;
  }

  /** Drops the content; the asset is invalid afterwards. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    this.onDestroyed();
    return true;
  }

  protected onDestroyed(): void {}
}

/** True for a loaded object that has not been destroyed (objects without isValid count as valid). */
export function isAssetValid(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== "object") return true;
  const valid = (value as { isValid?: unknown }).isValid;
  return typeof valid === "boolean" ? valid : true;
}

/** Destroys a loaded object when it knows how to. */
export function destroyAsset(value: object): void {
  const destroy = (value as { destroy?: unknown }).destroy;
  if (typeof destroy === "function") destroy.call(value);
}
