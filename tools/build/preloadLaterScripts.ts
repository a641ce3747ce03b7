import type { HtmlTagDescriptor, Plugin } from "vite";

/** What the build knows of one output file, as far as preloading goes. */
export interface OutputFile {
  type: "chunk" | "asset";
  fileName: string;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/**
 * The scripts a page's entry script loads later by dynamic import, with the scripts those import in
 * turn: their file names, each once, in the order they were found. The entry's own imports are left
 * out (the build preloads those already).
 */
export function laterScripts(entry: OutputFile, bundle: Readonly<Record<string, OutputFile>>): string[] {
  const early = new Set([entry.fileName, ...(entry.imports ?? [])]);
  const found: string[] = [];
  const visit = (fileName: string) => {
    if (early.has(fileName) || found.includes(fileName)) return;
    const file = bundle[fileName];
    if (file?.type !== "chunk") return;
    found.push(fileName);
    for (const next of file.imports ?? []) visit(next);
  };
  for (const fileName of entry.dynamicImports ?? []) visit(fileName);
  return found;
}

/**
 * Has the page fetch and compile, beside its entry script, the scripts that entry imports later: the
 * entry runs first and small, and what it loads later is ready sooner.
 */
export function preloadLaterScripts(): Plugin {
  let base = "./";
  return {
    name: "preload-later-scripts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.chunk || !ctx.bundle) return [];
        const bundle = ctx.bundle as unknown as Record<string, OutputFile>;
        return laterScripts(ctx.chunk as unknown as OutputFile, bundle).map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${fileName}` },
          injectTo: "head",
        }));
      },
    },
  };
}
