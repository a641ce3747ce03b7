import ViewModelManager from "../../framework/mvvm/ViewModelManager";
import { RedPointViewModel } from "./RedPointViewModel";
import { SkinViewModel } from "./SkinViewModel";

/** Starts the game's view models; the panels read them as ViewModelManager's RedPointViewModel and SkinViewModel. */
export class GameViewModels {
  /** Once per run, after ModelManager.init: creates the view models and adds their watches. */
  static init(): void {
    ViewModelManager.init({
      RedPointViewModel: () => new RedPointViewModel(),
      SkinViewModel: () => new SkinViewModel(),
    });
  }
}
