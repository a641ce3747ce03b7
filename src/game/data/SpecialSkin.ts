import type { SkinEntry } from "./SkinEntry";

/** The skin offered only through a video on the home panel. */
export const SpecialSkin: SkinEntry = Object.freeze({ id: 1001, scale: 1.25, spineSkin: "Ballskin006" });
