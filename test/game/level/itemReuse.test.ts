/*
 * Checks that a level item taken back from a pool cannot be told from a newly made copy. Each case
 * uses an item roughly, destroys it, creates the same record again and takes a snapshot right
 * after building and another after 30 frames; then the pools are emptied and a new copy goes
 * through the same steps. The snapshots are plain data covering transforms, component fields and
 * physics bodies, and they are taken from each node before it changes further. The last test does
 * the same with whole levels.
 */
import type * as CANNON from "cannon-es";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Collider,
  Component,
  type Node,
  Node as NodeClass,
  NodeEventType,
  Quat,
  RigidBody,
  Tween,
  tween,
  Vec3,
} from "../../../src/engine";
import { Ball } from "../../../src/game/ball/Ball";
import { ItemType } from "../../../src/game/data/ItemType";
import { DamageItem } from "../../../src/game/item/DamageItem";
import { nativeBuild } from "../../../src/game/item/nativeBuild";
import { Road } from "../../../src/game/item/Road";
import { ItemCtrl } from "../../../src/game/level/ItemCtrl";
import type { ItemRecord } from "../../../src/game/level/LevelRecords";
import { type LevelWorld, startLevelWorld } from "../item/levelWorld";

let w: LevelWorld;
let ctrl: ItemCtrl;

beforeEach(async () => {
  w = startLevelWorld();
  nativeBuild.isNative = () => false;
  ctrl = w.add("items").addComponent(ItemCtrl);
  // Needed even though the level is thrown away: once it has finished, `createItem` and
  // `autoCreateLevel` can be called without waiting.
  await w.settle(ctrl.init(1));
  // Only the items of each case stay in the world.
  ctrl.levelNode?.destroy();
  // The frame lets the destruction finish; emptying the pools afterwards means the first item of a
  // case is not a leftover of this level.
  w.clock.step();
  for (const pool of ctrl.poolMap.values()) pool.releaseDestroyedCopies();
});

/** Shared objects (assets, outer nodes) by identity; a copy's own objects by their contents. */
const identities = new WeakMap<object, number>();
let lastIdentity = 0;
/**
 * Numbers objects in the order they are first met, and the same object keeps its number. Two
 * snapshots therefore agree on a shared asset only if both point to the very same object.
 */
function identity(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    lastIdentity += 1;
    id = lastIdentity;
    identities.set(value, id);
  }
  return id;
}

/**
 * Names a node by its way down from `root`, with sibling indexes, such as "a[0]/b[1]", so matching
 * nodes of two copies get the same text. The root's own index in its parent is part of it, so
 * compared items must stand at the same place in their level. Gives null for a node that is not
 * below `root`.
 */
function pathIn(root: Node, node: Node): string | null {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) {
    names.unshift(`${n.name}[${n.parent ? n.parent.children.indexOf(n) : 0}]`);
    if (n === root) return names.join("/");
  }
  return null;
}

/**
 * The order of the tests matters. Nodes and components must be caught before the last line, which
 * would give two copies different identity numbers for their own parts. Vectors and rotations are
 * copied by value, arrays are followed, and sets and maps are reduced to class and size. Other
 * objects are not entered, so cycles between them do no harm.
 */
function describeValue(value: unknown, root: Node): unknown {
  if (typeof value === "function") return "function";
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof NodeClass) return pathIn(root, value) ?? `outside ${identity(value)}`;
  if (value instanceof Component) {
    const at = pathIn(root, value.node);
    return at ? `${at}#${value.constructor.name}` : `outside ${identity(value)}`;
  }
  if (value instanceof Vec3 || value instanceof Quat) return { ...value };
  if (Array.isArray(value)) return value.map((v) => describeValue(v, root));
  if (value instanceof Set || value instanceof Map) return `${value.constructor.name}(${value.size})`;
  return `${value.constructor.name} ${identity(value)}`;
}

// Counters drawn from one count for all objects (the renderer's changes, the queue for start).
const COUNTERS = new Set(["node", "_version", "_startTicket"]);

