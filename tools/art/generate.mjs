/**
 * Draws every picture of the game and its SDKs and writes them under assets/.
 *
 *   node tools/art/generate.mjs                 draw all pictures (files whose bytes are unchanged stay untouched)
 *   node tools/art/generate.mjs --only letter/  draw only pictures whose path contains the text
 *   node tools/art/generate.mjs --check         check the written files against the catalog (no browser)
 *   node tools/art/generate.mjs --table         print the picture table of the README
 *   node tools/art/generate.mjs --sheet f.png [text [cell]]
 *                                              draw a contact sheet (of the pictures whose path contains
 *                                              the text) in cells of the given size, for review
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { ART_DIR, openDrawingPage } from "./lib/browser.mjs";
import { encodePng, pngSize } from "./lib/png.mjs";
import { catalog } from "./page/catalog.mjs";
import { SKINS } from "./page/pictures/skins.mjs";

const ROOT = resolve(ART_DIR, "../..");
const ASSETS = join(ROOT, "assets");
/** Folders whose PNG files all come from this generator. */
const OWNED = [
  "levelRes/letter",
  "levelRes/num",
  "levelRes/skin",
  "resources/ui",
  "resources/sdkAtlas",
  "resources/sdk",
];
/**
 * The limit is 2,097,152 bytes, shown as 2048.0 KB. Passing it only prints a warning in summary();
 * the result of check() does not depend on it.
 */
const BUDGET = 2 * 1024 * 1024;

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Filters the catalog by a case-sensitive substring of the path; a null or missing filter keeps
 * every entry. Pictures are drawn one after another in a single page, and a filter that matches
 * nothing throws before the browser is started.
 */
async function draw(only) {
  const entries = catalog.filter((e) => !only || e.path.includes(only));
  if (entries.length === 0) throw new Error(`no picture path contains "${only}"`);
  const { page, close } = await openDrawingPage();
  let written = 0;
  try {
    for (const entry of entries) {
      // Only the path string crosses into the page, because evaluate serialises its arguments and
      // an entry's draw function would not survive that. The pixels come back as base64 for the
      // same reason.
      const { width, height, base64 } = await page.evaluate((path) => window.renderPicture(path), entry.path);
      const png = encodePng(width, height, Buffer.from(base64, "base64"));
      const file = join(ASSETS, entry.path);
      // Encoding the same pixels gives the same bytes, so an unchanged picture is skipped and
      // keeps its modification time.
      if (existsSync(file) && readFileSync(file).equals(png)) continue;
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      written++;
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind. Files written before
    // the failure stay on disk.
    await close();
  }
  console.log(`art: drew ${entries.length} pictures, wrote ${written} changed files`);
  summary();
}

/**
 * Walks a folder recursively and returns full paths. A folder that does not exist counts as empty,
 * and the extension is compared in lower case so that a file ending in .PNG is listed as well.
 */
function listPngs(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return listPngs(full);
    return name.toLowerCase().endsWith(".png") ? [full] : [];
  });
}

/**
 * Adds up the sizes on disk for the whole catalog, even after a filtered draw. A missing file
 * still counts as one file, with 0 bytes.
 */
function summary() {
  const byGroup = new Map();
  let total = 0;
  for (const entry of catalog) {
    const file = join(ASSETS, entry.path);
    const size = existsSync(file) ? statSync(file).size : 0;
    total += size;
    const g = byGroup.get(entry.group) ?? { count: 0, bytes: 0 };
    g.count++;
    g.bytes += size;
    byGroup.set(entry.group, g);
  }
  for (const [group, g] of byGroup)
    console.log(`  ${group.padEnd(32)} ${String(g.count).padStart(3)} files ${kb(g.bytes).padStart(10)}`);
  console.log(
    `  ${"total".padEnd(32)} ${String(catalog.length).padStart(3)} files ${kb(total).padStart(10)}`,
  );
  if (total > BUDGET) console.warn(`art: the pictures take ${kb(total)}, over the ${kb(BUDGET)} budget`);
}

