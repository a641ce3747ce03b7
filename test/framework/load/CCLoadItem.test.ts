/*
 * Tests CCLoadItem together with LoadManager and the asset manager, with files served from memory
 * by a ScriptedAssetSource that counts reads and can be told to fail. A request enters the
 * manager's queue, the ticker component drives the manager on each clock step, and the answer
 * comes back through delegates, callbacks or promises. Nothing advances without clock steps, so a
 * pending promise must be created first, then the clock stepped, then the promise awaited.
 * Manager, item cache, events and asset manager are static state and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Component,
  JsonAsset,
  Prefab,
  ScriptedAssetSource,
  SpriteFrame,
  TextAsset,
} from "../../../src/engine";
import { EventManager } from "../../../src/framework/event/EventManager";
import {
  CCLoadItem,
  LoadDelegateTool,
  LoadItemEvent,
  LoadManager,
  LoadPriority,
  LoadState,
} from "../../../src/framework/load";
import "../../engine/assets/fixtureComponents";
import { memoryBundle } from "../../engine/assets/memoryBundles";
import { type Harness, startHarness } from "../../support/engineHarness";

/** What the game's main manager does every frame. */
class LoaderTicker extends Component {
  update(dt: number): void {
    LoadManager.getInstance().update(dt);
  }
}

let h: Harness;
let source: ScriptedAssetSource;
const failures: unknown[] = [];
const onFail = (type: unknown) => failures.push(type);

const files: Record<string, string> = {};
for (let i = 0; i < 40; i++) files[`data/item${i}.json`] = JSON.stringify({ i });

beforeEach(() => {
  h = startHarness();
  h.add("ticker").addComponent(LoaderTicker);
  LoadManager.resetInstance();
  CCLoadItem.clearAll();
  EventManager.clear();
  assetManager.reset();
  assetManager.bundleRoot = "assets";
  source = new ScriptedAssetSource({
    files: {
      ...memoryBundle("resources", {
        ...files,
        "tipUI/tip.txt": "tip",
        "letters/A.png": { width: 4, height: 4 },
        "letters/B.png": { width: 4, height: 4 },
      }),
      ...memoryBundle("levelRes", {
        "itemPrefab/road.prefab.json": JSON.stringify({ root: { name: "road" } }),
      }),
    },
    frames: 3,
  });
  assetManager.downloader.source = source;
  // Emptied in place because onFail holds on to this same array.
  failures.length = 0;
  // Must come after EventManager.clear, which would remove the listener.
  EventManager.on(LoadItemEvent.LOAD_FAIL, onFail);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  source.dispose();
  vi.restoreAllMocks();
});

function readsOf(file: string): number {
  return source.count(`assets/resources/${file}`);
}

