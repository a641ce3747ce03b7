/*
 * Runs the player record against an in-memory storage that is handed to the engine harness anew
 * before each test, so whatever lies in it was put there by the running test. Loading goes through
 * init, which turns stored text back into fields; writing goes through plain assignment, or
 * through save for an array changed in place. The tests look at both ends, the fields of the
 * record and the raw text under keys such as "DemoModel.coin".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine";
import { DemoModel } from "../../../src/framework/mvvm/DemoModel";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { Reactive } from "../../../src/framework/mvvm/Reactive";
import { startHarness } from "../../support/engineHarness";

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  startHarness({ storage });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the stored player record", () => {
  it("starts from the initial values and stores every write at once, field by field", () => {
    ModelManager.init();
    const model = ModelManager.DemoModel;
    expect({ ...model }).toEqual({
      coin: 0,
      level: 1,
      ballLevel: 1,
      useSkin: 1,
      preUseSkin: 1,
      hasSkinList: [1],
      loginDay: 0,
      loginTime: 0,
      loginCount: 0,
      is2048: false,
      isUnlock2048: false,
    });
    // Loading must not write the initial values back: the storage stays empty until a field is
    // assigned.
    expect(storage.size).toBe(0);
    model.coin = 250;
    model.is2048 = true;
    model.coin = 250;
    expect(storage.getItem("DemoModel.coin")).toBe("250");
    expect(storage.getItem("DemoModel.is2048")).toBe("true");

    // A second init builds a new record from the storage, so 250 and true can only come from the
    // stored text, not from the old object.
    ModelManager.init();
    expect(ModelManager.DemoModel).not.toBe(model);
    expect(ModelManager.DemoModel.coin).toBe(250);
    expect(ModelManager.DemoModel.is2048).toBe(true);
  });

  it("stores an array changed in place when its field is named, and its watchers see the change", () => {
    ModelManager.init();
    const model = ModelManager.DemoModel;
    const seen: unknown[] = [];
    // The callback copies the list because it is handed the live array; without the copy both
    // entries would end up as [1,4].
    Reactive.createWatch(model, (list: number[]) => seen.push([...list]), {})(model.hasSkinList);
    model.hasSkinList.push(4);
    expect(storage.getItem("DemoModel.hasSkinList")).toBeNull();
    model.save("hasSkinList");
    expect(storage.getItem("DemoModel.hasSkinList")).toBe("[1,4]");
    // One entry comes from creating the watcher and one from the change. Pushing and then saving
    // must not add up to two notifications.
    expect(seen).toEqual([[1], [1, 4]]);
  });

  it("loads a corrupt field as its initial value with a log line and keeps the others", () => {
    const logs: string[] = [];
    vi.spyOn(console, "error").mockImplementation((line: unknown) => logs.push(String(line)));
    // Five entries are bad in different ways: broken JSON, a text for a number, a list with a text
    // in it, a number for a flag, and null. The last three are good and must survive beside them,
    // which gives five log lines.
    const stored: Record<string, string> = {
      "DemoModel.coin": "{not json",
      "DemoModel.level": '"seven"',
      "DemoModel.hasSkinList": '[1,"x"]',
      "DemoModel.is2048": "1",
      "DemoModel.loginTime": "null",
      "DemoModel.ballLevel": "12",
      "DemoModel.useSkin": "3",
      "DemoModel.isUnlock2048": "true",
    };
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
    const model = new DemoModel().init();
    expect(model).toMatchObject({
      coin: 0,
      level: 1,
      hasSkinList: [1],
      is2048: false,
      loginTime: 0,
      ballLevel: 12,
      useSkin: 3,
      isUnlock2048: true,
    });
    expect(logs).toHaveLength(5);
    expect(logs[0]).toContain('"DemoModel.coin" is not JSON');
    expect(logs.slice(1).every((line) => line.includes("does not fit"))).toBe(true);
    // A rejected text stays in the storage as it was; falling back to the initial value is not a
    // write.
    expect(storage.getItem("DemoModel.coin")).toBe("{not json");
  });

  it("keeps the value in the record when the storage refuses a write", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    ModelManager.init();
    // The spy goes in after init, so the one logged error belongs to the assignment below it.
    vi.spyOn(storage, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    ModelManager.DemoModel.coin = 9;
    expect(ModelManager.DemoModel.coin).toBe(9);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
