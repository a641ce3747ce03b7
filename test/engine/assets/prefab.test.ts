/*
 * Checks how prefab files turn into node trees and how instantiate copies such trees. Before each
 * test the asset manager is reset and pointed at a scripted source that holds the disk files in
 * memory, so a test can replace a file there and leave the fixtures as they are. Loads finish over
 * frames of the harness clock, and loadPrefab steps that clock until an answer comes. The shared
 * loadLog tells whether a component's onLoad has run, which separates a detached template or copy
 * from one that joined the scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Color,
  Component,
  instantiate,
  Layers,
  Node,
  Prefab,
  registerComponentClass,
  ScriptedAssetSource,
  SpriteFrame,
  Texture2D,
  Vec3,
} from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";
import { FixtureCounter, FixturePanel, loadLog } from "./fixtureComponents";
import { filesOnDisk } from "./memoryBundles";

let h: Harness;
let source: ScriptedAssetSource;

/**
 * Loads a bundle, then one prefab from it, and hands back the outcome as plain values so that the
 * tests need no callbacks. A bundle that does not load ends the attempt with its own error and no
 * prefab.
 */
function loadPrefab(bundleName: string, path: string): { error: Error | null; prefab: Prefab | null } {
  const result: { error: Error | null; prefab: Prefab | null } = { error: null, prefab: null };
  let answered = false;
  assetManager.loadBundle(bundleName, (bundleError, bundle) => {
    if (!bundle) {
      result.error = bundleError;
      answered = true;
      return;
    }
    bundle.load(path, Prefab, (error, prefab) => {
      result.error = error;
      result.prefab = prefab;
      answered = true;
    });
  });
  // The callbacks answer while frames pass, so the loop gives them up to 20. The check after it
  // makes a load that never answers fail here, instead of returning two nulls that look like a
  // result.
  for (let i = 0; i < 20 && !answered; i++) h.clock.step();
  expect(answered).toBe(true);
  return result;
}

beforeEach(() => {
  h = startHarness();
  // The asset manager is shared by the tests, and the reset must come before the new source: one
  // test below replaces the index of a bundle that earlier tests have loaded, which only shows if
  // that bundle is loaded anew.
  assetManager.reset();
  assetManager.bundleRoot = "test/fixtures/assets";
  source = new ScriptedAssetSource({ files: filesOnDisk("test/fixtures/assets"), frames: 1 });
  assetManager.downloader.source = source;
  // Emptied in place, because the fixture components push to this same array.
  loadLog.length = 0;
});

afterEach(() => source.dispose());

describe("prefab files", () => {
  it("build the described tree with components, properties and loaded assets", () => {
    const { error, prefab } = loadPrefab("resources", "uiPrefab/home");
    expect(error).toBeNull();
    const root = (prefab as Prefab).data;
    expect(root.layer).toBe(Layers.UI_2D);
    const bottom = root.getChildByName("bottom")!;
    expect([bottom.active, bottom.position.y, bottom.eulerAngles.z, bottom.scale.x]).toEqual([
      false,
      -800,
      90,
      2,
    ]);
    const panel = root.getComponent(FixturePanel)!;
    expect(panel.title).toBe("Home");
    // References in the file must lead to the very node and component of this tree, so these
    // checks compare identity and not content.
    expect(panel.startButton).toBe(root.getChildByPath("bottom/start"));
    expect(panel.coinCounter).toBe(root.getChildByPath("top/coins")!.getComponent(FixtureCounter));
    expect(panel.icon).toBeInstanceOf(SpriteFrame);
    expect(panel.tint).toEqual(new Color(255, 136, 0, 255));
    expect(panel.offset).toEqual(new Vec3(1, 2, 3));
    // The dependency went into the cache of its own bundle.
    expect(assetManager.getBundle("resources")!.get("letters/A", SpriteFrame)).toBe(panel.icon);
    // The template never joins a scene.
    expect(loadLog).toEqual([]);
  });

  it("load dependencies from other bundles first", () => {
    const { error, prefab } = loadPrefab("levelRes", "itemPrefab/road");
    expect(error).toBeNull();
    const counter = (prefab as Prefab).data.getComponent(FixtureCounter)!;
    expect(counter.picture).toBeInstanceOf(Texture2D);
    // Nothing here asked for this bundle; it was loaded because the prefab depends on an asset in
    // it.
    expect(assetManager.getBundle("resources")).not.toBeNull();
    expect(prefab!.data.layer).toBe(Layers.THREE_D);
  });

  it("fail with the place of the fault, and warn about unknown properties", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bad = (root: object) => JSON.stringify({ root });
    // The new index must be in place before the first loadPrefab below, since the paths a to d are
    // known only through it. Each of the four files then holds a single fault.
    source.setFile(
      "test/fixtures/assets/resources/index.json",
      JSON.stringify({
        name: "resources",
        assets: [
          { path: "a", class: "Prefab", file: "a.prefab.json" },
          { path: "b", class: "Prefab", file: "b.prefab.json" },
          { path: "c", class: "Prefab", file: "c.prefab.json" },
          { path: "d", class: "Prefab", file: "d.prefab.json" },
        ],
      }),
    );
    const base = "test/fixtures/assets/resources";
    source.setFile(`${base}/a.prefab.json`, bad({ name: "a", components: [{ class: "Missing" }] }));
    source.setFile(
      `${base}/b.prefab.json`,
      bad({ name: "b", components: [{ class: "FixturePanel", props: { startButton: { $node: "nope" } } }] }),
    );
    source.setFile(
      `${base}/c.prefab.json`,
      bad({
        name: "c",
        components: [
          { class: "FixturePanel", props: { icon: { $asset: "letters/Z", type: "SpriteFrame" } } },
        ],
      }),
    );
    source.setFile(
      `${base}/d.prefab.json`,
      bad({ name: "d", components: [{ class: "FixturePanel", props: { typo: 1 } }] }),
    );
    // The place reads as bundle and asset path, then the node: "resources:a" followed by "/a" for
    // the root node.
    expect(loadPrefab("resources", "a").error?.message).toMatch(
      /resources:a\/a: component class "Missing" is not registered/,
    );
    expect(loadPrefab("resources", "b").error?.message).toMatch(/no node at "nope"/);
    expect(loadPrefab("resources", "c").error?.message).toMatch(/dependency "letters\/Z" failed/);
    // An unknown property is no failure: the prefab still loads, and the warning is the only sign.
    expect(loadPrefab("resources", "d").prefab).toBeInstanceOf(Prefab);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no property "typo"'));
    warn.mockRestore();
  });
});

