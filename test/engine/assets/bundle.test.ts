/*
 * Runs the asset manager against an in-memory source and checks loading by path, directory and
 * class, as well as preloading, release, errors and remote pictures. A fresh harness, a reset
 * manager and a new source are set up before each test. Callbacks are delivered while frames are
 * stepped, so each test requests, steps the clock and then looks at what its callbacks stored. The
 * source counts reads per address, which is how the tests tell a cached answer from a new
 * download.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Asset,
  assetManager,
  type Bundle,
  director,
  ImageAsset,
  instantiate,
  JsonAsset,
  Material,
  MeshRenderer,
  Prefab,
  ScriptedAssetSource,
  SpriteFrame,
  TextAsset,
  Texture2D,
} from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";
import "./fixtureComponents";
import { memoryBundle } from "./memoryBundles";

let h: Harness;
let source: ScriptedAssetSource;

/**
 * The icon refers to letters/A, so this prefab has a picture as its dependency; the preload test
 * counts on exactly these two files.
 */
const PANEL = JSON.stringify({
  root: {
    name: "panel",
    components: [{ class: "FixturePanel", props: { icon: { $asset: "letters/A", type: "SpriteFrame" } } }],
  },
});

beforeEach(() => {
  h = startHarness();
  // The manager is shared by all tests in this file, so it is reset before its root and source are
  // set; otherwise bundles from an earlier test could answer instead of this source.
  assetManager.reset();
  assetManager.bundleRoot = "assets";
  source = new ScriptedAssetSource({
    files: memoryBundle("resources", {
      "letters/A.png": { width: 32, height: 48 },
      "letters/B.png": { width: 32, height: 48 },
      "letters/extra/C.png": { width: 32, height: 48 },
      "letters/table.json": "[1,2]",
      "letters/readme.txt": "letters",
      "other/D.png": { width: 8, height: 8 },
      "ui/panel.prefab.json": PANEL,
      "mat/char.material.json": JSON.stringify({
        lit: false,
        properties: {
          mainColor: { $color: "#102030" },
          mainTexture: { $asset: "resources:letters/B/texture" },
        },
      }),
      "ui/ball.prefab.json": JSON.stringify({
        root: {
          name: "ball",
          components: [
            { class: "MeshRenderer", props: { sharedMaterials: [{ $asset: "mat/char", type: "Material" }] } },
          ],
        },
      }),
    }),
    frames: 2,
  });
  assetManager.downloader.source = source;
  // With no retries a failed read is reported straight away, so the error tests need only a few
  // frames.
  Object.assign(assetManager.downloader, { maxConcurrency: 6, maxRequestsPerFrame: 6, maxRetryCount: 0 });
});

afterEach(() => source.dispose());

function bundle(): Bundle {
  let b: Bundle | null = null;
  assetManager.loadBundle("resources", (_e, loaded) => {
    b = loaded;
  });
  h.clock.steps(3);
  expect(b).not.toBeNull();
  // TypeScript does not follow the assignment made inside the callback and still takes b for null,
  // hence the cast through unknown.
  return b as unknown as Bundle;
}

