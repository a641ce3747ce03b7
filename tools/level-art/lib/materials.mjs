import { palette } from "./palette.mjs";

/** Material files (assets/levelRes/material/<name>.material.json). */

const colour = (hex) => ({ $color: hex });

function solid(name, hex) {
  return { name, lit: true, properties: { mainColor: colour(hex) } };
}

/** The skin ids whose pattern shell needs a material of its own (skin 1 is plain). */
export const PATTERNED_SKINS = [2, 3, 4, 5, 6, 7, 8, 9, 1001];

export function materials() {
  const list = [
    solid("roadTop", palette.roadTop),
    solid("roadBody", palette.roadBody),
    solid("roadLine", palette.roadLine),
    solid("hazard", palette.hazard),
    solid("railHead", palette.railHead),
    solid("railWeb", palette.railWeb),
    solid("spike", palette.spike),
    solid("spikePlate", palette.spikePlate),
    solid("stairBase", palette.stairBase),
    solid("signBoard", palette.signBoard),
    solid("finishLight", palette.finishLight),
    solid("finishDark", palette.finishDark),
    solid("finishPost", palette.finishPost),
    solid("finishFlag", palette.finishFlag),
    // Templates: every letter number gets its own copy with its colour.
    solid("ballColor", "#ffffff"),
    solid("step", "#ffffff"),
    // Letter pictures: unlit, so a letter reads the same in any light; the clear background is cut out.
    { name: "char", lit: false, alphaCutoff: 0.5, properties: { mainColor: colour("#ffffff") } },
    // Native builds blend the picture's edges instead of cutting them.
    { name: "charAndroid", lit: false, transparent: true, properties: { mainColor: colour("#ffffff") } },
  ];
  for (const id of PATTERNED_SKINS) {
    list.push({
      name: `skin_${id}`,
      lit: true,
      alphaCutoff: 0.5,
      properties: {
        mainColor: colour("#ffffff"),
        mainTexture: { $asset: `levelRes:skin/ball_${id}/texture`, type: "Texture2D" },
      },
    });
  }
  return list;
}
