import type { AdAdapter } from "../adapters/contract/ChannelAd";
import { adError } from "./log/adLog";

/** The configuration's field families and the type of value each takes. */
const FIELD_KINDS = [
  ["SW_", "boolean"],
  ["ID_", "string"],
  ["NUM_", "number"],
] as const;

/**
 * Writes each `SW_`, `ID_` and `NUM_` entry of a configuration onto the adapter's field of the same name,
 * declared or not. Other keys (a manual-mode switch) are not adapter fields and are left out; a value of
 * the wrong type is logged and the field keeps what it had.
 */
export function applyAdConfig(adapter: AdAdapter, config: unknown): void {
  if (config === null || config === undefined) return;
  if (typeof config !== "object" || Array.isArray(config)) {
    adError("ad configuration is not a record, nothing applied:", JSON.stringify(config));
    return;
  }
  const fields = adapter as Record<string, unknown>;
  for (const [key, value] of Object.entries(config)) {
    const kind = FIELD_KINDS.find(([prefix]) => key.startsWith(prefix));
    if (!kind) continue;
    if (typeof value !== kind[1]) {
      adError("ad configuration value is not a " + kind[1] + ", field kept:", key, JSON.stringify(value));
      continue;
    }
    fields[key] = value;
  }
}
