/*
 * Checks that GameViewModels.init leaves one update group, at VIEW priority, holding both view
 * models, and that a watcher of the coin red point follows writes to DemoModel.coin. The models
 * are set up before the view models, and the watcher belongs to a panel added to the harness. The
 * manager is shared between tests, so it is reset before each one.
 */
import { beforeEach, expect, it } from "vitest";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { ViewModelBase } from "../../../src/framework/mvvm/ViewModelBase";
import ViewModelManager, { ViewModelPriority } from "../../../src/framework/mvvm/ViewModelManager";
import { GameViewModels } from "../../../src/game/viewModel/GameViewModels";
import { RedPointType } from "../../../src/game/viewModel/RedPointViewModel";
import { TestPanel } from "../../framework/mvvm/testPanel";
import { startHarness } from "../../support/engineHarness";

beforeEach(() => {
  ViewModelManager.reset();
});

it("registers both view models in one group and keeps the coin red point in step with the record", () => {
  const h = startHarness();
  ModelManager.init();
  GameViewModels.init();
  const redPoint = ViewModelManager.RedPointViewModel;
  expect(ViewModelBase.viewModelUpdateList).toEqual([
    { priority: ViewModelPriority.VIEW, list: [redPoint, ViewModelManager.SkinViewModel] },
  ]);

  const panel = h.add("home").addComponent(TestPanel);
  const shown: unknown[] = [];
  panel.watchManager.watch(redPoint, panel)(redPoint.redPointMap[RedPointType.COIN_MORE_THAN_1000], (on) =>
    shown.push(on),
  );
  // The bound is inclusive: 999 is still false, 1000 turns the flag on and 40 turns it off again.
  ModelManager.DemoModel.coin = 999;
  ModelManager.DemoModel.coin = 1000;
  ModelManager.DemoModel.coin = 40;
  expect(shown).toEqual([false, true, false]);
});
