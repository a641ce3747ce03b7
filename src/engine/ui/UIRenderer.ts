import type { Material } from "../3d/Material";
import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { ensureUITransform, type UITransform } from "./UITransform";
import { noteUiChange } from "./uiChanges";

/**
 * Base of the components that draw a 2-D node (sprites, labels). The renderer reads their state;
 * `version` grows whenever anything it draws from changes.
 */
export class UIRenderer extends Component {
  private readonly _color = new Color(255, 255, 255, 255);
  private _version = 0;
  private _customMaterial: Material | null = null;

  get color(): Readonly<Color> {
    return this._color;
  }

  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.set(value.r, value.g, value.b, value.a);
    this.markChanged();
  }

  /**
   * A material drawn by a 2-D effect (its `effect` names it) in place of the plain textured quad; its
   * properties are the effect's parameters and are read every frame.
   */
  get customMaterial(): Material | null {
    return this._customMaterial;
  }

  set customMaterial(material: Material | null) {
    if (material === this._customMaterial) return;
    this._customMaterial = material;
    this.markChanged();
  }

  get version(): number {
    return this._version;
  }

  /** The node's UI transform, added on first use. */
  get uiTransform(): UITransform {
    return ensureUITransform(this.node);
  }

  onPreload(): void {
    ensureUITransform(this.node);
  }

  /** Tells the renderer to draw this component again. */
  markChanged(): void {
    this._version += 1;
    noteUiChange();
  }
}