function componentState(comp: Component, root: Node): Record<string, unknown> {
  const out: Record<string, unknown> = { class: comp.constructor.name, enabled: comp.enabledInHierarchy };
  // Walks the instance's own fields, private ones included, so a newly added field is compared
  // without a change here.
  for (const key of Object.keys(comp)) {
    if (!COUNTERS.has(key)) out[key] = describeValue((comp as unknown as Record<string, unknown>)[key], root);
  }
  if (comp instanceof Collider) out.listensToContacts = comp.hasEventListener("onCollisionEnter");
  return out;
}

function v3(v: CANNON.Vec3): number[] {
  return [v.x, v.y, v.z];
}

/**
 * Turns the physics body into plain numbers, or null for a node without one. The `in` tests pick
 * out the fields that only some shapes have: half extents for boxes; scale, normals and bounds for
 * meshes.
 */
function bodyState(node: Node): unknown {
  const link = node._physicsLink as { body: CANNON.Body; inWorld: boolean } | null;
  if (!link) return null;
  const b = link.body;
  return {
    inWorld: link.inWorld,
    type: b.type,
    mass: b.mass,
    sleepState: b.sleepState,
    position: v3(b.position),
    quaternion: [b.quaternion.x, b.quaternion.y, b.quaternion.z, b.quaternion.w],
    velocity: v3(b.velocity),
    angularVelocity: v3(b.angularVelocity),
    force: v3(b.force),
    filter: [b.collisionFilterGroup, b.collisionFilterMask],
    damping: [b.linearDamping, b.angularDamping],
    shapes: b.shapes.map((s, i) => ({
      type: s.type,
      response: s.collisionResponse,
      radius: s.boundingSphereRadius,
      offset: v3(b.shapeOffsets[i]),
      half: "halfExtents" in s ? v3((s as CANNON.Box).halfExtents) : null,
      scale: "scale" in s ? v3((s as CANNON.Trimesh).scale) : null,
      normals: "normals" in s ? Array.from((s as CANNON.Trimesh).normals) : null,
      bounds:
        "aabb" in s
          ? [v3((s as CANNON.Trimesh).aabb.lowerBound), v3((s as CANNON.Trimesh).aabb.upperBound)]
          : null,
    })),
  };
}

/**
 * The same `root` is passed down to the children, so their paths stay relative to the item.
 * Spreading the vectors detaches the snapshot from the live node, which goes on moving.
 */
function stateOf(node: Node, root: Node = node): unknown {
  return {
    name: node.name,
    layer: node.layer,
    active: [node.active, node.activeInHierarchy],
    position: { ...node.position },
    rotation: { ...node.rotation },
    euler: { ...node.eulerAngles },
    scale: { ...node.scale },
    world: { ...node.worldPosition },
    components: node.components.map((c) => componentState(c, root)),
    body: bodyState(node),
    children: node.children.map((c) => stateOf(c, root)),
  };
}

/**
 * `createItem` puts its node under `ctrl.levelNode`, so destroying this node is how a case
 * destroys the item.
 */
function newLevelNode(): Node {
  const level = w.add("levelNode", ctrl.node);
  ctrl.levelNode = level;
  return level;
}

/** An item used as the game uses it: hit, moved, resized, set in motion, tweened and listened to. */
const USES: Record<ItemType, (node: Node) => void> = {
  [ItemType.ROAD]: (node) => node.setScale(1, 1, 300),
  [ItemType.ROAD1]: (node) => node.setScale(2, 1, 40),
  // The id decides where the rails stand, and one rail is also moved by hand; a reused bridge must
  // undo both.
  [ItemType.ROAD2]: (node) => {
    node.getComponent(Road)!.numId = 22;
    node.children[0].setPosition(1, 2, 3);
  },
  [ItemType.DAMAGE]: (node) => {
    node.getComponent(DamageItem)!.setIsDamaged();
    node.active = false;
  },
  // Alters letter, look, collision group, velocity and rotation, so leftovers in the ball, its
  // node or its body would show.
  [ItemType.CHAR]: (node) => {
    const ball = node.getComponent(Ball)!;
    ball.addId();
    ball.refreshView(3, 9);
    node.getComponent(RigidBody)!.group = "girl";
    node.getComponent(RigidBody)!.setLinearVelocity(new Vec3(3, 4, -20));
    node.setRotation(Quat.fromEuler(new Quat(), 30, 40, 50));
  },
};

