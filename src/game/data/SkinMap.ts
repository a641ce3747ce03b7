import type { SkinEntry } from "./SkinEntry";
import { SkinList } from "./SkinList";
import { SpecialSkin } from "./SpecialSkin";

/** Every skin, ordinary and special, by id. */
export const SkinMap: ReadonlyMap<number, SkinEntry> = new Map(
  [...SkinList, SpecialSkin].map((entry) => [entry.id, entry]),
);
