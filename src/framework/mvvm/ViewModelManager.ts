import { ModelManager } from "./ModelManager";
import { ViewModelBase } from "./ViewModelBase";
import type {
  GameViewModelMakers,
  RedPointViewModelContract,
  SkinViewModelContract,
} from "./ViewModelContracts";

export enum ViewModelPriority {
  VIEW = 1,
}

/**
 * Starts the registered view models: their watches once the player record exists, then a tick of 1 s for
 * each whole second of frame time. Keeps the game's two view models, which the panels read here; the
 * game hands in how to make them.
 */
export default class ViewModelManager {
  /** Set by init; undefined before. */
  static RedPointViewModel: RedPointViewModelContract;
  /** Set by init; undefined before. */
  static SkinViewModel: SkinViewModelContract;
  private static readonly watched = new WeakSet<ViewModelBase>();
  private static frameTime = 0;

  /**
   * Makes the red-point and then the skin view model, each after its init(), then adds the watches of
   * every registered view model. After ModelManager.init.
   */
  static init(makers?: GameViewModelMakers): void {
    if (makers) {
      ViewModelManager.RedPointViewModel = makers.RedPointViewModel().init();
      ViewModelManager.SkinViewModel = makers.SkinViewModel().init();
    }
    ViewModelManager.initWatch();
  }

  /** Calls addWatch once on every registered view model, in registration order. */
  static initWatch(): void {
    if (!ModelManager.hasModel()) {
      console.error("view model watches need the player record: call ModelManager.init first");
      return;
    }
    for (const viewModel of ViewModelManager.registered()) {
      if (ViewModelManager.watched.has(viewModel)) continue;
      ViewModelManager.watched.add(viewModel);
      viewModel.addWatch();
    }
  }

  static update(dt: number): void {
    for (const viewModel of ViewModelManager.registered()) viewModel.update(dt);
  }

  /**
   * From the main scene's frame update with the frame time in seconds: once the summed time is past a
   * whole second, takes one second off and ticks update(1). At most one tick a frame, so a long frame is
   * caught up one tick per frame.
   */
  static tick(dt: number): void {
    ViewModelManager.frameTime += dt;
    if (ViewModelManager.frameTime <= 1) return;
    ViewModelManager.frameTime -= 1;
    ViewModelManager.update(1);
  }

  /** Forgets every view model and the summed time (tests). */
  static reset(): void {
    ViewModelBase.viewModelUpdateList.length = 0;
    ViewModelManager.frameTime = 0;
  }

  /** Groups in order, each group's view models in order; view models registered meanwhile included. */
  private static *registered(): Generator<ViewModelBase> {
    for (const group of ViewModelBase.viewModelUpdateList) yield* group.list;
  }
}

export { ViewModelManager };