const RECORDS: ItemRecord[] = [
  { kind: ItemType.ROAD, x: 0, y: 0, z: -100, length: 120, id: 2 },
  { kind: ItemType.ROAD1, x: 0, y: 0, z: -220, length: 289, id: 3 },
  { kind: ItemType.ROAD2, x: 0, y: 0, z: -510, length: 153, id: 5 },
  { kind: ItemType.DAMAGE, x: 18, y: 0, z: -300, length: 0, id: 4 },
  { kind: ItemType.CHAR, x: -18, y: 0, z: -340, length: 0, id: 6 },
];

describe("a level item made of a destroyed one", () => {
  // The numeric enum's reverse mapping turns the kind into the test's name.
  it.each(RECORDS.map((r) => [ItemType[r.kind], r] as const))(
    "%s is the same as a new copy, built and after frames of play",
    (_name, record) => {
      newLevelNode();
      const used = ctrl.createItem(record)!;
      for (let i = 0; i < 5; i++) w.clock.step();
      USES[record.kind](used);
      // Both the tween and the listener belong to the item's first life. If either outlived the
      // destruction, this would be called during the second.
      const late = vi.fn();
      tween(used)
        .by(0.3, { position: new Vec3(0, 50, 0) })
        .call(late)
        .start();
      used.on(NodeEventType.TRANSFORM_CHANGED, late);
      ctrl.levelNode!.destroy();
      w.clock.step();

      newLevelNode();
      const reused = ctrl.createItem(record)!;
      // Comparing to a boolean keeps a failure from printing the whole node graph.
      expect(reused === used).toBe(true);
      // Taken now, because the node is stepped, destroyed and released before the new copy exists.
      const built = stateOf(reused);
      for (let i = 0; i < 30; i++) w.clock.step();
      const played = stateOf(reused);
      expect(late).not.toHaveBeenCalled();
      expect(Tween.runningCount()).toBe(0);
      ctrl.levelNode!.destroy();
      w.clock.step();

      // With the destroyed item released, the pool has to make a new copy.
      for (const pool of ctrl.poolMap.values()) pool.releaseDestroyedCopies();
      newLevelNode();
      const fresh = ctrl.createItem(record)!;
      expect(fresh === used).toBe(false);
      expect(built).toEqual(stateOf(fresh));
      // The same 30 frames as for the reused item, so that physics and component updates have
      // advanced equally far.
      for (let i = 0; i < 30; i++) w.clock.step();
      expect(played).toEqual(stateOf(fresh));
    },
  );

  it("whole levels built of the last level's objects match levels of new copies", () => {
    // Destroys the level in place, optionally empties the pools so that nothing can be reused,
    // builds the wanted level and describes its children after three frames.
    const states = (level: number, reuse: boolean) => {
      ctrl.levelNode?.destroy();
      w.clock.step();
      if (!reuse) for (const pool of ctrl.poolMap.values()) pool.releaseDestroyedCopies();
      ctrl.autoCreateLevel(level);
      for (let i = 0; i < 3; i++) w.clock.step();
      return ctrl.levelNode!.children.map((n) => stateOf(n));
    };
    // Level 2 is built last on purpose: its objects are the ones the next call destroys and takes
    // up again for level 3.
    const fresh = [states(3, false), states(2, false)];
    // Level 3 of level 2's objects, then level 2 of level 3's.
    const first = ctrl.levelNode!.children[0];
    expect(states(3, true)).toEqual(fresh[0]);
    // Proves that reuse took place; without it, equal states could simply come from new copies.
    expect(ctrl.levelNode!.children).toContain(first);
    expect(states(2, true)).toEqual(fresh[1]);
  });
});
