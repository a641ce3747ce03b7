/** Assets the item controller falls back to when its prefab does not set them. */
export const ItemCtrlAssets = Object.freeze({
  charMaterial: "levelRes:material/char",
  charMaterialAndroid: "levelRes:material/charAndroid",
  colorMaterial: "levelRes:material/ballColor",
  endPanel: "levelRes:itemPrefab/endPanel",
});
