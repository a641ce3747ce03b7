/**
 * Writes the preview skeleton of the ball skins (assets/resources/spine/ballPreview.json): a ball on a
 * shadow with a shine and a band, one skin per skin of the game, named as the skin tables name them, and
 * the animations "idle" (a bob and a squash), "roll" (a full turn) and "jump".
 *
 *   node tools/art/skeleton.mjs
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SKINS } from "./page/pictures/skins.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const OUT = join(ROOT, "assets/resources/spine/ballPreview.json");

/** A darker tone of a "#rrggbb" colour, for the band across the ball. */
function darker(hex, f = 0.6) {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * f));
  return `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

const skins = { default: { shadow: { shadow: { width: 150, height: 24, color: "#00000055" } } } };
for (const s of SKINS) {
  skins[s.spineSkin] = {
    body: { body: { width: 160, height: 160, color: s.color } },
    band: { band: { width: 160, height: 36, color: darker(s.color) } },
    shine: { shine: { width: 36, height: 36, x: -40, y: 40, color: "#ffffffcc" } },
  };
}

const skeleton = {
  name: "ballPreview",
  bones: [
    { name: "root" },
    { name: "ground", parent: "root", y: -90 },
    { name: "ball", parent: "root" },
    { name: "band", parent: "ball", rotation: -20 },
  ],
  slots: [
    { name: "shadow", bone: "ground", attachment: "shadow" },
    { name: "body", bone: "ball", attachment: "body" },
    { name: "band", bone: "band", attachment: "band" },
    { name: "shine", bone: "ball", attachment: "shine" },
  ],
  skins,
  animations: {
    idle: {
      bones: {
        ball: {
          translate: [
            [0, 0, 0],
            [0.5, 0, 12],
            [1, 0, 0],
          ],
          scale: [
            [0, 1.04, 0.96],
            [0.5, 1, 1],
            [1, 1.04, 0.96],
          ],
        },
      },
    },
    roll: {
      bones: {
        ball: {
          rotate: [
            [0, 0],
            [1.2, -360],
          ],
        },
      },
    },
    jump: {
      bones: {
        ball: {
          translate: [
            [0, 0, 0],
            [0.3, 0, 80],
            [0.6, 0, 0],
          ],
        },
      },
    },
  },
};

const text = `${JSON.stringify(skeleton, null, 1)}\n`;
let old = "";
try {
  old = readFileSync(OUT, "utf8");
} catch {}
if (old !== text) {
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, text);
}
console.log(`skeleton: ${OUT.slice(ROOT.length + 1)} with ${Object.keys(skins).length - 1} skins`);
