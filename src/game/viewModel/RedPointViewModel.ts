import { ModelManager } from "../../framework/mvvm/ModelManager";
import { Reactive } from "../../framework/mvvm/Reactive";
import { ViewModelBase } from "../../framework/mvvm/ViewModelBase";
import type { RedPointViewModelContract } from "../../framework/mvvm/ViewModelContracts";
import { ViewModelPriority } from "../../framework/mvvm/ViewModelManager";

/** The red points of the game. */
export enum RedPoint2 {
  COIN_MORE_THAN_1000 = 1,
}

/** The same red points as a plain record in both directions (name to id, id to name), for red-point widgets. */
export const RedPoint: Readonly<Record<string, string | number>> = Object.freeze({ ...RedPoint2 });

/** Older name of the red-point ids. */
export const RedPointType = RedPoint2;
export type RedPointType = RedPoint2;

const COIN_RED_POINT_THRESHOLD = 1000;

function redPointIds(): RedPoint2[] {
  return Object.values(RedPoint2).filter((v): v is RedPoint2 => typeof v === "number");
}

/** Red-point flags of the home screen, kept observable so panels can watch each entry. */
export class RedPointViewModel extends ViewModelBase implements RedPointViewModelContract {
  redPointMap: Record<number, boolean> = {};

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    for (const id of redPointIds()) this.redPointMap[id] = false;
    return Reactive.getVm(this);
  }

  addWatch(): void {
    const model = ModelManager.DemoModel;
    Reactive.createWatch(
      model,
      (coin: number) => {
        this.redPointMap[RedPoint2.COIN_MORE_THAN_1000] = coin >= COIN_RED_POINT_THRESHOLD;
      },
      this,
    )(model.coin);
  }

  update(_dt: number): void {}
}
