import { ModelManager } from "../../framework/mvvm/ModelManager";
import { ViewModelBase } from "../../framework/mvvm/ViewModelBase";
import type { SkinViewModelContract } from "../../framework/mvvm/ViewModelContracts";
import { ViewModelPriority } from "../../framework/mvvm/ViewModelManager";
import { SkinList } from "../data/SkinList";

/** Owned skins and the skin in use, over the player record; read by the home, shop and try-skin panels. */
export class SkinViewModel extends ViewModelBase implements SkinViewModelContract {
  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  addWatch(): void {}

  update(_dt: number): void {}

  /** The owned skin ids in order of unlocking (the record's own list). */
  getUnlcokList(): number[] {
    return ModelManager.DemoModel.hasSkinList;
  }

  isUnlock(id: number): boolean {
    return ModelManager.DemoModel.hasSkinList.includes(id);
  }

  /** Adds an id to the owned list; the list changes in place, so the field is stored by name. */
  unlock(id: number): void {
    const model = ModelManager.DemoModel;
    if (model.hasSkinList.includes(id)) return;
    model.hasSkinList.push(id);
    model.save("hasSkinList");
  }

  /**
   * Puts a skin in use. Trying a skin not owned first remembers the owned skin in use, which the home
   * panel restores at its next set-up.
   */
  useSkin(id: number): void {
    const model = ModelManager.DemoModel;
    if (!this.isUnlock(id)) model.preUseSkin = model.useSkin;
    model.useSkin = id;
  }

  /** Ordinary skins not owned yet, in shop order; the special skin is never listed. */
  getLockList(): number[] {
    return SkinList.filter((skin) => !this.isUnlock(skin.id)).map((skin) => skin.id);
  }

  getAllSkinList(): number[] {
    return SkinList.map((skin) => skin.id);
  }
}
