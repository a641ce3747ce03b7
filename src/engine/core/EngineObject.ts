/** Anything the engine can destroy: nodes and components. */
export interface Destroyable {
  readonly isValid: boolean;
}

const destroyableMark = Symbol("engineObject");

export function markEngineObject(proto: object): void {
  Object.defineProperty(proto, destroyableMark, { value: true });
}

/** True for nodes and components (objects that can be destroyed), whether or not they still are valid. */
export function isEngineObject(value: unknown): value is Destroyable {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as Record<symbol, unknown>)[destroyableMark] === true
  );
}

/** True when the value exists and, if it is an engine object, has not been destroyed. */
export function isValid(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (isEngineObject(value)) return value.isValid;
  return true;
}
