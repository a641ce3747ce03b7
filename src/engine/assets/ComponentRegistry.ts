import type { Component } from "../core/Component";

export type ConstructibleComponent<T extends Component = Component> = new () => T;

const byName = new Map<string, ConstructibleComponent>();
const names = new Map<ConstructibleComponent, string>();

/**
 * Makes a component class known by name, so prefab files can name it. Registering the same class
 * again under its name does nothing; a name taken by another class is a programming error.
 */
export function registerComponentClass(name: string, cls: ConstructibleComponent): void {
  const known = byName.get(name);
  if (known === cls) return;
  if (known) throw new Error(`component class name "${name}" is already registered for another class`);
  byName.set(name, cls);
  names.set(cls, name);
}

export function getComponentClass(name: string): ConstructibleComponent | null {
  return byName.get(name) ?? null;
}

export function getComponentClassName(cls: ConstructibleComponent): string | null {
  return names.get(cls) ?? null;
}
