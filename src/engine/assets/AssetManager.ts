import { type AssetClass, isAssetValid } from "./Asset";
import { parseAssetKey } from "./AssetKey";
import {
  type AssetRef,
  type AssetTypeRecord,
  assetTypeName,
  conversionChain,
  type RawData,
} from "./AssetRegistry";
import { isRemoteUrl } from "./AssetSource";
import { type AssetInfo, Bundle, type BundleHost } from "./Bundle";
import { parseBundleIndex } from "./BundleIndex";
import { type CompleteCallback, FrameAnswer, type Progress } from "./callbacks";
import { Downloader } from "./Downloader";
import { ImageAsset } from "./ImageAsset";

export interface LoadBundleOptions {
  /** The version hash the bundle must have; a bundle whose index carries another one fails to load. */
  version?: string;
}

export interface LoadRemoteOptions<T extends object> {
  /** The file's extension (".png", "jpg"), when the address does not end with one. */
  ext?: string;
  /** The class to answer: ImageAsset by default, or a class made from pictures (a texture). */
  type?: AssetClass<T>;
}

const REMOTE_IMAGE_EXTENSIONS = new Set([".png", ".jpg", ".jpeg", ".webp", ".gif", ".bmp"]);
const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const dot = path.lastIndexOf(".");
  return dot > path.lastIndexOf("/") ? path.slice(dot).toLowerCase() : "";
}

type BundleDone = (error: Error | null, bundle: Bundle | null) => void;

/**
 * Bundles by name, remote pictures by address, and the downloader they share. Every answer arrives
 * inside a frame of the director.
 */
export class AssetManager {
  readonly downloader = new Downloader();
  /** The folder that holds one folder per bundle. */
  bundleRoot = "assets";

  private readonly bundles = new Map<string, Bundle>();
  private readonly bundleLoads = new Map<string, BundleDone[]>();
  private readonly remote = new Map<string, object>();
  private infos = new WeakMap<object, AssetInfo>();
  private readonly host: BundleHost = {
    downloader: this.downloader,
    loadRef: (ref, stack, progress, done) => this.loadRef(ref, stack, progress, done),
    preloadRef: (ref, stack, progress, done) => this.preloadRef(ref, stack, progress, done),
    remember: (asset, info) => this.infos.set(asset, info),
  };

