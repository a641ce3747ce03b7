/** Numbers to four places, which is far finer than anything on screen. */
function round(n) {
  const r = Math.round(n * 1e4) / 1e4;
  return Object.is(r, -0) ? 0 : r;
}

const LINE = 100;

/** JSON with two-space indents; whatever fits on one line stays on one line, so the files read like tables. */
export function formatJson(value, indent = "") {
  if (typeof value === "number") return JSON.stringify(round(value));
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  const inner = `${indent}  `;
  const isList = Array.isArray(value);
  const entries = isList
    ? value.map((v) => [null, v])
    : Object.entries(value).filter(([, v]) => v !== undefined);
  const [open, close] = isList ? ["[", "]"] : ["{", "}"];
  if (entries.length === 0) return open + close;
  const item = ([k, v], at) => (k === null ? "" : `${JSON.stringify(k)}: `) + formatJson(v, at);
  const flat = entries.map((e) => item(e, ""));
  const oneLine = isList ? `[${flat.join(", ")}]` : `{ ${flat.join(", ")} }`;
  if (!oneLine.includes("\n") && indent.length + oneLine.length <= LINE) return oneLine;
  return `${open}\n${entries.map((e) => inner + item(e, inner)).join(",\n")}\n${indent}${close}`;
}
