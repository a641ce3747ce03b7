/**
 * Writes the 3-D assets of the "levelRes" bundle: the meshes of the road pieces, spikes, balls and the
 * finish stair (assets/levelRes/mesh/*.json), their materials (material/*.material.json) and the item
 * prefabs (itemPrefab/*.prefab.json). Pictures (letters, powers of two, skin patterns) come from tools/art.
 *
 *   node tools/level-art/generate.mjs           write every file whose content changed
 *   node tools/level-art/generate.mjs --check   fail when a file is missing, differs or is not ours
 *
 * Run `npm run assets:index` afterwards so the bundle's index lists new files.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { formatJson } from "./lib/json.mjs";
import { materials } from "./lib/materials.mjs";
import { meshes } from "./lib/meshes.mjs";
import { prefabs } from "./lib/prefabs.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const BUNDLE = join(ROOT, "assets/levelRes");
/** Folders of the bundle whose files all come from this generator. */
const OWNED = { mesh: ".json", material: ".material.json", itemPrefab: ".prefab.json" };

/** Every file this generator makes, by its path inside the bundle. */
function files() {
  const out = new Map();
  for (const m of meshes()) out.set(`mesh/${m.name}${OWNED.mesh}`, m);
  for (const m of materials()) out.set(`material/${m.name}${OWNED.material}`, m);
  for (const p of prefabs()) out.set(`itemPrefab/${p.name}${OWNED.itemPrefab}`, p.file);
  return new Map([...out].map(([path, value]) => [path, `${formatJson(value)}\n`]));
}

function strangers(wanted) {
  const out = [];
  for (const dir of Object.keys(OWNED)) {
    const full = join(BUNDLE, dir);
    if (!existsSync(full)) continue;
    for (const name of readdirSync(full)) if (!wanted.has(`${dir}/${name}`)) out.push(`${dir}/${name}`);
  }
  return out;
}

function write() {
  const wanted = files();
  let written = 0;
  for (const [path, text] of wanted) {
    const file = join(BUNDLE, path);
    if (existsSync(file) && readFileSync(file, "utf8") === text) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    written++;
  }
  for (const path of strangers(wanted)) console.warn(`level-art: not made by the generator: ${path}`);
  console.log(`level-art: ${wanted.size} files, ${written} written`);
}

function check() {
  const wanted = files();
  const problems = [];
  for (const [path, text] of wanted) {
    const file = join(BUNDLE, path);
    if (!existsSync(file)) problems.push(`missing ${path}`);
    else if (readFileSync(file, "utf8") !== text) problems.push(`out of date: ${path}`);
  }
  for (const path of strangers(wanted)) problems.push(`not made by the generator: ${path}`);
  for (const p of problems) console.error(`level-art: ${p}`);
  if (problems.length === 0) console.log(`level-art: ${wanted.size} files up to date`);
  return problems.length === 0;
}

if (process.argv.includes("--check")) process.exitCode = check() ? 0 : 1;
else write();
