import { ViewModelBase } from "../../framework/mvvm/ViewModelBase";
import { ViewModelPriority } from "../../framework/mvvm/ViewModelManager";

/** Skin state for the shop and try-skin panels; it derives nothing yet. */
export class SkinViewModel extends ViewModelBase {
  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  addWatch(): void {}

  update(_dt: number): void {}
}