describe("the prioritised loader under load", () => {
  // Cycles seven priorities over 40 items, so item i gets entry i % 7. None is LoadPriority.UI,
  // since a front push at that level may start a load beyond the limit of five.
  it("answers 40 mixed requests once each, five at a time, the most urgent first", async () => {
    const priorities = [
      LoadPriority.preLoadAudio4,
      LoadPriority.PreLoadUI,
      LoadPriority.preLoadRes3,
      LoadPriority.DependLoadUI,
      LoadPriority.preLoadRes1,
      LoadPriority.preLoadRes2,
      35,
    ];
    const broken = "data/item7.json";
    // This file fails on every read until the count is set back to 0 near the end of the test.
    source.failNext(`assets/resources/${broken}`, Number.POSITIVE_INFINITY);
    const answers = new Map<number, number>();
    const priorityOf = new Map<string, number>();
    const requests: Array<Promise<JsonAsset | null>> = [];
    for (let i = 0; i < 40; i++) {
      const priority = priorities[i % priorities.length];
      priorityOf.set(`assets/resources/data/item${i}.json`, priority);
      const item = new CCLoadItem({ resUrl: `resources:data/item${i}`, type: JsonAsset });
      // Each item gets two delegates: this one counts answers, so a repeated report would show as
      // 2, and the next one resolves a promise with the asset.
      item.addLoadDelegate(LoadDelegateTool.getInstance(() => answers.set(i, (answers.get(i) ?? 0) + 1)));
      LoadManager.getInstance().push_front(item, priority);
      requests.push(
        new Promise((resolve) =>
          item.addLoadDelegate(LoadDelegateTool.getInstance(() => resolve(item.asset as JsonAsset | null))),
        ),
      );
    }
    const manager = LoadManager.getInstance();
    // The bound of 400 steps of 50 ms, 20 s in all, ends the loop even if an item never finishes.
    // It leaves room for the broken file, whose ten retries are spread over several seconds.
    for (let t = 0; t < 400 && manager.waitDownCount > 0; t++) {
      h.clock.step(50);
      expect(manager.inLoadDequeList.length).toBeLessThanOrEqual(5);
    }
    expect(manager.waitDownCount).toBe(0);
    expect(source.maxInFlight).toBeLessThanOrEqual(5);
    const results = await Promise.all(requests);

    // The broken item is included: a failure is also answered exactly once.
    expect([...answers.values()]).toEqual(new Array(40).fill(1));
    results.forEach((r, i) => {
      if (i === 7) expect(r).toBeNull();
      else expect(r?.json).toEqual({ i });
    });
    // The first five started before the rest were queued; after them, urgency decides.
    const firstReads = [...new Set(source.requests.filter((u) => u.includes("/data/")))];
    const later = firstReads.slice(5).map((u) => priorityOf.get(u) as number);
    // A smaller number is more urgent. The check covers the order between priorities, not the
    // order within one.
    expect(later).toEqual([...later].sort((a, b) => a - b));
    // 1 + 10 tries of the broken file, then one failure event; it is neither cached nor marked fetched.
    expect(readsOf(broken)).toBe(11);
    expect(failures).toEqual([JsonAsset]);
    expect(CCLoadItem.isCacheByUrl("data/item7", JsonAsset)).toBe(false);
    expect(CCLoadItem.getRes("resources:data/item8", JsonAsset)?.json).toEqual({ i: 8 });

    const reads = source.count();
    const again = CCLoadItem.load("data/item8", JsonAsset, LoadPriority.preLoadRes1);
    // Awaited without a clock step, and compared by identity: a finished asset is answered from
    // the cache under the key without a bundle name as well.
    expect(await again).toBe(results[8]);
    expect(source.count()).toBe(reads);

    // With the fault lifted, the same key loads normally, so an earlier failure must not block a
    // new request.
    source.failNext(`assets/resources/${broken}`, 0);
    const retried = CCLoadItem.load("data/item7", JsonAsset);
    h.clock.steps(10);
    expect((await retried)?.json).toEqual({ i: 7 });
  });
});

