import { ItemType } from "../data/ItemType";

/** Prefab of each item kind. A road prefab is one unit long, from its origin toward -z. */
export const PrefabUrlMap: Readonly<Record<ItemType, string>> = Object.freeze({
  [ItemType.DAMAGE]: "levelRes:itemPrefab/damageGroup",
  [ItemType.CHAR]: "levelRes:itemPrefab/char",
  [ItemType.ROAD]: "levelRes:itemPrefab/road",
  [ItemType.ROAD1]: "levelRes:itemPrefab/road2",
  [ItemType.ROAD2]: "levelRes:itemPrefab/road3",
});

/** Pool key of a skin's ball mesh. */
export function skinPoolKey(skinId: number): string {
  return "ball_" + skinId;
}

export function skinMeshKey(skinId: number): string {
  return "levelRes:itemPrefab/" + skinPoolKey(skinId);
}

/** The capital letter of letter number 1 to 26. */
export function letterOf(k: number): string {
  return String.fromCharCode(64 + k);
}

/** Picture of letter number k: the letter itself, or the power of two 2^k in the numbers mode. */
export function letterPictureKey(k: number, powersOfTwo: boolean): string {
  return "levelRes:" + (powersOfTwo ? "num" : "letter") + "/" + letterOf(k) + "/texture";
}
