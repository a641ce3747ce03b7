import type { Component } from "./Component";
import { reportEngineError } from "./errors";

/**
 * Keeps the enabled components of the running scene and calls their start, update and lateUpdate.
 * update and lateUpdate are looked up on the instance each frame, so a component may swap them (one
 * with neither when the running set last changed is not visited).
 */
class ComponentRunner {
  // Components waiting for start, in the order they were enabled. A level enables and destroys thousands
  // at once, so leaving is a mark, not a removal: an entry counts while its ticket is the component's.
  private readonly toStart: Component[] = [];
  private readonly tickets: number[] = [];
  private waiting = 0;
  private nextTicket = 1;
  private readonly running = new Set<Component>();
  private snapshot: Component[] | null = null;

  add(comp: Component): void {
    if (comp._started) {
      if (!this.running.has(comp)) {
        this.running.add(comp);
        this.snapshot = null;
      }
    } else if (comp._startTicket === 0) {
      comp._startTicket = this.nextTicket++;
      this.toStart.push(comp);
      this.tickets.push(comp._startTicket);
      this.waiting++;
    }
  }

  remove(comp: Component): void {
    if (comp._startTicket !== 0) {
      comp._startTicket = 0;
      this.waiting--;
    }
    if (this.running.delete(comp)) this.snapshot = null;
  }

  runStart(): void {
    if (this.toStart.length === 0) return;
    const batch = this.toStart.splice(0, this.toStart.length);
    const tickets = this.tickets.splice(0, this.tickets.length);
    for (let i = 0; i < batch.length; i++) {
      const comp = batch[i];
      if (comp._startTicket !== tickets[i]) continue;
      comp._startTicket = 0;
      this.waiting--;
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
    return this.running.size + this.waiting;
  }

  clear(): void {
    for (const comp of this.toStart) comp._startTicket = 0;
    this.toStart.length = 0;
    this.tickets.length = 0;
    this.waiting = 0;
    this.running.clear();
    this.snapshot = null;
  }

  /**
   * The running components that have an update or a lateUpdate. Most components of a level have
   * neither, and the list is walked twice a frame; one that gains a hook later is listed at the next
   * change of the running set.
   */
  private list(): readonly Component[] {
    if (!this.snapshot) {
      const list: Component[] = [];
      for (const comp of this.running) if (comp.update || comp.lateUpdate) list.push(comp);
      this.snapshot = list;
    }
    return this.snapshot;
  }
}

export const componentRunner = new ComponentRunner();
