/**
 * Writes the preview skeleton of the ball skins (assets/resources/spine/ballPreview.json): a ball on a
 * shadow, one skin per skin of the game, named as the skin tables name them, whose ball is the shop's
 * picture of that skin (its colour the fill until the picture is there), and the animations "idle" (a
 * bob and a squash), "roll" (a full turn) and "jump".
 *
 *   node tools/art/skeleton.mjs
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SKINS } from "./page/pictures/skins.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const OUT = join(ROOT, "assets/resources/spine/ballPreview.json");

const skins = { default: { shadow: { shadow: { width: 150, height: 24, color: "#00000055" } } } };
for (const s of SKINS) {
  skins[s.spineSkin] = {
    body: {
      body: { width: 160, height: 160, color: s.color, image: `resources:ui/shop/skin/${s.spineSkin}` },
    },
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
