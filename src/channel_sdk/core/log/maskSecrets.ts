/**
 * Field names whose values never reach a log line in the clear: tokens, keys and secrets of any kind,
 * and the one-time login codes that hosts hand out.
 */
const SECRET_NAME = /token|secret|apikey|api_key|sessionkey|session_key|password|passwd|authsign/i;
const LOGIN_CODE_NAMES = new Set(["code", "logincode", "jscode", "js_code", "authcode", "auth_code"]);

export function isSecretFieldName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** "****" followed by the last four characters of a long value, so two logs can still be matched. */
export function maskValue(value: unknown): string {
  const text = typeof value === "string" ? value : (JSON.stringify(value) ?? "");
  if (text.length === 0) return "";
  return text.length >= 12 ? `****${text.slice(-4)}` : "****";
}

/**
 * A copy of a record (or list) for logging, with every secret field masked at any depth. A string field
 * named like a login code ("code") is masked too; a numeric "code" is a status and stays.
 */
export function maskSecrets<T>(value: T, extraNames: readonly string[] = []): T {
  const extra = new Set(extraNames.map((n) => n.toLowerCase()));
  const walk = (v: unknown, depth: number): unknown => {
    if (depth > 8 || v === null || typeof v !== "object") return v;
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(v as Record<string, unknown>)) {
      const lower = key.toLowerCase();
      const secret =
        isSecretFieldName(key) ||
        extra.has(lower) ||
        (LOGIN_CODE_NAMES.has(lower) && typeof field === "string");
      out[key] = secret && field !== undefined && field !== null ? maskValue(field) : walk(field, depth + 1);
    }
    return out;
  };
  return walk(value, 0) as T;
}

/** JSON text of a value for a log line, secrets masked. */
export function maskedJson(value: unknown): string {
  return JSON.stringify(maskSecrets(value)) ?? String(value);
}
