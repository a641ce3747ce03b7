import {
  Component,
  director,
  findTouchTarget,
  inputSystem,
  type Node,
  registerComponentClass,
  Touch,
  type TouchEventType,
  Vec3,
} from "../../engine";
import { PoolTool } from "../pool/PoolTool";
import { ParticleEffect } from "./ParticleEffect";

let dispatchHooked = false;
/** Touches dropped as extra fingers; their later events are dropped too. */
const droppedTouches = new Set<number>();

function activeLayer(): GlobalTouch | null {
  const instance = GlobalTouch.instance;
  return instance?.isValid && instance.enabledInHierarchy ? instance : null;
}

/**
 * Whether a new finger may start. The engine takes every finger; with a touch effect layer the game
 * takes a second finger only over a node registered for multi-touch.
 */
function acceptsFinger(x: number, y: number): boolean {
  if (inputSystem.activeTouchCount === 0) return true;
  const scene = director.getScene();
  const target = scene ? findTouchTarget(scene, x, y) : null;
  return !!target && GlobalTouch.mulTouchNodeMap.get(target.id) === true;
}

/** Wraps the engine's touch entry point: the multi-touch rule before it, the touch effect after it. */
function hookTouchDispatch(): void {
  if (dispatchHooked) return;
  dispatchHooked = true;
  const dispatch = inputSystem.dispatch.bind(inputSystem);
  inputSystem.dispatch = (type: TouchEventType, id: number, x: number, y: number): void => {
    const layer = activeLayer();
    if (!layer) {
      droppedTouches.clear();
      dispatch(type, id, x, y);
      return;
    }
    const ending = type === "touch-end" || type === "touch-cancel";
    if (type === "touch-start") {
      droppedTouches.delete(id);
      if (acceptsFinger(x, y)) dispatch(type, id, x, y);
      else droppedTouches.add(id);
    } else if (droppedTouches.has(id)) {
      if (ending) droppedTouches.delete(id);
    } else {
      dispatch(type, id, x, y);
    }
    if (ending && Number.isFinite(x) && Number.isFinite(y)) GlobalTouch.click(new Touch(id, x, y));
  };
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
    hookTouchDispatch();
  }
}

registerComponentClass("GlobalTouch", GlobalTouch);
