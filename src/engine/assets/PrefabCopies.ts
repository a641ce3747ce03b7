import { type Component, reviveComponent } from "../core/Component";
import { Node, setDestroyedDetachedHook } from "../core/Node";
import { scheduler } from "../core/Scheduler";
import { Tween } from "../tween/Tween";
import { instantiate } from "./instantiate";
import type { Prefab } from "./Prefab";
import { applyPlan, type PropertyPlan, planProperties } from "./propertyPlan";

/** The template's tree laid out flat, in tree order: what each copy of it must still be made of. */
interface TemplateLayout {
  nodes: Node[];
  /** Index of each node's parent in `nodes`; -1 for the root. */
  parents: number[];
  /** Indices of each node's children, in order. */
  children: number[][];
  components: Component[][];
  /** How each component takes its values again, made from the first copy. */
  plans: PropertyPlan[][];
  needsTreeMap: boolean;
  /**
   * Whether a destroyed copy can be made a new copy again: not when a component keeps a helper of its
   * own that it has no `_revive` to set back.
   */
  revivable: boolean;
}

/** One copy: its nodes and components, in the order of the template's. */
interface CopyRecord {
  owner: PrefabCopies;
  nodes: Node[];
  components: Component[][];
  /** The nodes, then the components, in the template's order. */
  treeObjects: object[];
  /** The children of each node, in the template's order. */
  children: Node[][];
}

function treeObjectsOf(nodes: readonly Node[], components: readonly Component[][]): object[] {
  const out: object[] = [...nodes];
  for (const list of components) for (const c of list) out.push(c);
  return out;
}

function layoutOf(root: Node, first: CopyRecord): TemplateLayout {
  const layout: TemplateLayout = {
    nodes: [],
    parents: [],
    children: [],
    components: [],
    plans: [],
    needsTreeMap: false,
    revivable: true,
  };
  const visit = (node: Node, parent: number) => {
    const index = layout.nodes.length;
    layout.nodes.push(node);
    layout.parents.push(parent);
    layout.children.push([]);
    layout.components.push(node.components.filter((c) => c.isValid));
    if (parent >= 0) layout.children[parent].push(index);
    // instantiate copies the valid children only, in order.
    for (const child of node.children) if (child.isValid) visit(child, index);
  };
  visit(root, -1);
  const tree = new Map<object, number>();
  const objects = treeObjectsOf(layout.nodes, layout.components);
  for (let i = 0; i < objects.length; i++) tree.set(objects[i], i);
  layout.plans = layout.components.map((list, i) =>
    list.map((c, j) => planProperties(c, first.components[i][j], tree)),
  );
  layout.needsTreeMap = layout.plans.some((list) => list.some((p) => p.needsTreeMap));
  layout.revivable = layout.components.every((list, i) =>
    list.every((c, j) => layout.plans[i][j].helperKeys.length === 0 || typeof c._revive === "function"),
  );
  return layout;
}

/** The copy's nodes and components in the template's order (a fresh copy has the template's shape). */
function recordOf(owner: PrefabCopies, template: Node, root: Node): CopyRecord {
  const nodes: Node[] = [];
  const visit = (from: Node, copy: Node) => {
    nodes.push(copy);
    let k = 0;
    for (const child of from.children) if (child.isValid) visit(child, copy.children[k++]);
  };
  visit(template, root);
  const components = nodes.map((n) => n.components.slice());
  const children = nodes.map((n) => n.children.slice());
  return { owner, nodes, components, treeObjects: treeObjectsOf(nodes, components), children };
}

/** Whether a copy handed over after its destroy is still whole: nothing added, taken away or moved out. */
function isWhole(record: CopyRecord, layout: TemplateLayout): boolean {
  const { nodes, components } = record;
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (node.isValid || node.children.length !== layout.children[i].length) return false;
    if (node.parent !== (i === 0 ? null : nodes[layout.parents[i]])) return false;
    const own = components[i];
    if (node.components.length !== own.length) return false;
    for (const c of own) if (c.isValid || c.node !== node || !node.components.includes(c)) return false;
  }
  return true;
}

