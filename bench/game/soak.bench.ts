import { writeFileSync } from "node:fs";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { bench, describe } from "vitest";
import { type Node, PhysicsSystem } from "../../src/engine";
import { ItemCtrl } from "../../src/game/level/ItemCtrl";
import { startLevelWorld } from "../../test/game/item/levelWorld";

/**
 * 200 levels in a row as the home panel builds them (each init replaces the last level), with a second
 * of frames on each, measured after a full collection: heap, nodes in the scene, spare nodes in the
 * item pools and bodies in the physics world. A leak shows as level 10 costing more the second time.
 */
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

const LEVELS = 200;
const FRAMES_A_LEVEL = 60;

function countNodes(root: Node): number {
  let n = 1;
  for (const child of root.children) n += countNodes(child);
  return n;
}

interface LevelFigures {
  level: number;
  heapMiB: number;
  nodes: number;
  pooled: number;
  bodies: number;
}

const w = startLevelWorld();
const ctrl = w.add("items").addComponent(ItemCtrl);
const scene = ctrl.node.scene!;
async function play(level: number): Promise<LevelFigures> {
  await w.settle(ctrl.init(level));
  w.clock.steps(FRAMES_A_LEVEL);
  collect();
  return {
    level,
    heapMiB: process.memoryUsage().heapUsed / 1024 / 1024,
    nodes: countNodes(scene),
    pooled: [...ctrl.poolMap.values()].reduce((n, pool) => n + pool.Pool.size(), 0),
    bodies: PhysicsSystem.instance.bodyCount,
  };
}

const rows: LevelFigures[] = [];
for (let level = 1; level <= LEVELS; level++) rows.push(await play(level));
// Levels grow with their number, so what a leak would add is read on level 10 built again at the end.
const again = await play(10);

const at = (level: number) => rows[level - 1];
const growth = (key: keyof LevelFigures) => ((again[key] - at(10)[key]) / Math.max(1, at(10)[key])) * 100;
const row = (r: LevelFigures, name = String(r.level)) =>
  `  ${name.padStart(8)} ${r.heapMiB.toFixed(1).padStart(10)} ${String(r.nodes).padStart(7)} ${String(r.pooled).padStart(8)} ${String(r.bodies).padStart(8)}`;
const lines = [
  `bench/game/soak: ${LEVELS} levels built in a row, ${FRAMES_A_LEVEL} frames each, then level 10 again`,
  "     level   heap MiB   nodes   pooled   bodies",
  ...[1, 10, 50, 100, 150, 200].map((l) => row(at(l))),
  row(again, "10 again"),
  `  growth after level 10 (level 10 again against the first time): heap ${growth("heapMiB").toFixed(1)} %, ` +
    `nodes ${growth("nodes").toFixed(1)} %, pooled ${growth("pooled").toFixed(1)} %, bodies ${growth("bodies").toFixed(1)} %`,
];
process.stderr.write(`${lines.join("\n")}\n`);
if (process.env.SOAK_CSV)
  writeFileSync(process.env.SOAK_CSV, rows.map((r) => Object.values(r).join(",")).join("\n"));

describe("soak: 200 levels in a row", () => {
  bench(
    "one more level built and played a second",
    async () => {
      await w.settle(ctrl.init(LEVELS));
      w.clock.steps(FRAMES_A_LEVEL);
    },
    { iterations: 5, time: 0 },
  );
});
