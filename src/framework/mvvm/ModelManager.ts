import { SingletonPatternBase } from "../tools/SingletonPatternBase";
import { DemoModel } from "./DemoModel";
import { Reactive } from "./Reactive";

/** Owns the observable player record for the whole run; every read and write of it goes through here. */
export class ModelManager extends SingletonPatternBase {
  /** Set by init; undefined before. */
  static DemoModel: DemoModel;

  /**
   * Loads the player record and makes it observable. Called once per run, before the view models start.
   * The game may hand in its own record class (a DemoModel with more fields).
   */
  static init(createModel: () => DemoModel = () => new DemoModel()): void {
    ModelManager.DemoModel = Reactive.getVm(createModel().init());
  }

  static hasModel(): boolean {
    return ModelManager.DemoModel !== undefined;
  }
}

// Reachable by name from the debugging console.
(globalThis as Record<string, unknown>).ModelManager = ModelManager;

export default ModelManager;