  /**
   * Loads a bundle by name (from `bundleRoot`/name) or from a folder path or http(s) address, reading
   * its index.json. A bundle loads once; later calls answer the same bundle.
   */
  loadBundle(nameOrPath: string, onComplete?: BundleDone): void;
  loadBundle(nameOrPath: string, options: LoadBundleOptions, onComplete?: BundleDone): void;
  loadBundle(nameOrPath: string, a?: LoadBundleOptions | BundleDone, b?: BundleDone): void {
    const options = typeof a === "function" ? {} : (a ?? {});
    const answer = new FrameAnswer();
    const done = answer.wrap(typeof a === "function" ? a : b);
    this.startBundleLoad(nameOrPath, options, done);
    answer.leave();
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Releases every asset of the bundle and forgets it. */
  removeBundle(bundle: Bundle): void {
    bundle.releaseAll();
    for (const [id, b] of [...this.bundles]) if (b === bundle) this.bundles.delete(id);
  }

  /** Loads a picture from an http(s) address through the platform's image decoding. */
  loadRemote<T extends object = ImageAsset>(
    url: string,
    options: LoadRemoteOptions<T>,
    onComplete?: CompleteCallback<T | null>,
  ): void {
    const answer = new FrameAnswer();
    const done = answer.wrap(onComplete);
    this.startRemote(url, options, done);
    answer.leave();
  }

  /** Where a loaded asset came from, or null for an object the manager did not load. */
  getAssetInfo(asset: object): AssetInfo | null {
    return this.infos.get(asset) ?? null;
  }

  /** Releases a loaded asset: every asset of its bundle path (all are made from the same file). */
  releaseAsset(asset: object): void {
    const info = this.infos.get(asset);
    if (info) {
      this.bundles.get(info.bundle)?.release(info.path);
      return;
    }
    for (const [key, value] of [...this.remote]) {
      if (value !== asset) continue;
      this.remote.delete(key);
      this.downloader.remove(key.split("\n")[0]);
      (asset as { destroy?: () => void }).destroy?.();
    }
  }

  /** Forgets every bundle, remote asset and downloaded file (the downloader's settings stay). */
  reset(): void {
    for (const bundle of new Set(this.bundles.values())) bundle.releaseAll();
    this.bundles.clear();
    this.bundleLoads.clear();
    this.remote.clear();
    this.infos = new WeakMap();
    this.downloader.reset();
  }

  private baseOf(nameOrPath: string): string {
    if (BUNDLE_NAME.test(nameOrPath)) return `${this.bundleRoot}/${nameOrPath}`;
    return nameOrPath.replace(/\/+$/, "");
  }

  private startBundleLoad(nameOrPath: string, options: LoadBundleOptions, done: BundleDone): void {
    const known = this.bundles.get(nameOrPath);
    if (known) {
      const versionError = this.checkVersion(known, options);
      done(versionError, versionError ? null : known);
      return;
    }
    const base = this.baseOf(nameOrPath);
    if (!isRemoteUrl(base) && !BUNDLE_NAME.test(nameOrPath) && base.split("/").includes("..")) {
      done(new Error(`bundle path "${nameOrPath}" leaves the package`), null);
      return;
    }
    const waiting = this.bundleLoads.get(base);
    if (waiting) {
      waiting.push((error, bundle) => {
        const versionError = bundle ? this.checkVersion(bundle, options) : null;
        done(error ?? versionError, versionError ? null : bundle);
      });
      return;
    }
    const waiters: BundleDone[] = [done];
    this.bundleLoads.set(base, waiters);
    const finish = (error: Error | null, bundle: Bundle | null) => {
      this.bundleLoads.delete(base);
      for (const w of waiters) w(error, bundle);
    };
    const indexUrl = `${base}/index.json`;
    this.downloader.download(indexUrl, "text", (error, data) => {
      // The bundle keeps what it needs; a bad index must not stay cached for the next try.
      this.downloader.remove(indexUrl);
      if (error || typeof data !== "string") {
        finish(new Error(`bundle "${nameOrPath}": ${error?.message ?? "no index"}`), null);
        return;
      }
      try {
        const index = parseBundleIndex(data, indexUrl);
        const name = index.name ?? base.split("/").pop() ?? nameOrPath;
        const bundle = new Bundle(name, base, index.version, index.entries, this.host);
        const versionError = this.checkVersion(bundle, options);
        if (versionError) {
          finish(versionError, null);
          return;
        }
        this.bundles.set(name, bundle);
        this.bundles.set(nameOrPath, bundle);
        finish(null, bundle);
      } catch (e) {
        finish(e as Error, null);
      }
    });
  }

  private checkVersion(bundle: Bundle, options: LoadBundleOptions): Error | null {
    if (!options.version || !bundle.version || options.version === bundle.version) return null;
    return new Error(`bundle "${bundle.name}" has version ${bundle.version}, not ${options.version}`);
  }

  private withBundle(name: string, done: BundleDone): void {
    const bundle = this.bundles.get(name);
    if (bundle) done(null, bundle);
    else this.startBundleLoad(name, {}, done);
  }

  private loadRef(
    ref: AssetRef,
    stack: ReadonlySet<string>,
    progress: Progress,
    done: (error: Error | null, asset: object | null) => void,
  ): void {
    const { bundle: name, path } = parseAssetKey(ref.key);
    this.withBundle(name, (error, bundle) => {
      if (!bundle) done(error, null);
      else bundle._loadFor(ref, path, stack, progress, done);
    });
  }

  private preloadRef(
    ref: AssetRef,
    stack: ReadonlySet<string>,
    progress: Progress,
    done: (error: Error | null) => void,
  ): void {
    const { bundle: name, path } = parseAssetKey(ref.key);
    this.withBundle(name, (error, bundle) => {
      if (!bundle) done(error);
      else bundle._preloadFor(ref, path, stack, progress, done);
    });
  }

  private startRemote<T extends object>(
    url: string,
    options: LoadRemoteOptions<T>,
    done: (error: Error | null, asset: T | null) => void,
  ): void {
    if (!isRemoteUrl(url)) {
      done(new Error(`loadRemote takes http(s) addresses only: ${url}`), null);
      return;
    }
    const ext = (options.ext ?? extensionOf(url)).toLowerCase();
    if (!REMOTE_IMAGE_EXTENSIONS.has(ext.startsWith(".") ? ext : `.${ext}`)) {
      done(new Error(`loadRemote loads pictures only, not "${ext || "no extension"}": ${url}`), null);
      return;
    }
    const type: AssetClass = options.type ?? ImageAsset;
    const chain = conversionChain("ImageAsset", type);
    if (!chain) {
      done(new Error(`${assetTypeName(type)} cannot be made from a picture`), null);
      return;
    }
    const key = `${url}\n${assetTypeName(type)}`;
    const cached = this.remote.get(key);
    if (cached && isAssetValid(cached)) {
      done(null, cached as T);
      return;
    }
    this.downloader.download(url, "image", (error, data) => {
      if (error || data === null) {
        done(error, null);
        return;
      }
      const again = this.remote.get(key);
      if (again && isAssetValid(again)) {
        done(null, again as T);
        return;
      }
      try {
        const asset = this.makeRemote(chain, data, url);
        this.remote.set(key, asset);
        done(null, asset as T);
      } catch (e) {
        done(e as Error, null);
      }
    });
  }

  private makeRemote(chain: AssetTypeRecord[], data: RawData, url: string): object {
    const origin = { bundle: "", path: url, url };
    const file = chain[0].file;
    if (!file) throw new Error("pictures are read from files");
    let asset = file.create(file.decode(data, origin), {
      ...origin,
      dependency: () => null,
    });
    for (const step of chain.slice(1)) {
      if (!step.derived) throw new Error(`${step.name} is not made from another class`);
      asset = step.derived.make(asset, origin);
    }
    return asset;
  }
}

export const assetManager = new AssetManager();
