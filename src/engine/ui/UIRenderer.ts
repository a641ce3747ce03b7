import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { ensureUITransform, type UITransform } from "./UITransform";

/**
 * Base of the components that draw a 2-D node (sprites, labels). The renderer reads their state;
 * `version` grows whenever anything it draws from changes.
 */
export class UIRenderer extends Component {
  private readonly _color = new Color(255, 255, 255, 255);
  private _version = 0;

  get color(): Readonly<Color> {
    return this._color;
  }

  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.set(value.r, value.g, value.b, value.a);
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
  }
}
