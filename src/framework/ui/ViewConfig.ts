import type { Color } from "../../engine";
import type { LoadItemConfig } from "../load/CCLoadItem";
import type { LoadDelegate } from "../load/LoadDelegate";
import type { UiLoadConfig } from "../load/UiLoadConfig";
import type { CCUiBase } from "./CCUiBase";
import type { UiShowType, UiType } from "./UiType";

/** The dim mask under a view's panel. */
export interface MaskData {
  /** A mask node is made when the data is absent or this is true. */
  isMask?: boolean;
  /** The mask swallows input when the data is absent or this is true. */
  isBlock?: boolean;
  /** 0 to 255; absent or 0 means 180. */
  maskOpacity?: number;
  /** Absent means black. */
  color?: Color;
}

export interface PriorityLoadItem {
  loadItem: LoadItemConfig;
  priority: number;
}

export interface PreUiEntry {
  viewType: number;
  loadPriority?: number;
}

/** One entry of the game's view table. */
export interface ViewConfig {
  /** The panel prefab and the priority at which it loads. */
  dependLoadItem: PriorityLoadItem;
  uiType: UiType;
  maskData?: MaskData;
  /** True: the input block while the view loads stays transparent. */
  isNoShowBlock?: boolean;
  /** The views after whose opening this view's prefab is preloaded. */
  preUiList?: PreUiEntry[];
  /** Further assets downloaded after this view has opened. */
  preLoadItemList?: PriorityLoadItem[];
  /** Written by ViewManager.init: the views to preload after this one opens. */
  preLoadUI?: Array<{ viewType: number; loadPriority: number }>;
  /** Written on first use: the view object, kept for the rest of the run. */
  UiBase?: CCUiBase;
}

export type ViewPanelMapType = Record<number, ViewConfig>;

export interface OpenUiOptions {
  showType?: UiShowType;
  cb?: (ok: boolean) => void;
  dependLoadItems?: UiLoadConfig[];
  loadDelegateList?: LoadDelegate[];
}
