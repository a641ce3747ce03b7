/** Render layers as bit masks. A node draws on the cameras whose visibility includes its layer bit. */
export const Layers = {
  DEFAULT: 1 << 30,
  UI_2D: 1 << 25,
  /** The game's 3-D world. */
  THREE_D: 1 << 0,
  AD_GROUP: 1 << 1,
  /** 3-D nodes drawn above the 2-D panels. */
  TOP_3D: 1 << 2,
  /** UI drawn above every other layer. */
  TOP_UI: 1 << 3,
} as const;

const byName = new Map<string, number>([
  ["DEFAULT", Layers.DEFAULT],
  ["UI_2D", Layers.UI_2D],
  ["3D", Layers.THREE_D],
  ["adGroup", Layers.AD_GROUP],
  ["top3d", Layers.TOP_3D],
  ["topui", Layers.TOP_UI],
]);

export function layerByName(name: string): number | undefined {
  return byName.get(name);
}

export function layerName(bit: number): string | undefined {
  for (const [name, value] of byName) if (value === bit) return name;
  return undefined;
}
