import { ModelManager } from "../../framework/mvvm/ModelManager";
import { Reactive } from "../../framework/mvvm/Reactive";
import { ViewModelBase } from "../../framework/mvvm/ViewModelBase";
import { ViewModelPriority } from "../../framework/mvvm/ViewModelManager";

export enum RedPointType {
  COIN_MORE_THAN_1000 = 1,
}

/** Red-point flags of the home screen, kept observable so panels can watch each entry. */
export class RedPointViewModel extends ViewModelBase {
  redPointMap: Record<number, boolean> = {};

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    this.redPointMap[RedPointType.COIN_MORE_THAN_1000] = false;
    return Reactive.getVm(this);
  }

  addWatch(): void {
    const model = ModelManager.DemoModel;
    Reactive.createWatch(
      model,
      (coin: number) => {
        this.redPointMap[RedPointType.COIN_MORE_THAN_1000] = coin >= 1000;
      },
      this,
    )(model.coin);
  }

  update(_dt: number): void {}
}
