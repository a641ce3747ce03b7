import ViewModelManager from "../../framework/mvvm/ViewModelManager";

/**
 * Level numbers as chapters of five sections (level 7 is chapter 2, section 2; level 10 is chapter 2,
 * section 5), and the view-model walks of ViewModelManager. The game does not use it yet.
 */
export class LevelViewModel {
  readonly sectionNum = 5;

  getChapter(level: number): number {
    return Math.ceil(level / this.sectionNum);
  }

  /** The section inside its chapter, 1 to sectionNum. */
  getSection(level: number): number {
    return level % this.sectionNum || this.sectionNum;
  }

  /** The watches of the registered view models; each view model is watched once. */
  initWatch(): void {
    ViewModelManager.initWatch();
  }

  update(dt: number): void {
    ViewModelManager.update(dt);
  }
}
