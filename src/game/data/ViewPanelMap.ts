/*
 * Expands one compact row per view into the entries the view framework works with. ROWS is the
 * shared source; entryOf turns a row into a prefab load item, a UI layer, an optional mask and a
 * preload list. createViewPanelMap does this for every row on each call, so what is written into
 * one table's entries reaches neither ROWS nor the next table.
 */
import { Prefab } from "../../engine";
import { LoadPriority } from "../../framework/load/LoadPriority";
import { UiType } from "../../framework/ui/UiType";
import type { MaskData, PreUiEntry, ViewConfig, ViewPanelMapType } from "../../framework/ui/ViewConfig";
import { ViewType } from "./ViewType";

interface ViewRow {
  prefab: string;
  uiType: UiType;
  /** Absent: the framework's default dim mask. */
  mask?: MaskData;
  /** Preloaded at this priority once the home panel has opened. */
  preloadAfterHome?: LoadPriority;
}

const NO_MASK_BLOCKING: MaskData = { isMask: false, isBlock: true, maskOpacity: 0 };
const NO_MASK: MaskData = { isMask: false, isBlock: false, maskOpacity: 0 };

/**
 * The Record type makes a ViewType member without a row a compile error.
 */
const ROWS: Readonly<Record<ViewType, ViewRow>> = {
  [ViewType.MAIN_PANEL]: {
    prefab: "resources:uiPrefab/firstLevelUI/home",
    uiType: UiType.FIRST_LEVEL_UI,
    mask: NO_MASK_BLOCKING,
  },
  [ViewType.WIN_PANEL]: {
    prefab: "resources:uiPrefab/firstPopups/win",
    uiType: UiType.FIRST_POP_UPS,
    preloadAfterHome: LoadPriority.PreLoadUI,
  },
  [ViewType.LOSE_PANEL]: {
    prefab: "resources:uiPrefab/firstPopups/lose",
    uiType: UiType.FIRST_POP_UPS,
    preloadAfterHome: LoadPriority.PreLoadUI,
  },
  [ViewType.SHOP_PANEL]: {
    prefab: "resources:uiPrefab/firstPopups/shop",
    uiType: UiType.FIRST_POP_UPS,
    preloadAfterHome: LoadPriority.preLoadRes3,
  },
  [ViewType.SHARE_GAME_PANEL]: {
    prefab: "resources:uiPrefab/firstPopups/sharePanel",
    uiType: UiType.FIRST_POP_UPS,
  },
  [ViewType.TIP_UI]: {
    prefab: "resources:uiPrefab/tipUI/tipUI",
    uiType: UiType.TIP_UI,
    mask: NO_MASK,
    preloadAfterHome: LoadPriority.PreLoadUI,
  },
  [ViewType.TRY_SKIN]: {
    prefab: "resources:uiPrefab/firstPopups/trySkin",
    uiType: UiType.FIRST_POP_UPS,
    preloadAfterHome: LoadPriority.DependLoadUI,
  },
  [ViewType.REWARD_BOX]: {
    prefab: "resources:uiPrefab/firstPopups/rewardBoxPanel",
    uiType: UiType.FIRST_POP_UPS,
    preloadAfterHome: LoadPriority.preLoadRes1,
  },
};

function entryOf(row: ViewRow): ViewConfig {
  // Tested against undefined, not for truthiness, so a priority of 0 would still count. TRY_SKIN
  // gets one entry, SHARE_GAME_PANEL an empty list.
  const preUiList: PreUiEntry[] =
    row.preloadAfterHome === undefined
      ? []
      : [{ viewType: ViewType.MAIN_PANEL, loadPriority: row.preloadAfterHome }];
  // The mask is copied because the row's object outlives the table; without one, the maskData key
  // is left out rather than set to undefined.
  return {
    dependLoadItem: { loadItem: { resUrl: row.prefab, type: Prefab }, priority: LoadPriority.UI },
    uiType: row.uiType,
    ...(row.mask ? { maskData: { ...row.mask } } : {}),
    preUiList,
  };
}

/**
 * The game's table of views for ViewManager. A new table on every call: the view framework writes its
 * view objects and preload lists into the entries it is given, and those belong to one scene.
 */
export function createViewPanelMap(): ViewPanelMapType {
  const table: ViewPanelMapType = {};
  // Object.entries gives numeric keys as strings, "8" for SHARE_GAME_PANEL, hence Number. Keys 5
  // to 7 stay absent.
  for (const [viewType, row] of Object.entries(ROWS)) table[Number(viewType)] = entryOf(row);
  return table;
}
