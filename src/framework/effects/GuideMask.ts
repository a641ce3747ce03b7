import {
  Component,
  type Material,
  type Node,
  registerComponentClass,
  Size,
  Tween,
  tween,
  UIRenderer,
  UITransform,
  Vec2,
  Vec3,
  view,
} from "../../engine";
import { NodeTool } from "../tools/NodeTool";
import { guideFrameSize, guideMaskParams } from "./guideMaskMath";
import { uiMaterialOf } from "./uiMaterial";

/** Seconds the window takes to shrink from three times the target's size onto it. */
const SHRINK_TIME = 0.4;

/**
 * A tutorial mask over the screen that leaves a window with rounded corners and a soft edge over one
 * target node, and a frame node drawn around the window. The mask is the material of the node's 2-D
 * renderer (a sprite over the screen, usually a dark translucent one), drawn by the engine's
 * "guide-mask" effect; every frame it gets "center", "size", "round" and "feather" as fractions of the
 * visible size.
 */
export default class GuideMask extends Component {
  maskRectFrameNode: Node | null = null;
  /** Extra width and height of the frame around the window. */
  maskBorder = new Vec2();

  /** World position of the window's centre. */
  pos = new Vec3();
  /** World size of the window. */
  size = new Size(0, 0);
  _scale = new Vec2(1, 1);
  /** Corner radius in pixels. */
  round = 5;
  /** Width of the soft edge in pixels. */
  feather = 10;
  viewSize = new Size();
  viewSizeScale = new Vec2(1, 1);
  material: Material | null = null;

  /** The window's factor in fractions of the visible size; writing it sets the plain factor. */
  get scale(): Vec2 {
    return new Vec2(this._scale.x * this.viewSizeScale.x, this._scale.y * this.viewSizeScale.y);
  }

  set scale(value: Readonly<{ x: number; y: number }>) {
    this._scale = new Vec2(value.x, value.y);
  }

  onLoad(): void {
    this.viewSize = view.getVisibleSize();
    this.viewSizeScale = new Vec2(1 / this.viewSize.width, 1 / this.viewSize.height);
    const renderer = this.node.getComponent(UIRenderer);
    this.material = renderer ? uiMaterialOf(renderer, "guide-mask") : null;
    if (!renderer) console.warn(`GuideMask on "${this.node.name}": no 2-D renderer carries the mask`);
  }

  /** Opens the window over `target`; with `animate` it shrinks onto it first, then `callback` runs. */
  setBindNodeAndBtn(
    target: Node,
    callback?: (() => void) | null,
    animate = false,
    round = 5,
    feather = 10,
  ): void {
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = true;
    this.round = round;
    this.feather = feather;
    const { pos, size } = NodeTool.getWorldPosAndSize(target);
    this.pos = pos;
    this.size = size;
    if (animate) {
      this.playScaleAnim(callback);
    } else {
      Tween.stopAllByTarget(this);
      this._scale = new Vec2(1, 1);
      callback?.();
    }
  }

  playScaleAnim(callback?: (() => void) | null): void {
    Tween.stopAllByTarget(this);
    this._scale = new Vec2(3, 3);
    tween<GuideMask>(this)
      .to(SHRINK_TIME, { _scale: new Vec2(1, 1) })
      .call(() => callback?.())
      .start();
  }

  /** Closes the window to nothing and hides the frame. */
  hideMask(): void {
    Tween.stopAllByTarget(this);
    this._scale = new Vec2(0, 0);
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = false;
    this.updateEffect();
  }

  update(): void {
    this.updateEffect();
  }

  updateEffect(): void {
    const params = guideMaskParams(this.pos, this.size, this._scale, this.round, this.feather, this.viewSize);
    const material = this.material;
    if (material) {
      material.setProperty("center", params.center);
      material.setProperty("size", params.size);
      material.setProperty("round", params.round);
      material.setProperty("feather", params.feather);
    }
    const frame = this.maskRectFrameNode;
    if (!frame?.isValid) return;
    const local = frame.parent ? frame.parent.inverseTransformPoint(new Vec3(), this.pos) : this.pos.clone();
    frame.setPosition(local.x, local.y, frame.position.z);
    const ui = frame.getComponent(UITransform) ?? frame.addComponent(UITransform);
    ui.setContentSize(guideFrameSize(this.size, this._scale, this.maskBorder));
  }
}

export { GuideMask };

registerComponentClass("GuideMask", GuideMask);
