/**
 * One maker a line: `  key: () => new ClassName(),` or `  key: (ads) => new ClassName(ads),` (keys quoted
 * or not; the last without its comma).
 */
const MAKER_LINE = /^\s*"?(\w+)"?: \((\w*)\) => new (\w+)\(\2\),?\s*$/;
const IMPORT_LINE = /^import \{ (\w+) \} from "[^"]+";\s*$/;
const OTHER_DELEGATE_LINE = /^(export const OTHER_DELEGATE.*? = )\(\) => new (\w+)\(\);\s*$/;

/**
 * The source of a makers module (the channel delegates or the ad adapters) with only the makers of
 * `keep` left, and the imports of the classes it no longer makes taken out, so the bundler leaves those
 * classes out of the package. The delegate of unknown codes (`OTHER_DELEGATE`) stays only when no
 * maker is kept: the build's code is one the table does not know.
 */
export function pruneMakers(source: string, keep: readonly string[]): string {
  const keepOther = !source.split("\n").some((line) => keep.includes(MAKER_LINE.exec(line)?.[1] ?? "\0"));
  const dropped = new Set<string>();
  const kept = new Set<string>();
  const lines = source.split("\n").map((line) => {
    const maker = MAKER_LINE.exec(line);
    if (maker) {
      if (keep.includes(maker[1])) {
        kept.add(maker[3]);
        return line;
      }
      dropped.add(maker[3]);
      return null;
    }
    const other = OTHER_DELEGATE_LINE.exec(line);
    if (other && !keepOther) {
      dropped.add(other[2]);
      return `${other[1]}null;`;
    }
    if (other) kept.add(other[2]);
    return line;
  });
  return lines
    .filter((line): line is string => line !== null)
    .filter((line) => {
      const imported = IMPORT_LINE.exec(line)?.[1];
      return !imported || !dropped.has(imported) || kept.has(imported);
    })
    .join("\n");
}
