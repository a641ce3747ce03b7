import {
  Aabb,
  type Camera,
  type Component,
  type ComponentClass,
  MeshRenderer,
  type Node,
  Quat,
  Size,
  tween,
  UIOpacity,
  UITransform,
  Vec3,
  type Vec3Like,
} from "../../engine";
import { bezierTo } from "../init/tweenProgress";
import {
  type AnimationPlayer,
  animationClass,
  type SkeletonPlayer,
  skeletonClass,
} from "./animationComponents";
import { drawFlyBend } from "./flyCurve";

const RAD_TO_DEG = 180 / Math.PI;
const ORIGIN: Readonly<Vec3Like> = Object.freeze({ x: 0, y: 0, z: 0 });
const scratchWorld = new Vec3();
const scratchMin = new Vec3();
const scratchMax = new Vec3();
const scratchEulerA = new Vec3();
const scratchEulerB = new Vec3();

export interface CollideOptions {
  /** Multiplies both boxes' half extents (0 or absent: unchanged). */
  scale?: number;
  /** Compare on x and y only. */
  ignoreZ?: boolean;
}

export interface FlyOptions {
  /** Seconds; 0.7 by default. */
  duration?: number;
  callback?: () => void;
  /** Follow the target point object while flying instead of a copy taken at the start. */
  isChangeEnd?: boolean;
}

type FrameFn = ((dt: number) => void) | undefined;

interface KeptFrameFns {
  update?: FrameFn;
  lateUpdate?: FrameFn;
}

/** Per-frame functions taken away by pauseNode, given back by resumeNode. */
const keptFrameFns = new WeakMap<Component, KeptFrameFns>();
const keptSkeletonSteps = new WeakMap<SkeletonPlayer, FrameFn>();

function nullCb(): void {}

function componentsInTree<T extends Component>(node: Node, cls: ComponentClass<T>): T[] {
  return node.getComponentsInChildren(cls);
}

function animationsOf(node: Node): AnimationPlayer[] {
  const cls = animationClass();
  return cls ? componentsInTree(node, cls) : [];
}

