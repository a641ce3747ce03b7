/**
 * Whether a value read back from storage can stand in for a field whose initial value is `initial`: the
 * same kind of value (a finite number, a boolean, a text, a record, or an array whose items are of the
 * kind of the initial array's first item).
 */
export function fitsField(value: unknown, initial: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) {
    if (!Array.isArray(value)) return false;
    return initial.length === 0 || value.every((item) => fitsField(item, initial[0]));
  }
  switch (typeof initial) {
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "object":
      return typeof value === "object" && value !== null && !Array.isArray(value);
    default:
      return typeof value === typeof initial;
  }
}

export type StoredRead = { ok: true; value: unknown } | { ok: false; reason: string };

/** Parses the stored text of one field and checks it against the field's initial value. */
export function readStoredField(text: string, initial: unknown): StoredRead {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: "is not JSON" };
  }
  if (!fitsField(value, initial)) return { ok: false, reason: "does not fit the field's type" };
  return { ok: true, value };
}
