import type { SkinEntry } from "./SkinEntry";

/** The ordinary ball skins, in shop order. */
export const SkinList: readonly SkinEntry[] = Object.freeze(
  [
    { id: 1, scale: 1, spineSkin: "Ballskin0001" },
    { id: 2, scale: 1, spineSkin: "Ballskin002" },
    { id: 3, scale: 1, spineSkin: "Ballskin003" },
    { id: 4, scale: 1, spineSkin: "Ballskin004" },
    { id: 5, scale: 1, spineSkin: "Ballskin005" },
    { id: 6, scale: 1, spineSkin: "Ballskin007" },
    { id: 7, scale: 1, spineSkin: "Ballskin011" },
    { id: 8, scale: 1, spineSkin: "Ballskin009" },
    { id: 9, scale: 1.25, spineSkin: "Ballskin008" },
  ].map((entry) => Object.freeze(entry)),
);
