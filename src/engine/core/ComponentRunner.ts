import type { Component } from "./Component";
import { reportEngineError } from "./errors";

/**
 * Keeps the enabled components of the running scene and calls their start, update and lateUpdate.
 * update and lateUpdate are looked up on the instance each frame, so a component may swap them.
 */
class ComponentRunner {
  private readonly toStart: Component[] = [];
  private readonly running = new Set<Component>();
  private snapshot: Component[] | null = null;

  add(comp: Component): void {
    if (comp._started) {
      if (!this.running.has(comp)) {
        this.running.add(comp);
        this.snapshot = null;
      }
    } else if (!this.toStart.includes(comp)) {
      this.toStart.push(comp);
    }
  }

  remove(comp: Component): void {
    const i = this.toStart.indexOf(comp);
    if (i >= 0) this.toStart.splice(i, 1);
    if (this.running.delete(comp)) this.snapshot = null;
  }

  runStart(): void {
    if (this.toStart.length === 0) return;
    const batch = this.toStart.splice(0, this.toStart.length);
    for (const comp of batch) {
      if (!comp.enabledInHierarchy) continue;
      comp._started = true;
      if (comp.start) {
        try {
          comp.start();
        } catch (error) {
          reportEngineError(error, `${comp.constructor.name}.start`);
        }
      }
      if (comp.enabledInHierarchy) {
        this.running.add(comp);
        this.snapshot = null;
      }
    }
  }

  runUpdate(dt: number): void {
    for (const comp of this.list()) {
      const fn = comp.update;
      if (!fn || !comp.enabledInHierarchy) continue;
      try {
        fn.call(comp, dt);
      } catch (error) {
        reportEngineError(error, `${comp.constructor.name}.update`);
      }
    }
  }

  runLateUpdate(dt: number): void {
    for (const comp of this.list()) {
      const fn = comp.lateUpdate;
      if (!fn || !comp.enabledInHierarchy) continue;
      try {
        fn.call(comp, dt);
      } catch (error) {
        reportEngineError(error, `${comp.constructor.name}.lateUpdate`);
      }
    }
  }

  get size(): number {
    return this.running.size + this.toStart.length;
  }

  clear(): void {
    this.toStart.length = 0;
    this.running.clear();
    this.snapshot = null;
  }

  private list(): readonly Component[] {
    this.snapshot ??= Array.from(this.running);
    return this.snapshot;
  }
}

export const componentRunner = new ComponentRunner();