/** Skin ids and preview names as the game's tables declare them. */
function gameSkins() {
  const text = ["SkinList.ts", "SpecialSkin.ts"]
    .map((name) => readFileSync(join(ROOT, "src/game/data", name), "utf8"))
    .join("\n");
  // The [^}] part keeps a match inside one object literal, so an id is never paired with the
  // spineSkin of a later entry. An entry holding id: 3 and spineSkin: "a" gives "3:a"; id must
  // come before spineSkin in the source.
  return [...text.matchAll(/id:\s*(\d+)[^}]*?spineSkin:\s*"([^"]+)"/g)].map((m) => `${m[1]}:${m[2]}`);
}

/**
 * Collects every problem before reporting, so one run shows them all. It compares presence, header
 * size, stray files and the skin list, but not the pixels.
 */
function check() {
  const problems = [];
  const known = new Set();
  for (const entry of catalog) {
    const file = join(ASSETS, entry.path);
    // Recorded before the existence test. Both this path and those from listPngs are built with
    // join on ASSETS, so they compare equal as strings on any platform.
    known.add(file);
    if (!existsSync(file)) {
      problems.push(`missing ${entry.path}`);
      continue;
    }
    const size = pngSize(readFileSync(file));
    if (!size) problems.push(`not a PNG: ${entry.path}`);
    else if (size.width !== entry.size[0] || size.height !== entry.size[1]) {
      problems.push(`${entry.path} is ${size.width}x${size.height}, expected ${entry.size.join("x")}`);
    }
  }
  for (const dir of OWNED) {
    for (const file of listPngs(join(ASSETS, dir))) {
      if (!known.has(file))
        problems.push(`not made by the generator: ${relative(ASSETS, file).split(sep).join("/")}`);
    }
  }
  // Both lists are sorted because the order in the tables does not matter; a duplicate on one side
  // still shows up as a difference.
  const ours = SKINS.map((s) => `${s.id}:${s.spineSkin}`).sort();
  const theirs = gameSkins().sort();
  if (ours.join() !== theirs.join())
    problems.push(`skins differ from the game's tables: ${ours} vs ${theirs}`);
  for (const p of problems) console.error(`art: ${p}`);
  if (problems.length === 0) {
    console.log(`art: ${catalog.length} pictures present and of the right size`);
    summary();
  }
  return problems.length === 0;
}

function table() {
  const rows = [
    "| Asset path (under assets/) | Pixels | File | 9-slice insets L, T, R, B | Use |",
    "|-|-|-|-|-|",
  ];
  for (const e of catalog) {
    const file = join(ASSETS, e.path);
    const bytes = existsSync(file) ? kb(statSync(file).size) : "missing";
    const slice = e.slice ? e.slice.join(", ") : "";
    rows.push(`| ${e.path} | ${e.size.join(" × ")} | ${bytes} | ${slice} | ${e.use} |`);
  }
  console.log(rows.join("\n"));
}

async function sheet(out, filter, cell) {
  const { page, close } = await openDrawingPage();
  try {
    // evaluate passes a single argument to the page function, so cell and filter travel together
    // in an array.
    const { width, height, base64 } = await page.evaluate(
      ([c, f]) => window.renderSheet(c, f),
      [cell, filter],
    );
    writeFileSync(resolve(out), encodePng(width, height, Buffer.from(base64, "base64")));
    console.log(`art: contact sheet ${width}x${height} written to ${out}`);
  } finally {
    await close();
  }
}

async function main(argv) {
  const flag = argv[0];
  // Sets exitCode instead of calling process.exit, so pending output is still written before the
  // process ends with 1 on problems.
  if (flag === "--check") process.exitCode = check() ? 0 : 1;
  else if (flag === "--table") table();
  else if (flag === "--sheet")
    await sheet(argv[1] ?? "art-sheet.png", argv[2] ?? null, Number(argv[3] ?? 160));
  else if (flag === "--only") await draw(argv[1]);
  else if (flag === undefined) await draw(null);
  else throw new Error(`unknown option ${flag}`);
}

main(process.argv.slice(2)).catch((error) => {
  console.error(`art: ${error.message}`);
  process.exitCode = 1;
});
