import ViewModelManager from "../../framework/mvvm/ViewModelManager";
import { RedPointViewModel } from "./RedPointViewModel";
import { SkinViewModel } from "./SkinViewModel";

/** The game's view models, as the panels read them. */
export class GameViewModels {
  static RedPointViewModel: RedPointViewModel;
  static SkinViewModel: SkinViewModel;

  /** Once per run, after ModelManager.init: creates the view models and adds their watches. */
  static init(): void {
    ViewModelManager.init(() => {
      GameViewModels.RedPointViewModel = new RedPointViewModel().init();
      GameViewModels.SkinViewModel = new SkinViewModel().init();
    });
  }
}