describe("instantiate", () => {
  it("copies a prefab's tree, remapping references inside it and sharing assets", () => {
    const prefab = loadPrefab("resources", "uiPrefab/home").prefab as Prefab;
    const template = prefab.data.getComponent(FixturePanel)!;
    // Two copies are made so that the checks on b can show that references lead into each copy's
    // own tree, not into the template or the other copy.
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const panel = a.getComponent(FixturePanel)!;
    expect(panel).not.toBe(template);
    expect(panel.startButton).toBe(a.getChildByPath("bottom/start"));
    expect(panel.coinCounter).toBe(a.getChildByPath("top/coins")!.getComponent(FixtureCounter));
    expect(panel.coinCounter!.value).toBe(5);
    // Assets stay shared, while value types, lists and helpers must be separate objects; otherwise
    // a change in one copy would show up in the template.
    expect(panel.icon).toBe(template.icon);
    expect(panel.offset).toEqual(template.offset);
    expect(panel.offset).not.toBe(template.offset);
    expect(panel.steps).not.toBe(template.steps);
    expect(panel.watchers).not.toBe(template.watchers);
    expect(b.getComponent(FixturePanel)!.startButton).toBe(b.getChildByPath("bottom/start"));
    expect(a.getChildByName("bottom")!.active).toBe(false);
  });

  it("keeps references that point outside the copied tree, and loads the copy only in the scene", () => {
    const outer = h.add("outer");
    const tree = new Node("tree");
    const child = new Node("child");
    tree.addChild(child);
    const counter = child.addComponent(FixtureCounter);
    counter.outside = outer;
    const links = tree.addComponent(FixturePanel);
    links.startButton = child;
    links.coinCounter = counter;
    child.setPosition(4, 5, 6);
    h.scene.addChild(tree);
    // Joining the scene has just logged the original's loads. They are dropped so that the log
    // below speaks for the copy alone.
    loadLog.length = 0;

    const copy = instantiate(tree);
    expect(copy.parent).toBeNull();
    expect(loadLog).toEqual([]);
    const copiedChild = copy.getChildByName("child")!;
    expect(copiedChild.position).toEqual(new Vec3(4, 5, 6));
    expect(copiedChild.getComponent(FixtureCounter)!.outside).toBe(outer);
    expect(copy.getComponent(FixturePanel)!.startButton).toBe(copiedChild);
    expect(copy.getComponent(FixturePanel)!.coinCounter).toBe(copiedChild.getComponent(FixtureCounter));

    h.scene.addChild(copy);
    // The copy keeps the names of its nodes, so it logs "tree" and "child" like the original,
    // parent first.
    expect(loadLog).toEqual(["panel:tree", "counter:child"]);
  });

  it("copies disabled components as disabled", () => {
    class Flag extends Component {}
    registerComponentClass("FixtureFlag", Flag);
    const n = new Node("n");
    n.addComponent(Flag).enabled = false;
    expect(instantiate(n).getComponent(Flag)!.enabled).toBe(false);
  });
});
