/*
 * Drives the skin view model against the demo model: starting values, choosing, unlocking, and the
 * owned and locked lists. Each test starts from a new harness and newly initialised models, so an
 * unlock in one test does not reach the next. Persistence is checked by reading the harness
 * adapter's storage directly.
 */
import { beforeEach, expect, it } from "vitest";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import ViewModelManager from "../../../src/framework/mvvm/ViewModelManager";
import { GameViewModels } from "../../../src/game/viewModel/GameViewModels";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;

beforeEach(() => {
  h = startHarness();
  ViewModelManager.reset();
  ModelManager.init();
  GameViewModels.init();
});

it("starts a new player with skin 1 owned and in use, in letters mode", () => {
  const m = ModelManager.DemoModel;
  expect([m.coin, m.level, m.ballLevel, m.useSkin, m.hasSkinList, m.is2048]).toEqual([
    0,
    1,
    1,
    1,
    [1],
    false,
  ]);
});

it("remembers the owned skin in use when a locked skin is tried, not when an owned one is chosen", () => {
  const skins = ViewModelManager.SkinViewModel;
  const m = ModelManager.DemoModel;
  skins.unlock(3);
  skins.unlock(5);
  skins.useSkin(3);
  // 1001 was not unlocked, so trying it saves the owned 3 in preUseSkin; choosing the owned 5
  // afterwards leaves that 3 alone.
  skins.useSkin(1001);
  expect([m.useSkin, m.preUseSkin]).toEqual([1001, 3]);
  skins.useSkin(5);
  expect([m.useSkin, m.preUseSkin]).toEqual([5, 3]);
});

it("stores an unlock at once, and nothing for a skin already owned", () => {
  const skins = ViewModelManager.SkinViewModel;
  skins.unlock(4);
  expect(h.adapter.storage.getItem("DemoModel.hasSkinList")).toBe("[1,4]");
  // With the entry removed, any write by the second unlock would bring the key back, so null
  // proves there was none.
  h.adapter.storage.removeItem("DemoModel.hasSkinList");
  skins.unlock(4);
  expect(h.adapter.storage.getItem("DemoModel.hasSkinList")).toBeNull();
  expect(skins.getUnlcokList()).toEqual([1, 4]);
});

it("lists the locked ordinary skins in shop order, never the special one", () => {
  const skins = ViewModelManager.SkinViewModel;
  skins.unlock(2);
  skins.unlock(9);
  expect(skins.getLockList()).toEqual([3, 4, 5, 6, 7, 8]);
  expect(skins.getAllSkinList()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
});
