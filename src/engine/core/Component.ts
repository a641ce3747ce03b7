import { componentRunner } from "./ComponentRunner";
import { markEngineObject } from "./EngineObject";
import { reportEngineError } from "./errors";
import type { Node } from "./Node";
import { REPEAT_FOREVER, scheduler, type TimerCallback } from "./Scheduler";

/** Grows whenever any component is enabled, disabled or destroyed. */
let changes = 0;

// biome-ignore lint/suspicious/noExplicitAny: a component class may take any constructor arguments.
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Behaviour attached to a node. Lifecycle, in order: onPreload and onLoad once, on the first activation
 * inside the running scene; onEnable on every activation; start once before the first update; update and
 * lateUpdate every frame while enabled; onDisable on every deactivation; onDestroy once, if it loaded.
 */
export class Component {
  /** The node this component belongs to; set by Node.addComponent before any hook runs. */
  declare node: Node;

  declare private _enabled: boolean;
  /** @internal */ declare _loaded: boolean;
  /** @internal */ declare _started: boolean;
  /** @internal */ declare _enabledInHierarchy: boolean;
  /** @internal */ declare _destroyed: boolean;
  /** @internal the component's place in the queue for start; 0 while it waits for none. */
  declare _startTicket: number;

  // Assigned here rather than as field initialisers: the base's initialisers see every component class,
  // and defining fields on objects of that many shapes is several times slower than assigning them.
  constructor() {
    this.node = undefined as unknown as Node;
    this._enabled = true;
    this._loaded = false;
    this._started = false;
    this._enabledInHierarchy = false;
    this._destroyed = false;
    this._startTicket = 0;
  }

  /** Runs before onLoad of every component of the node (and of the subtree being activated). */
  onPreload?(): void;
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;
  /**
   * @internal run when a destroyed component is made alive again as a fresh copy (its fields already
   * hold the template's values): run-time state that a copy would have had fresh is set so here.
   */
  _revive?(): void;

  /** Grows whenever any component is enabled, disabled or destroyed: while it stays, none was. */
  static get changes(): number {
    return changes;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    changes += 1;
    if (this._destroyed || !this.node?.activeInHierarchy) return;
    if (value) {
      if (!this._loaded) loadComponent(this);
      enableComponent(this);
    } else {
      disableComponent(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get name(): string {
    return this.node ? `${this.node.name}<${this.constructor.name}>` : this.constructor.name;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(cls);
  }

  /** Calls callback every `interval` seconds (0: every frame), repeat + 1 times, after `delay`. */
  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(callback, this, interval, repeat, delay);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    scheduler.schedule(callback, this, 0, 0, delay);
  }

  unschedule(callback: TimerCallback): void {
    scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes this component from its node: onDisable and onDestroy run now, and it is invalid at once. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node?._removeComponent(this);
    destroyComponent(this);
    return true;
  }
}
markEngineObject(Component.prototype);

function call(comp: Component, hook: "onPreload" | "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
  const fn = comp[hook];
  if (!fn) return;
  try {
    fn.call(comp);
  } catch (error) {
    reportEngineError(error, `${comp.constructor.name}.${hook}`);
  }
}

/** @internal a destroyed component as a new one would be: not loaded, started or enabled, and valid. */
export function reviveComponent(comp: Component): void {
  if (!comp._destroyed) return;
  comp._destroyed = false;
  comp._loaded = false;
  comp._started = false;
  comp._enabledInHierarchy = false;
  comp._startTicket = 0;
}

/** @internal */
export function preloadComponent(comp: Component): void {
  if (!comp._loaded && !comp._destroyed) call(comp, "onPreload");
}

/** @internal */
export function loadComponent(comp: Component): void {
  if (comp._loaded || comp._destroyed) return;
  comp._loaded = true;
  call(comp, "onLoad");
}

/** @internal */
export function enableComponent(comp: Component): void {
  if (comp._enabledInHierarchy || comp._destroyed || !comp.enabled) return;
  comp._enabledInHierarchy = true;
  componentRunner.add(comp);
  call(comp, "onEnable");
}

/** @internal */
export function disableComponent(comp: Component): void {
  if (!comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = false;
  componentRunner.remove(comp);
  call(comp, "onDisable");
}

/** @internal */
export function destroyComponent(comp: Component): void {
  if (comp._destroyed) return;
  disableComponent(comp);
  comp._destroyed = true;
  changes += 1;
  scheduler.unscheduleAllForTarget(comp);
  if (comp._loaded) call(comp, "onDestroy");
}
