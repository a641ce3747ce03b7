/*
 * Measures the tappable controls of the prefab files against a smallest size, without starting the
 * game. For each file it first collects the nodes that serve as ad overlays, then walks the tree,
 * multiplying scales on the way down, and records the size of each node that takes taps. The test
 * converts those sizes to CSS pixels and lists the ones that are too small.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { PrefabFileData, PrefabNodeData } from "../../../src/engine/assets/PrefabData";

/** CSS pixels per design pixel on the narrowest phone we lay out for: 360 CSS pixels show the 1080-wide design. */
const SMALLEST_SCALE = 360 / 1080;
/** The smallest tappable side, in CSS pixels. */
const MIN_TAP_CSS = 44;

/** Components that make their node take taps. */
const TAPPABLE = new Set(["Button", "ClickHandler", "appBox", "UserButton"]);
/** The start-up component takes taps on the nodes of these names. */
const STARTUP_TOUCH_NODES = new Set(["btn_yszc", "btn_more", "btn_gaiLv"]);

function prefabFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return prefabFiles(path);
    return name.endsWith(".prefab.json") ? [path] : [];
  });
}

/**
 * The sizes are in design pixels, with the scales of the node and all its ancestors applied.
 */
interface Tappable {
  where: string;
  width: number;
  height: number;
}

function sizeOf(node: PrefabNodeData): [number, number] {
  const transform = node.components?.find((c) => c.class === "UITransform");
  const size = (transform?.props?.contentSize as { $size?: [number, number] } | undefined)?.$size;
  // A tappable node without a content size counts as 0 x 0 and so is reported as too small, not
  // skipped.
  return size ?? [0, 0];
}

function scaleOf(node: PrefabNodeData): [number, number] {
  const s = node.scale as number[] | undefined;
  return s ? [s[0] ?? 1, s[1] ?? 1] : [1, 1];
}

/** Nodes named as the overlay of a native image ad take its clicks. */
function overlayPaths(node: PrefabNodeData, out = new Set<string>()): Set<string> {
  // Gathered from the whole tree before the walk, because a component can name an overlay node
  // anywhere in the prefab.
  for (const c of node.components ?? []) {
    const view = c.props?.viewNode as { $node?: string } | undefined;
    if (view?.$node) out.add(view.$node);
  }
  for (const child of node.children ?? []) overlayPaths(child, out);
  return out;
}

function tappables(file: string): Tappable[] {
  const root = (JSON.parse(readFileSync(file, "utf8")) as PrefabFileData).root;
  const overlays = overlayPaths(root);
  const out: Tappable[] = [];
  const walk = (node: PrefabNodeData, path: string, sx: number, sy: number) => {
    const [nx, ny] = scaleOf(node);
    const [kx, ky] = [sx * nx, sy * ny];
    const classes = (node.components ?? []).map((c) => c.class);
    const taps =
      classes.some((c) => TAPPABLE.has(c)) ||
      (classes.includes("myJs") && STARTUP_TOUCH_NODES.has(node.name)) ||
      overlays.has(path);
    // A node 120 wide at scale 1.1 counts as 132 design pixels, which is exactly 44 CSS pixels.
    if (taps) {
      const [w, h] = sizeOf(node);
      out.push({ where: `${file}: ${path || node.name}`, width: w * kx, height: h * ky });
    }
    // Paths leave out the root's name, so they can be compared with the node paths that the
    // overlay references hold.
    for (const child of node.children ?? []) walk(child, path ? `${path}/${child.name}` : child.name, kx, ky);
  };
  walk(root, "", 1, 1);
  return out;
}

it("makes every tappable control of every prefab at least 44 CSS pixels both ways on a 360-pixel-wide phone", () => {
  const all = [...prefabFiles("assets/resources"), ...prefabFiles("assets/main")].flatMap(tappables);
  // Guards against an empty pass: if the search found no controls, the list of small ones would be
  // empty too.
  expect(all.length).toBeGreaterThan(20);
  // Sizes are rounded to a tenth before comparing, so 131.9 design pixels (43.97) still pass as
  // 44, while 131.8 (43.9) fail.
  const small = all
    .map((t) => ({
      ...t,
      css: [t.width * SMALLEST_SCALE, t.height * SMALLEST_SCALE].map((v) => Math.round(v * 10) / 10),
    }))
    .filter((t) => t.css[0] < MIN_TAP_CSS || t.css[1] < MIN_TAP_CSS)
    .map((t) => `${t.where} is ${t.css[0]} x ${t.css[1]}`);
  expect(small).toEqual([]);
});
