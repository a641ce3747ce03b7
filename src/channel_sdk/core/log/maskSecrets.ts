/**
 * Field names whose values never reach a log line in the clear: tokens, keys and secrets of any kind,
 * signatures, the player's ids on the host, and the one-time login and gift codes that hosts hand out.
 */
const SECRET_NAME =
  /token|secret|api_?key|app_?key|pay_?key|publi(c|sh)_?key|private_?key|session_?key|password|passwd|sign$|signature|open_?id|union_?id|prepay_?id|anonymous_?code|exchange_?code|gift_?code/i;
/** Names that are secrets only as a whole word: `productExternalId` is a product, `externalId` a player. */
const SECRET_EXACT_NAMES = new Set(["externalid", "external_id", "clientid", "client_id"]);
const LOGIN_CODE_NAMES = new Set(["code", "logincode", "jscode", "js_code", "authcode", "auth_code"]);

/** Deeper than this, a logged value is cut: no secret below it can leak and printing cannot overflow. */
const MAX_DEPTH = 24;
const TOO_DEEP = "[nested too deep]";

export function isSecretFieldName(name: string): boolean {
  return SECRET_NAME.test(name) || SECRET_EXACT_NAMES.has(name.toLowerCase());
}

/** "****" followed by the last four characters of a long value, so two logs can still be matched. */
export function maskValue(value: unknown): string {
  let text: string;
  try {
    text = typeof value === "string" ? value : (JSON.stringify(value) ?? "");
  } catch {
    text = "";
  }
  if (text.length === 0) return "****";
  return text.length >= 12 ? `****${text.slice(-4)}` : "****";
}

function isMaskedField(key: string, field: unknown, extra: ReadonlySet<string>): boolean {
  if (field === undefined || field === null) return false;
  const lower = key.toLowerCase();
  return (
    isSecretFieldName(key) || extra.has(lower) || (LOGIN_CODE_NAMES.has(lower) && typeof field === "string")
  );
}

function maskAt(value: unknown, extra: ReadonlySet<string>, startDepth: number): unknown {
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === "string") return maskTextAt(v, extra, depth);
    if (v === null || typeof v !== "object") return v;
    if (depth >= MAX_DEPTH) return TOO_DEEP;
    if (v instanceof Error) return `${v.name}: ${v.message}`;
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(v as Record<string, unknown>)) {
      out[key] = isMaskedField(key, field, extra) ? maskValue(field) : walk(field, depth + 1);
    }
    return out;
  };
  return walk(value, startDepth);
}

function maskTextAt(text: string, extra: ReadonlySet<string>, depth: number): string {
  const start = text.search(/[[{]/);
  if (start < 0 || depth >= MAX_DEPTH) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.slice(start));
  } catch {
    return text;
  }
  if (parsed === null || typeof parsed !== "object") return text;
  return text.slice(0, start) + safeJson(maskAt(parsed, extra, depth + 1));
}

const lowerSet = (names: readonly string[]): ReadonlySet<string> =>
  new Set(names.map((n) => n.toLowerCase()));

/**
 * A copy of a record (or list) for logging, with every secret field masked at any depth. A string field
 * named like a login code ("code") is masked too; a numeric "code" is a status and stays. A string that
 * carries JSON is masked inside. Nesting deeper than a couple of dozen levels is cut with a marker, so
 * a hostile answer can neither hide a secret nor overflow the stack.
 */
export function maskSecrets<T>(value: T, extraNames: readonly string[] = []): T {
  return maskAt(value, lowerSet(extraNames), 0) as T;
}

/**
 * A log text with the secrets of the JSON it carries masked: the text itself when it is JSON, or the
 * JSON that follows a label ("onResult回调", "jsonString:"). Text without JSON is returned unchanged.
 */
export function maskSecretsInText(text: string, extraNames: readonly string[] = []): string {
  return maskTextAt(text, lowerSet(extraNames), 0);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return TOO_DEEP;
  }
}

/** JSON text of a value for a log line, secrets masked; never throws. */
export function maskedJson(value: unknown, extraNames: readonly string[] = []): string {
  return safeJson(maskSecrets(value, extraNames));
}

/** The arguments of a console line with their secrets masked: records copied, JSON texts masked inside. */
export function maskLogArgs(args: readonly unknown[], extraNames: readonly string[] = []): unknown[] {
  return args.map((arg) => {
    if (typeof arg === "string") return maskSecretsInText(arg, extraNames);
    if (arg !== null && typeof arg === "object") return maskSecrets(arg, extraNames);
    return arg;
  });
}
