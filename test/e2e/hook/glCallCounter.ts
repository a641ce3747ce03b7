/** Draw calls and texture uploads the page has made since the counts were last reset. */
export interface GlCallCounts {
  draws: number;
  uploads: number;
}

/**
 * Counts the page's WebGL draw calls and texture uploads, whoever makes them, by wrapping the WebGL 2
 * context's calls once. The returned record is live: read and reset its fields per frame.
 */
export function countGlCalls(): GlCallCounts {
  const counts: GlCallCounts = { draws: 0, uploads: 0 };
  const proto = globalThis.WebGL2RenderingContext?.prototype as unknown as
    | Record<string, unknown>
    | undefined;
  if (!proto) return counts;
  const wrap = (name: string, counter: keyof GlCallCounts) => {
    const original = proto[name];
    if (typeof original !== "function") return;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      counts[counter] += 1;
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
  };
  for (const name of ["drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced"])
    wrap(name, "draws");
  for (const name of ["texImage2D", "texSubImage2D", "texImage3D", "texSubImage3D"]) wrap(name, "uploads");
  return counts;
}
