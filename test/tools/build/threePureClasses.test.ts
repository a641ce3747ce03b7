/*
 * Checks the rewrite that wraps certain three.js core classes, with the statements that fill them,
 * into expressions a bundler can drop when unused. The installed core module is loaded twice, as
 * it is and rewritten, and the members of each class are compared. A second test looks at the
 * rewritten text itself, because a single statement left outside would keep its class in the
 * build.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { PURE_CLASSES, pureClasses } from "../../../tools/build/threePureClasses";

const CORE = readFileSync(
  resolve(import.meta.dirname, "../../../node_modules/three/build/three.core.js"),
  "utf8",
);

type Exports = Record<string, { prototype: object } & Record<string, unknown>>;

/** The module's exports, from its text written to a file of its own. */
async function load(code: string, name: string): Promise<Exports> {
  // A new folder for each call gives each text its own URL; Node caches modules by URL. The .mjs
  // ending makes Node read the file as an ES module wherever it lies.
  const path = join(mkdtempSync(join(tmpdir(), "three-core-")), `${name}.mjs`);
  writeFileSync(path, code);
  return (await import(/* @vite-ignore */ pathToFileURL(path).href)) as Exports;
}

/** What a class holds on itself and on its prototype, by name. */
function shape(cls: { prototype: object }): Record<string, unknown> {
  // Class methods are not enumerable, so Object.keys would miss them; getOwnPropertyNames lists
  // them too.
  const own = (o: object) =>
    Object.fromEntries(Object.getOwnPropertyNames(o).map((k) => [k, Reflect.get(o, k)] as const));
  // The "#" keeps a prototype member apart from a static one of the same name, which would
  // otherwise overwrite it in the merged object.
  return {
    ...own(cls),
    ...Object.fromEntries(Object.entries(own(cls.prototype)).map(([k, v]) => [`#${k}`, v])),
  };
}

describe("three.js core classes the bundler may leave out", () => {
  it("hold what they held, on themselves and their prototypes", async () => {
    const [before, after] = await Promise.all([load(CORE, "before"), load(pureClasses(CORE), "after")]);
    for (const name of PURE_CLASSES) {
      const a = shape(after[name]);
      const b = shape(before[name]);
      expect(Object.keys(a).sort(), name).toEqual(Object.keys(b).sort());
      // Methods are other functions of the other module: they compare by name.
      const plain = (v: unknown): unknown =>
        typeof v === "function" ? v.name : Array.isArray(v) ? v.map(plain) : v;
      // The prototype objects belong to two separate modules and are skipped as a whole; their
      // members are compared under the "#" keys.
      for (const [key, value] of Object.entries(b))
        if (key !== "prototype") expect(plain(a[key]), `${name} ${key}`).toEqual(plain(value));
    }
    // Two members that are assigned after their class is declared, checked by name so that the
    // comparison cannot pass with both sides lacking them.
    expect(after.BooleanKeyframeTrack.prototype).toHaveProperty("ValueTypeName", "bool");
    expect(typeof after.PropertyBinding.Composite).toBe("function");
  });

  it("leaves no statement filling them outside their expression", () => {
    const code = pureClasses(CORE);
    for (const name of PURE_CLASSES) {
      // The wrapped class runs from this opening to the return that closes its function; any line
      // starting with the class name and a dot has to lie between the two.
      const start = code.indexOf(`const ${name} = /* @__PURE__ */ (() => {\nclass ${name}`);
      const end = code.indexOf(`return ${name};\n})();`, start);
      expect(start).toBeGreaterThan(0);
      for (const m of code.matchAll(new RegExp(`^${name}\\.`, "gm"))) {
        expect(m.index).toBeGreaterThan(start);
        expect(m.index).toBeLessThan(end);
      }
    }
    // A class that is not found raises an error with its name, so a changed three.js module cannot
    // pass unnoticed.
    expect(() => pureClasses("export const x = 1;\n", ["KeyframeTrack"])).toThrow(/KeyframeTrack/);
  });
});