const byPrefab = new WeakMap<Prefab, PrefabCopies>();
let hookInstalled = false;

/**
 * Copies of one prefab, made from the node and component objects of destroyed copies where there are
 * some. A copy is handed back here once its destroy is complete (it left its parent at the end of the
 * frame it was destroyed in) and only when it is still made of the nodes and components it was made
 * with; the next copy taken makes it alive again exactly as a new copy would be: the template's names,
 * layers, active flags, transforms and property values, new ids, no body, no listeners, no timers and no
 * tweens, and every component loads, enables and starts anew when the copy joins the scene. Until then
 * it stays destroyed, and nothing of it is reachable from the scene. Whoever keeps a destroyed copy must
 * let go of it: the object may come back as another copy.
 */
export class PrefabCopies {
  private layout: TemplateLayout | null = null;
  private readonly spare: CopyRecord[] = [];
  private readonly remap = new Map<object, object>();
  private readonly seen = new Map<object, unknown>();

  private constructor(readonly prefab: Prefab) {}

  /** The copies of a prefab (one set per prefab). */
  static of(prefab: Prefab): PrefabCopies {
    let copies = byPrefab.get(prefab);
    if (!copies) {
      copies = new PrefabCopies(prefab);
      byPrefab.set(prefab, copies);
      installHandOver();
    }
    return copies;
  }

  /** Destroyed copies waiting to be made alive again. */
  get spareCount(): number {
    return this.spare.length;
  }

  /** A detached copy of the prefab, as `instantiate` makes it. */
  instantiate(): Node {
    const record = this.prefab.isValid ? this.spare.pop() : undefined;
    if (record) {
      this.revive(record);
      return record.nodes[0];
    }
    this.spare.length = 0;
    const root = instantiate(this.prefab);
    const made = recordOf(this, this.prefab.data, root);
    this.layout ??= layoutOf(this.prefab.data, made);
    root._copyRecord = made;
    return root;
  }

  /** Lets go of the spare copies, so that they take no memory while none is needed. */
  releaseSpare(): void {
    this.spare.length = 0;
  }

  /** @internal */
  _handOver(record: CopyRecord): void {
    const layout = this.layout;
    if (layout?.revivable && this.prefab.isValid && isWhole(record, layout)) this.spare.push(record);
  }

  private revive(record: CopyRecord): void {
    const layout = this.layout as TemplateLayout;
    const { nodes, components, treeObjects } = record;
    const treeMap = this.remap;
    if (layout.needsTreeMap) {
      const templateObjects = treeObjectsOf(layout.nodes, layout.components);
      for (let i = 0; i < templateObjects.length; i++) treeMap.set(templateObjects[i], treeObjects[i]);
    }
    for (let i = 0; i < nodes.length; i++)
      nodes[i]._reviveAs(layout.nodes[i], components[i], record.children[i]);
    for (let i = 0; i < nodes.length; i++) {
      const plans = layout.plans[i];
      const own = components[i];
      for (let j = 0; j < own.length; j++) {
        reviveComponent(own[j]);
        applyPlan(plans[j], own[j], treeObjects, treeMap, this.seen);
        own[j]._revive?.();
      }
    }
    treeMap.clear();
    nodes[0]._copyRecord = record;
  }
}

function collectCopies(node: Node, out: Node[]): void {
  if (node._copyRecord) out.push(node);
  for (const child of node.children) collectCopies(child, out);
}

const found: Node[] = [];

/** Every copy inside a destroyed subtree goes back to its prefab's copies, each on its own. */
function handOver(root: Node): void {
  collectCopies(root, found);
  if (found.length === 0) return;
  Node._leaveParentLists(found);
  for (const node of found) {
    const record = node._copyRecord as CopyRecord;
    node._copyRecord = null;
    record.owner._handOver(record);
  }
  found.length = 0;
  // A destroyed target's timers and tweens end at their next run; a copy may be alive before that.
  scheduler._dropDestroyedTargets();
  Tween._stopForDestroyedTargets();
}

function installHandOver(): void {
  if (hookInstalled) return;
  hookInstalled = true;
  setDestroyedDetachedHook(handOver);
}
