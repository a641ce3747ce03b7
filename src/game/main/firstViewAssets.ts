import { type AssetClass, Material, Prefab, Texture2D } from "../../engine";
import { ItemType } from "../data/ItemType";
import { SkinList } from "../data/SkinList";
import { SpecialSkin } from "../data/SpecialSkin";
import { createViewPanelMap } from "../data/ViewPanelMap";
import { ViewType } from "../data/ViewType";
import { nativeBuild } from "../item/nativeBuild";
import { ItemCtrlAssets } from "../level/itemCtrlAssets";
import { letterPictureKey, PrefabUrlMap, skinMeshKey } from "../level/levelAssetKeys";

/** One asset by key and the class it is loaded as. */
export interface AssetWant {
  readonly key: string;
  readonly type: AssetClass<object>;
}

/** Letters "A" to "Z": the level set-up loads the picture of each. */
const LETTERS = 26;

/** The home view's prefab, which the start-up opens behind the loading screen. */
export function homeViewAssets(): AssetWant[] {
  const home = createViewPanelMap()[ViewType.MAIN_PANEL];
  return home ? [{ key: home.dependLoadItem.loadItem.resUrl, type: Prefab }] : [];
}

/** What the home view's first level set-up loads: letter pictures, item and ball prefabs, materials, stair. */
export function firstLevelAssets(): AssetWant[] {
  const letters = Array.from({ length: LETTERS }, (_, i) => ({
    key: letterPictureKey(i + 1, false),
    type: Texture2D,
  }));
  const kinds = [ItemType.DAMAGE, ItemType.CHAR, ItemType.ROAD, ItemType.ROAD1, ItemType.ROAD2].map(
    (kind) => ({ key: PrefabUrlMap[kind], type: Prefab }),
  );
  const balls = [...SkinList, SpecialSkin].map((skin) => ({ key: skinMeshKey(skin.id), type: Prefab }));
  const charMaterial = nativeBuild.isNative()
    ? ItemCtrlAssets.charMaterialAndroid
    : ItemCtrlAssets.charMaterial;
  return [
    { key: charMaterial, type: Material },
    { key: ItemCtrlAssets.colorMaterial, type: Material },
    ...kinds,
    ...balls,
    ...letters,
    { key: ItemCtrlAssets.endPanel, type: Prefab },
  ];
}
