import type { Plugin } from "vite";

/** The module of three.js that holds its core classes. */
const CORE_MODULE = /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.core\.js$/;

/**
 * Classes of three.js's core that the module fills in after their declaration (`X.prototype.y = …`,
 * `X.z = …`). The bundler takes such a statement for a side effect and keeps the class, and all it
 * reaches, in every build, though the engine never animates through three.js nor loads its files.
 */
export const PURE_CLASSES: readonly string[] = [
  "KeyframeTrack",
  "BooleanKeyframeTrack",
  "ColorKeyframeTrack",
  "NumberKeyframeTrack",
  "QuaternionKeyframeTrack",
  "StringKeyframeTrack",
  "VectorKeyframeTrack",
  "PropertyBinding",
  "Loader",
];

/** A top-level statement `Name.… = …;` from its first line to the line that ends it. */
function fillStatements(source: string, name: string): { start: number; end: number }[] {
  const found: { start: number; end: number }[] = [];
  const head = new RegExp(`^${name}\\.[\\w.]+ = `, "gm");
  for (let m = head.exec(source); m; m = head.exec(source)) {
    const rest = source.slice(m.index);
    const firstLine = rest.slice(0, rest.indexOf("\n"));
    // One line, or an object or array literal closed at the start of a line.
    const close = firstLine.endsWith(";") ? { index: 0, 0: firstLine } : /^[}\]];$/m.exec(rest);
    if (!close) throw new Error(`three.js core: the statement filling ${name} has no end`);
    found.push({ start: m.index, end: m.index + close.index + close[0].length });
    head.lastIndex = m.index + close.index + close[0].length;
  }
  return found;
}

/**
 * The core module with each named class and the statements that fill it in made one expression the
 * bundler may leave out: `const X = /* @__PURE__ *\/ (() => { class X …; X.prototype.y = …; return X; })();`
 * at the place of the class. The statements move up to the class; they read only what is declared
 * before it. Throws when a class is not declared as expected.
 */
export function pureClasses(source: string, names: readonly string[] = PURE_CLASSES): string {
  let code = source;
  for (const name of names) {
    const head = new RegExp(`^class ${name}\\b[^\\n]*\\{$`, "m").exec(code);
    if (!head) throw new Error(`three.js core: class ${name} not found`);
    const end = /^}$/m.exec(code.slice(head.index));
    if (!end) throw new Error(`three.js core: class ${name} has no end`);
    const classEnd = head.index + end.index + 1;
    const statements = fillStatements(code, name).filter((s) => s.start > classEnd);
    const moved = statements.map((s) => code.slice(s.start, s.end)).join("\n");
    // Take the statements out from the last, so the earlier positions hold.
    for (const s of [...statements].reverse()) code = code.slice(0, s.start) + code.slice(s.end);
    const wrapped = `const ${name} = /* @__PURE__ */ (() => {\n${code.slice(head.index, classEnd)}\n${moved}\nreturn ${name};\n})();`;
    code = code.slice(0, head.index) + wrapped + code.slice(classEnd);
  }
  return code;
}

/** Lets the bundler leave out the core classes of `PURE_CLASSES` that a build never uses. */
export function threePureClasses(names: readonly string[] = PURE_CLASSES): Plugin {
  return {
    name: "three-pure-classes",
    apply: "build",
    transform(code, id) {
      if (!CORE_MODULE.test(id.split("?")[0])) return null;
      return { code: pureClasses(code, names), map: null };
    },
  };
}