describe("load items", () => {
  // The load has already started when p is passed in. The frames run first because awaiting p
  // before them would wait for ever.
  async function settle<T>(p: Promise<T>, frames = 12): Promise<T> {
    h.clock.steps(frames);
    return p;
  }

  it("resolve keys with and without a bundle name", async () => {
    const road = new CCLoadItem({ resUrl: "levelRes:itemPrefab/road", type: Prefab });
    const tip = new CCLoadItem({ resUrl: "tipUI/tip", type: TextAsset });
    // The part before the colon is the bundle, and without a colon it is "resources". The cache
    // key joins bundle, path and type name, so one path can be held under several types.
    expect([road.bundleName, road.resUrl, road._loadKey]).toEqual([
      "levelRes",
      "itemPrefab/road",
      "levelRes_itemPrefab/road_Prefab",
    ]);
    expect([tip.bundleName, tip.resUrl]).toEqual(["resources", "tipUI/tip"]);
    expect(await settle(CCLoadItem.load("levelRes:itemPrefab/road", Prefab))).toBeInstanceOf(Prefab);
    expect((await settle(CCLoadItem.load("tipUI/tip", TextAsset)))?.text).toBe("tip");
  });

  it("answer nothing for a preload, and make the asset on a later full load without a second read", async () => {
    const log = vi.mocked(console.log);
    expect(await settle(CCLoadItem.load("tipUI/tip", TextAsset, LoadPriority.UI, true))).toBeNull();
    expect(log).toHaveBeenCalledWith("预下载:", "resources_tipUI/tip_TextAsset");
    // After a preload, "cached" means downloaded only: isCacheByUrl is true while getRes still has
    // no asset to give.
    expect(CCLoadItem.isCacheByUrl("tipUI/tip", TextAsset)).toBe(true);
    expect(CCLoadItem.getRes("tipUI/tip", TextAsset)).toBeNull();
    // A second preload completes at once from the downloaded set.
    const reads = source.count();
    expect(await CCLoadItem.load("tipUI/tip", TextAsset, LoadPriority.UI, true)).toBeNull();
    const full = await settle(CCLoadItem.load("tipUI/tip", TextAsset));
    expect(full?.text).toBe("tip");
    // The suffix says that the cache was hit, which the unchanged read count below confirms.
    expect(log).toHaveBeenCalledWith("下载:", "resources_tipUI/tip_TextAsset", "   命中缓存");
    expect(source.count()).toBe(reads);
  });

  it("report progress and wait for a delegate's process before any state", () => {
    const item = new CCLoadItem({ resUrl: "letters/A", type: SpriteFrame });
    const log: string[] = [];
    // Replaced by the callback handed to process, so that the test decides when this step ends.
    let release = () => {};
    item.addLoadDelegate(
      LoadDelegateTool.getInstanceByData({
        setProgress: (p, prev) => log.push(`${p}/${prev}`),
        process: (_owner, done) => {
          log.push("process");
          release = done;
        },
        setState: (s) => log.push(`state:${s}`),
      }),
    );
    LoadManager.getInstance().push_front(item, LoadPriority.UI);
    h.clock.steps(12);
    expect(log).toEqual(["1/0", "process"]);
    // The item still counts as waiting while its process step is open, although its download is
    // complete.
    expect(LoadManager.getInstance().waitDownCount).toBe(1);
    release();
    // The state arrives within the release call itself, with no further clock step.
    expect(log.at(-1)).toBe(`state:${LoadState.SUCCESS}`);
    expect(LoadManager.getInstance().waitDownCount).toBe(0);
  });

  it("load a directory, cache each of its assets, and release them with releaseDir", async () => {
    const frames = await settle(CCLoadItem.loadDir("resources:letters", SpriteFrame));
    expect(frames?.map((f) => f.name)).toEqual(["letters/A", "letters/B"]);
    // Kept from before the release, so that its validity can be checked afterwards.
    const a = CCLoadItem.getRes("letters/A", SpriteFrame);
    expect(a).toBe(frames?.[0]);
    expect(CCLoadItem.getResByDir("letters", SpriteFrame)).toEqual(frames);
    CCLoadItem.releaseDir("letters", SpriteFrame);
    expect(CCLoadItem.getResByDir("letters", SpriteFrame)).toEqual([]);
    expect(CCLoadItem.getRes("letters/A", SpriteFrame)).toBeNull();
    expect(a?.isValid).toBe(false);
  });

  it('fail on a missing bundle with LOAD_FAIL and the result callback\'s "loadFail"', () => {
    const results: unknown[] = [];
    CCLoadItem.cacheRes("nowhere:thing", (error, asset) => results.push(error, asset));
    // The missing index is tried 1 + 10 times, 700 ms apart.
    h.clock.run(5000, 100);
    expect(results).toEqual([]);
    h.clock.run(10_000, 100);
    expect(results).toEqual(["loadFail", null]);
    expect(failures).toHaveLength(1);
    expect(source.count("assets/nowhere/index.json")).toBe(11);
  });

  it("load the bundles before an item's bundle in the chain first", () => {
    // The wanted text lies in "resources", the second entry, yet the index of "levelRes" has to be
    // read before it.
    CCLoadItem.setBundleList(["levelRes", "resources"]);
    CCLoadItem.cacheRes("tipUI/tip", () => {});
    h.clock.steps(12);
    const indexes = source.requests.filter((u) => u.endsWith("index.json"));
    expect(indexes).toEqual(["assets/levelRes/index.json", "assets/resources/index.json"]);
  });
});
