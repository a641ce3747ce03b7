import { Material, type UIRenderer } from "../../engine";

const materials = new WeakMap<UIRenderer, Material>();

/**
 * The custom material of a 2-D renderer, made on first use. The engine's 2-D pass draws sprites and
 * labels from their own state and never reads it: it is the parameter block that effect components
 * drive ("iconScale", "center", ...) for a shader that this engine does not have.
 */
export function uiMaterialOf(renderer: UIRenderer): Material {
  let material = materials.get(renderer);
  if (!material) {
    material = new Material({ name: `${renderer.node?.name ?? "ui"}-effect`, lit: false, transparent: true });
    materials.set(renderer, material);
  }
  return material;
}

/** The renderer's custom material if it has one, without making one. */
export function peekUiMaterial(renderer: UIRenderer): Material | null {
  return materials.get(renderer) ?? null;
}

/** Gives the renderer a custom material, or takes it away with null. */
export function setUiMaterial(renderer: UIRenderer, material: Material | null): void {
  if (material) materials.set(renderer, material);
  else materials.delete(renderer);
}
