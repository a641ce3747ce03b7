import { ModelManager } from "../../framework/mvvm/ModelManager";

/** The player's choices that shape a level's balls, with the first-start values before the record exists. */
export const playerChoices = {
  /** Skin id in use. */
  skin(): number {
    return ModelManager.hasModel() ? ModelManager.DemoModel.useSkin : 1;
  },
  /** The starting letter (1 = "A"). */
  startLetter(): number {
    return ModelManager.hasModel() ? ModelManager.DemoModel.ballLevel : 1;
  },
  /** Whether balls show powers of two instead of letters. */
  powersOfTwo(): boolean {
    return ModelManager.hasModel() ? ModelManager.DemoModel.is2048 : false;
  },
};
