import type { ViewModelBase } from "./ViewModelBase";

/** What the panels read of the game's red-point view model. */
export interface RedPointViewModelContract extends ViewModelBase {
  /** Red-point id to whether it shows. */
  readonly redPointMap: Record<number, boolean>;
}

/** What the panels read of the game's skin view model. */
export interface SkinViewModelContract extends ViewModelBase {
  getUnlcokList(): number[];
  isUnlock(id: number): boolean;
  unlock(id: number): void;
  useSkin(id: number): void;
  getLockList(): number[];
  getAllSkinList(): number[];
}

/** How the game makes its two view models; ViewModelManager.init runs each maker and then `init()`. */
export interface GameViewModelMakers {
  RedPointViewModel: () => RedPointViewModelContract;
  SkinViewModel: () => SkinViewModelContract;
}
