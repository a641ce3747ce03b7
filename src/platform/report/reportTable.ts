/** The report table in both directions: label by key, and key by label. */
export interface ReportTable {
  readonly byKey: Readonly<Record<string, string>>;
  readonly byLabel: Readonly<Record<string, string>>;
}

/** The key's group: the text before its first "_" (the whole key when it has none). */
export function groupOf(key: string): string {
  const at = key.indexOf("_");
  return at < 0 ? key : key.slice(0, at);
}

/** Builds the two directions of a key-to-label table; keys keep the table's order. */
export function twoWayReportTable(table: Readonly<Record<string, string>>): ReportTable {
  const byKey: Record<string, string> = {};
  const byLabel: Record<string, string> = {};
  for (const [key, label] of Object.entries(table)) {
    byKey[key] = label;
    if (Object.hasOwn(byLabel, label)) console.error(`report label "${label}" is used by two keys`);
    else byLabel[label] = key;
  }
  return { byKey, byLabel };
}