/** The merged world box of the renderers, on a copy. */
function mergedBounds(models: readonly MeshRenderer[]): Aabb {
  const box = new Aabb();
  const min = new Vec3(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
  const max = new Vec3(Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY);
  for (const model of models) {
    model.getWorldBounds(box);
    box.getMin(scratchMin);
    box.getMax(scratchMax);
    min.set(Math.min(min.x, scratchMin.x), Math.min(min.y, scratchMin.y), Math.min(min.z, scratchMin.z));
    max.set(Math.max(max.x, scratchMax.x), Math.max(max.y, scratchMax.y), Math.max(max.z, scratchMax.z));
  }
  return Aabb.fromMinMax(min, max);
}

/** Geometry, layer, walk, fly and freeze helpers for node trees. */
export class NodeTool {
  /** The answer of turnBySpeed, overwritten by the next call. */
  static readonly quat1 = new Quat();

  /** A point of `node`'s space (its origin by default) in `target`'s space, through world space. */
  static getPositionWithTarget(
    node: Node,
    target: Node,
    local: Readonly<Vec3Like> = ORIGIN,
    out: Vec3 = new Vec3(),
  ): Vec3 {
    node.transformPoint(scratchWorld, local);
    return target.inverseTransformPoint(out, scratchWorld);
  }

  /** World centre of the node's rectangle and its size scaled by the world scale. */
  static getWorldPosAndSize(node: Node): { pos: Vec3; size: Size } {
    const ui = node.getComponent(UITransform);
    const scale = node.worldScale;
    const width = (ui?.width ?? 0) * scale.x;
    const height = (ui?.height ?? 0) * scale.y;
    const pos = node.worldPosition.clone();
    pos.x += (0.5 - (ui?.anchorX ?? 0.5)) * width;
    pos.y += (0.5 - (ui?.anchorY ?? 0.5)) * height;
    return { pos, size: new Size(width, height) };
  }

  /** Where a 3-D node shows on screen, in the space of a UI node. */
  static get3dPositionToUI(node3d: Node, uiNode: Node, camera: Camera, out: Vec3 = new Vec3()): Vec3 {
    const screen = camera.worldToScreen(node3d.worldPosition);
    screen.z = 0;
    return uiNode.inverseTransformPoint(out, screen);
  }

  /** The mesh renderers of the tree that carry a mesh: each child's (in child order) before the node's own. */
  static getModels(node: Node, out: MeshRenderer[] = []): MeshRenderer[] {
    for (const child of node.children) if (child.isValid) NodeTool.getModels(child, out);
    const own = node.getComponent(MeshRenderer);
    if (own?.mesh) out.push(own);
    return out;
  }

  /** Whether the world boxes of the two trees overlap; touching boxes do. */
  static isCollide(a: Node, b: Node, options: CollideOptions = {}): boolean {
    const modelsA = NodeTool.getModels(a);
    const modelsB = NodeTool.getModels(b);
    if (modelsA.length === 0 || modelsB.length === 0) return false;
    const boxA = mergedBounds(modelsA);
    const boxB = mergedBounds(modelsB);
    if (options.scale) {
      boxA.halfExtents.multiplyScalar(options.scale);
      boxB.halfExtents.multiplyScalar(options.scale);
    }
    const minA = boxA.getMin();
    const maxA = boxA.getMax();
    const minB = boxB.getMin();
    const maxB = boxB.getMax();
    const overlaps = (axis: "x" | "y" | "z") => minA[axis] <= maxB[axis] && maxA[axis] >= minB[axis];
    return overlaps("x") && overlaps("y") && (options.ignoreZ === true || overlaps("z"));
  }

  /** Plays the named clip of the node's animation and, when `play` is false, stops it at once. */
  static toggleAnimState(node: Node, play: boolean, clipName: string): void {
    const cls = animationClass();
    const anim = cls ? node.getComponent(cls) : null;
    if (!anim) return;
    anim.play(clipName);
    if (!play) anim.stop();
  }

  /** Visits the node, then its descendants depth first; stops at and answers true on the first true visit. */
  static forEachNode(node: Node, visitor: (node: Node) => unknown): boolean {
    if (visitor(node) === true) return true;
    for (const child of node.children) if (NodeTool.forEachNode(child, visitor)) return true;
    return false;
  }

  /** Sets the render layer of the node and of all its descendants. */
  static setLayer(node: Node, layer: number): void {
    node.walk((n) => {
      n.layer = layer;
    });
  }

  /** Flies the node to `target` (in its parent's space) along a random bend to one side. */
  static playFlyAnim(target: Vec3, node: Node, options: FlyOptions = {}): void {
    const { duration = 0.7, callback, isChangeEnd = false } = options;
    const start = node.parent ? NodeTool.getPositionWithTarget(node, node.parent) : node.position.clone();
    const { forward, backward } = drawFlyBend(start, target);
    const c1 = start.clone().add(forward);
    const c2 = target.clone().subtract(backward);
    const end = target.clone();
    tween(node)
      .to(duration, { position: end }, { progress: bezierTo(c1, c2, isChangeEnd ? target : undefined) })
      .call(() => callback?.())
      .start();
  }

  /** Signed angle in degrees from (x, y) to the +x axis: (0, 1) gives -90, (-1, 0) gives 180. */
  static getAngleByDirVec(x: number, y: number): number {
    const length = Math.hypot(x, y);
    if (length === 0) return 0;
    const angle = Math.acos(Math.max(-1, Math.min(1, x / length))) * RAD_TO_DEG;
    return y > 0 ? -angle : angle;
  }

  /** The node's world rotation turned towards `target` by at most speed x dt; the node is not changed. */
  static turnBySpeed(node: Node, target: Readonly<Quat>, speed: number, dt: number): Quat {
    const q = NodeTool.quat1.copy(node.worldRotation);
    Quat.toEuler(scratchEulerA, target);
    Quat.toEuler(scratchEulerB, q);
    const dist = Vec3.distance(scratchEulerA, scratchEulerB);
    const ratio = dist === 0 ? 1 : Math.min((speed * dt * RAD_TO_DEG) / dist, 1);
    return Quat.slerp(q, q, target, ratio);
  }

  /** The node's opacity component, added when missing. */
  static getOpacityComp(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }

  /** Does nothing: stands in for a stilled per-frame function. */
  static nullCb(): void {}

  /** Freezes the tree: no per-frame script calls, skeletons and animations stand still. */
  static pauseNode(node: Node): void {
    const skeleton = skeletonClass();
    if (skeleton) {
      for (const s of componentsInTree(node, skeleton)) {
        // A second pause must not keep the stand-in in place of the real step.
        if (keptSkeletonSteps.has(s)) continue;
        keptSkeletonSteps.set(s, s.updateAnimation);
        s.updateAnimation = nullCb;
      }
    }
    node.walk((n) => {
      for (const comp of n.components) {
        if (keptFrameFns.has(comp)) continue;
        keptFrameFns.set(comp, { update: comp.update, lateUpdate: comp.lateUpdate });
        if (comp.update) comp.update = nullCb;
        if (comp.lateUpdate) comp.lateUpdate = nullCb;
      }
    });
    for (const anim of animationsOf(node)) anim.pause();
  }

  /** Thaws a tree frozen by pauseNode. */
  static resumeNode(node: Node): void {
    const skeleton = skeletonClass();
    if (skeleton) {
      for (const s of componentsInTree(node, skeleton)) {
        if (!keptSkeletonSteps.has(s)) continue;
        const step = keptSkeletonSteps.get(s);
        keptSkeletonSteps.delete(s);
        if (step) s.updateAnimation = step;
      }
    }
    node.walk((n) => {
      for (const comp of n.components) {
        const kept = keptFrameFns.get(comp);
        if (!kept) continue;
        keptFrameFns.delete(comp);
        if (kept.update) comp.update = kept.update;
        if (kept.lateUpdate) comp.lateUpdate = kept.lateUpdate;
      }
    });
    for (const anim of animationsOf(node)) anim.resume();
  }
}
