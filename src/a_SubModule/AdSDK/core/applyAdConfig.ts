import type { AdAdapter } from "../adapters/contract/ChannelAd";
import { adError } from "./log/adLog";

/** The configuration's field families and the type of value each takes. */
const FIELD_KINDS = [
  ["SW_", "boolean"],
  ["ID_", "string"],
  ["NUM_", "number"],
] as const;

/** The property of that name along the adapter's prototype chain, if any. */
function findProperty(adapter: object, key: string): PropertyDescriptor | undefined {
  for (let o: object | null = adapter; o !== null; o = Object.getPrototypeOf(o)) {
    const found = Object.getOwnPropertyDescriptor(o, key);
    if (found) return found;
  }
  return undefined;
}

/**
 * The type a configuration value must have to go onto the adapter's field `key`, or null when the key
 * names no field the configuration may write: `SW_`, `ID_` and `NUM_` fields may be new, any other key
 * must name a text, number or flag field the adapter already has (its type is the field's). Methods and
 * read-only properties are never written.
 */
function fieldType(adapter: object, key: string): string | null {
  const property = findProperty(adapter, key);
  if (property) {
    if (typeof property.value === "function") return null;
    if (property.get || property.set ? !property.set : !property.writable) return null;
  }
  const kind = FIELD_KINDS.find(([prefix]) => key.startsWith(prefix));
  if (kind) return kind[1];
  if (!property || !Object.hasOwn(adapter, key)) return null;
  // Only plain values are configuration; a field that holds an object, a node or nothing yet is the
  // adapter's own working state.
  const current: unknown = property.value;
  const type = typeof current;
  return type === "string" || type === "number" || type === "boolean" ? type : null;
}

/**
 * Writes each entry of a configuration onto the adapter's field of the same name: the `SW_`, `ID_` and
 * `NUM_` fields declared or not, and any other field the adapter declares (WeChat's `IP`). Keys that name
 * no field (a manual-mode switch) or a method are left out; a value of the wrong type is logged and the
 * field keeps what it had.
 */
export function applyAdConfig(adapter: AdAdapter, config: unknown): void {
  if (config === null || config === undefined) return;
  if (typeof config !== "object" || Array.isArray(config)) {
    adError("ad configuration is not a record, nothing applied:", JSON.stringify(config));
    return;
  }
  const fields = adapter as Record<string, unknown>;
  for (const [key, value] of Object.entries(config)) {
    const type = fieldType(adapter, key);
    if (type === null) continue;
    if (typeof value !== type) {
      adError("ad configuration value is not a " + type + ", field kept:", key, JSON.stringify(value));
      continue;
    }
    fields[key] = value;
  }
}
