import { Material, type UIRenderer } from "../../engine";

/**
 * The custom material of a 2-D renderer, made on first use and given to the renderer: the parameter
 * block that effect components drive ("center", "iconScale", ...). With `effect` named, the engine
 * draws the renderer with that 2-D effect, reading the parameters every frame.
 */
export function uiMaterialOf(renderer: UIRenderer, effect = ""): Material {
  let material = renderer.customMaterial;
  if (!material) {
    material = new Material({
      name: `${renderer.node?.name ?? "ui"}-effect`,
      lit: false,
      transparent: true,
      effect,
    });
    renderer.customMaterial = material;
  } else if (effect && !material.effect) {
    material.effect = effect;
    renderer.markChanged();
  }
  return material;
}

/** The renderer's custom material if it has one, without making one. */
export function peekUiMaterial(renderer: UIRenderer): Material | null {
  return renderer.customMaterial;
}

/** Gives the renderer a custom material, or takes it away with null. */
export function setUiMaterial(renderer: UIRenderer, material: Material | null): void {
  renderer.customMaterial = material;
}