describe("bundle loading", () => {
  it("loads every asset of a class under a directory, subfolders included", () => {
    const b = bundle();
    let frames: SpriteFrame[] | null = null;
    let json: JsonAsset[] | null = null;
    b.loadDir("letters", SpriteFrame, (_e, list) => {
      frames = list;
    });
    // The trailing slash is deliberate: both spellings of the directory must find the same assets.
    b.loadDir("letters/", JsonAsset, (_e, list) => {
      json = list;
    });
    h.clock.steps(4);
    expect((frames as SpriteFrame[] | null)?.map((f) => f.name)).toEqual([
      "letters/A",
      "letters/B",
      "letters/extra/C",
    ]);
    expect((frames as SpriteFrame[] | null)?.[0].width).toBe(32);
    expect((json as JsonAsset[] | null)?.map((j) => j.json)).toEqual([[1, 2]]);
    // Asking for the base class lists each path once, even though one picture can be loaded under
    // several classes.
    expect(b.getDirWithPath("letters", Asset).map((i) => i.path)).toEqual([
      "letters/A",
      "letters/B",
      "letters/extra/C",
      "letters/table",
      "letters/readme",
    ]);
    // D.png lies outside the directory, so loading "letters" must not fetch it.
    expect(source.count("assets/resources/other/D.png")).toBe(0);
  });

  it("answers only inside frames, a cached asset included", () => {
    const b = bundle();
    const seen: string[] = [];
    b.load("letters/readme", TextAsset, (_e, t) => seen.push(`first:${t?.text}`));
    h.clock.steps(3);
    expect(seen).toEqual(["first:letters"]);
    const frame = director.getTotalFrames();
    b.load("letters/readme", TextAsset, () => seen.push(`cached@${director.getTotalFrames() - frame}`));
    // The asset is already loaded, yet the callback must not run inside load itself; it comes one
    // frame later, as "cached@1".
    expect(seen).toHaveLength(1);
    h.clock.step();
    expect(seen[1]).toBe("cached@1");
    expect(source.count("assets/resources/letters/readme.txt")).toBe(1);
  });

  it("makes textures and sprite frames from one picture, and releases them together", () => {
    const b = bundle();
    const got: object[] = [];
    b.load("letters/A", SpriteFrame, (_e, f) => got.push(f as SpriteFrame));
    b.load("letters/A", ImageAsset, (_e, i) => got.push(i as ImageAsset));
    h.clock.steps(3);
    // The destructuring relies on callbacks arriving in request order, sprite frame first and
    // image second.
    const [frame, image] = got as [SpriteFrame, ImageAsset];
    expect(frame.texture).toBe(b.get("letters/A", Texture2D));
    expect(image.width).toBe(32);
    expect(source.count("assets/resources/letters/A.png")).toBe(1);
    assetManager.releaseAsset(frame);
    // Releasing the frame also invalidates the image made from the same picture and empties the
    // lookup, so the next load has to read the file a second time.
    expect([frame.isValid, image.isValid, b.get("letters/A", SpriteFrame)]).toEqual([false, false, null]);
    b.load("letters/A", SpriteFrame, () => {});
    h.clock.steps(3);
    expect(source.count("assets/resources/letters/A.png")).toBe(2);
  });

  it("preloads files and their dependencies without making assets, then loads them without downloading", () => {
    const b = bundle();
    const progress: string[] = [];
    let preloaded = false;
    b.preload(
      "ui/panel",
      Prefab,
      (done, total) => progress.push(`${done}/${total}`),
      (e) => {
        preloaded = e === null;
      },
    );
    h.clock.steps(6);
    expect(preloaded).toBe(true);
    // The total of two is the prefab file plus the picture it refers to.
    expect(progress.at(-1)).toBe("2/2");
    // Preloading keeps the files but builds no assets, so both lookups still answer null.
    expect(b.get("ui/panel", Prefab)).toBeNull();
    expect(b.get("letters/A", SpriteFrame)).toBeNull();
    // The read count is noted here and must be unchanged after the real load, which proves that
    // the load used the preloaded files.
    const reads = source.count();
    let prefab: Prefab | null = null;
    b.load("ui/panel", Prefab, (_e, p) => {
      prefab = p;
    });
    h.clock.steps(3);
    expect(prefab).toBeInstanceOf(Prefab);
    expect(source.count()).toBe(reads);
  });

  it("loads materials with their textures, and prefabs whose renderers share them", () => {
    const b = bundle();
    let ball: Prefab | null = null;
    b.load("ui/ball", Prefab, (e, p) => {
      expect(e).toBeNull();
      ball = p;
    });
    h.clock.steps(10);
    const copies = [instantiate(ball!), instantiate(ball!)].map(
      (n) => n.getComponent(MeshRenderer)!.sharedMaterial!,
    );
    // Both copies must hold the very same material object, the one the bundle answers with, so a
    // change to it shows on every ball.
    expect(copies[0]).toBe(copies[1]);
    expect(copies[0]).toBe(b.get("mat/char", Material));
    // The colour "#102030" has green 0x20, which is 32. The texture was named with its bundle,
    // "resources:letters/B/texture", and must resolve to the object that a lookup by path and
    // class gives.
    expect([copies[0].lit, copies[0].mainColor.g, copies[0].mainTexture]).toEqual([
      false,
      32,
      b.get("letters/B", Texture2D),
    ]);
  });

  it("answers a missing path or class with an error", () => {
    const b = bundle();
    const errors: string[] = [];
    b.load("letters/Z", SpriteFrame, (e) => errors.push(e?.message ?? "none"));
    // This path exists, but only as a JsonAsset; the class is part of the lookup, so the error
    // reads the same as for a missing path.
    b.load("letters/table", SpriteFrame, (e) => errors.push(e?.message ?? "none"));
    assetManager.loadBundle("nope", (e) => errors.push(e?.message ?? "none"));
    h.clock.steps(3);
    expect(errors).toEqual([
      'no asset "letters/Z" of class SpriteFrame in bundle "resources"',
      'no asset "letters/table" of class SpriteFrame in bundle "resources"',
      expect.stringContaining('bundle "nope"'),
    ]);
  });

  it("rejects a bundle of another version, and remote addresses that are not http(s) pictures", () => {
    // The file states version "abc" while the request below asks for "def".
    source.setFile("assets/v/index.json", JSON.stringify({ name: "v", version: "abc", assets: [] }));
    const answers: string[] = [];
    assetManager.loadBundle("v", { version: "def" }, (e) => answers.push(e?.message ?? "ok"));
    assetManager.loadRemote("file:///etc/passwd.png", {}, (e) => answers.push(e?.message ?? "ok"));
    assetManager.loadRemote("https://cdn.example/readme.txt", {}, (e) => answers.push(e?.message ?? "ok"));
    h.clock.steps(3);
    // The version can be compared only after the index has been read, so the first request is
    // answered last, behind the two refused addresses.
    expect(answers).toEqual([
      expect.stringContaining("http(s) addresses only"),
      expect.stringContaining("pictures only"),
      'bundle "v" has version abc, not def',
    ]);
  });

  it("loads remote pictures once per address, as the class asked for", () => {
    source.setFile("https://cdn.example/p?id=1", { width: 10, height: 20 });
    const got: object[] = [];
    // The address has no file extension, so ext has to say that it is a picture. This call writes
    // ".png" and the later one "png", and both must lead to the same texture.
    assetManager.loadRemote("https://cdn.example/p?id=1", { ext: ".png", type: Texture2D }, (_e, t) =>
      got.push(t!),
    );
    h.clock.steps(3);
    assetManager.loadRemote("https://cdn.example/p?id=1", { ext: "png", type: Texture2D }, (_e, t) =>
      got.push(t!),
    );
    h.clock.steps(2);
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect((got[0] as Texture2D).height).toBe(20);
    // One read for two requests shows that the second was answered from the first result.
    expect(source.count("https://cdn.example/p?id=1")).toBe(1);
  });
});
