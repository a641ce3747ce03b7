import {
  Component,
  type EventTouch,
  inputSystem,
  type Node,
  registerComponentClass,
  Touch,
  type TouchEventType,
  Vec3,
} from "../../engine";
import { PoolTool } from "../pool/PoolTool";
import { ParticleEffect } from "./ParticleEffect";

let inputHooked = false;

function activeLayer(): GlobalTouch | null {
  const instance = GlobalTouch.instance;
  return instance?.isValid && instance.enabledInHierarchy ? instance : null;
}

/**
 * Whether a node's touch listeners hear an event. The engine takes every finger; with a touch effect layer
 * a finger put down while another is on the screen reaches only the listeners of nodes registered for
 * multi-touch (the global input listeners belong to no node and do not hear it).
 */
function listenerHears(node: Node | null, _event: EventTouch, extra: boolean): boolean {
  if (!extra || !activeLayer()) return true;
  return node !== null && GlobalTouch.mulTouchNodeMap.get(node.id) === true;
}

/** Plays the touch effect at every release while a touch effect layer is active. */
function effectOnRelease(type: TouchEventType, id: number, x: number, y: number): void {
  if (!activeLayer()) return;
  if (type === "touch-end" || type === "touch-cancel") GlobalTouch.click(new Touch(id, x, y));
}

/** The multi-touch rule before each touch listener, the touch effect after each release. */
function hookTouchInput(): void {
  if (inputHooked) return;
  inputHooked = true;
  inputSystem.setListenerFilter(listenerHears);
  inputSystem.addDispatchObserver(effectOnRelease);
}

/**
 * A touch effect at every touch release, and multi-touch only for chosen nodes. Effect nodes are copies
 * of the first child of `panel`; each goes back to the pool when its particle burst has finished.
 */
export class GlobalTouch extends Component {
  /** The last loaded touch effect layer. */
  static instance: GlobalTouch | null = null;
  /** Node id -> whether that node takes a second finger. */
  static readonly mulTouchNodeMap = new Map<number, boolean>();

  /** Holds the effect nodes; its first child is the effect's template. */
  panel: Node | null = null;
  pool: PoolTool | null = null;

  static registerMulTouchNode(node: Node, flag: boolean): void {
    GlobalTouch.mulTouchNodeMap.set(node.id, flag);
  }

  /** Plays the touch effect at the touch's location. */
  static click(touch: Touch): void {
    const layer = GlobalTouch.instance;
    const panel = layer?.panel;
    if (!layer?.isValid || !layer.pool || !panel?.isValid) return;
    const effect = layer.pool.get(panel);
    const at = touch.location;
    const local = panel.inverseTransformPoint(new Vec3(), { x: at.x, y: at.y, z: 0 });
    effect.setPosition(local.x, local.y, effect.position.z);
    const particles = effect.getComponent(ParticleEffect) ?? effect.getComponentInChildren(ParticleEffect);
    const pool = layer.pool;
    if (particles) particles.play(() => pool.put(effect));
    else layer.scheduleOnce(() => pool.put(effect), 1);
  }

  onLoad(): void {
    const template = this.panel?.children[0];
    if (!template) {
      console.warn(`GlobalTouch on "${this.node.name}": its panel has no effect template`);
    } else {
      this.pool = PoolTool.getInstance(template);
    }
    GlobalTouch.instance = this;
    hookTouchInput();
  }
}

registerComponentClass("GlobalTouch", GlobalTouch);
