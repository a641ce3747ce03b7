import {
  type AssetClass,
  assetManager,
  assetTypeName,
  type Bundle,
  isAssetValid,
  Material,
  parseAssetKey,
  SpriteFrame,
} from "../../engine";
import { EventManager } from "../event/EventManager";
import { DirAsset } from "./DirAsset";
import { LoadDelegateTool } from "./LoadDelegate";
import { LoadItem } from "./LoadItem";
import { LoadItemEvent } from "./LoadItemEvent";
import { LoadManager } from "./LoadManager";
import { LoadPriority } from "./LoadPriority";
import { LoadState } from "./LoadState";

export interface LoadItemConfig {
  /** The asset key: bundle name, a colon and the path ("resources" when there is no colon). */
  resUrl: string;
  type: AssetClass;
}

export type LoadedAsset = object | object[];
export type CacheResult = (error: "loadFail" | undefined, asset: LoadedAsset | null) => void;

// The loader's downloads: three started per frame, ten more tries of a failed file, 700 ms apart.
assetManager.downloader.maxRequestsPerFrame = 3;
assetManager.downloader.maxRetryCount = 10;
assetManager.downloader.retryInterval = 700;

function isCachedValid(value: LoadedAsset | undefined): value is LoadedAsset {
  if (value === undefined) return false;
  return Array.isArray(value) ? value.every(isAssetValid) : isAssetValid(value);
}

/** An engine asset (or every asset of a class under a directory) loaded by asset key, with caching. */
export class CCLoadItem extends LoadItem {
  /** Cache key to asset (to the asset list for a directory key). */
  static readonly resCache = new Map<string, LoadedAsset>();
  /** Cache keys whose files have been fetched. */
  static readonly downloadSet = new Set<string>();
  static readonly bundleMap = new Map<string, Bundle>();
  /** The bundle chain: the bundles before a bundle in this list load before it. */
  static bundleList: string[] = [];
  static readonly bundleHashMap = new Map<string, string>();
  static readonly bundlePathMap = new Map<string, string>();

  readonly bundleName: string;
  readonly resUrl: string;
  readonly type: AssetClass;
  readonly isDownLoad: boolean;
  readonly isDir: boolean;
  readonly _loadKey: string;
  /** The loaded asset (the list for a directory item); null for a download-only item or after a failure. */
  asset: LoadedAsset | null = null;
  private loadSerial = 0;

  constructor(config: LoadItemConfig, isDownLoad = false, isDir = false) {
    super();
    const { bundle, path } = parseAssetKey(config.resUrl);
    this.bundleName = bundle;
    this.resUrl = path;
    this.type = config.type;
    this.isDownLoad = isDownLoad;
    this.isDir = isDir;
    this._loadKey = CCLoadItem.getKey(bundle, path, assetTypeName(config.type));
  }

  // ---- class operations ----

  /** Queues a load at the head of its priority; answers the asset, or null after a failure or a preload. */
  static load<T extends object>(
    key: string,
    type: AssetClass<T>,
    priority: number = LoadPriority.UI,
    isDownLoad = false,
  ): Promise<T | null> {
    return CCLoadItem.queue(new CCLoadItem({ resUrl: key, type }, isDownLoad), priority) as Promise<T | null>;
  }

  /** The same for every asset of the class under a directory; answers the list. */
  static loadDir<T extends object>(
    key: string,
    type: AssetClass<T>,
    priority: number = LoadPriority.UI,
    isDownLoad = false,
  ): Promise<T[] | null> {
    return CCLoadItem.queue(new CCLoadItem({ resUrl: key, type }, isDownLoad, true), priority) as Promise<
      T[] | null
    >;
  }

  static loadSpriteFrame(key: string): Promise<SpriteFrame | null> {
    return CCLoadItem.load(key, SpriteFrame);
  }

  static loadMaterial(key: string): Promise<Material | null> {
    return CCLoadItem.load(key, Material);
  }

  /** The cached asset of a key while it is still valid, else null. */
  static getRes<T extends object>(key: string, type: AssetClass<T>): T | null {
    const { bundle, path } = parseAssetKey(key);
    const cached = CCLoadItem.resCache.get(CCLoadItem.getKey(bundle, path, assetTypeName(type)));
    return cached !== undefined && !Array.isArray(cached) && isAssetValid(cached) ? (cached as T) : null;
  }

  /** The cached asset list of a directory key, or an empty list. */
  static getResByDir<T extends object>(key: string, type: AssetClass<T>): T[] {
    const { bundle, path } = parseAssetKey(key);
    const cached = CCLoadItem.resCache.get(CCLoadItem.getKey(bundle, path, assetTypeName(type)));
    return Array.isArray(cached) ? (cached as T[]) : [];
  }

  /**
   * Releases every still valid asset of a cached directory in the engine and drops the directory key.
   * The keys of its single assets stay; getRes answers null for them, as their assets are destroyed.
   */
  static releaseDir(key: string, type: AssetClass): void {
    const { bundle, path } = parseAssetKey(key);
    const dirKey = CCLoadItem.getKey(bundle, path, assetTypeName(type));
    const cached = CCLoadItem.resCache.get(dirKey);
    if (!Array.isArray(cached)) return;
    for (const asset of cached) if (isAssetValid(asset)) assetManager.releaseAsset(asset);
    CCLoadItem.resCache.delete(dirKey);
  }

  static isCache(bundle: string, path: string, type: AssetClass): boolean {
    const key = CCLoadItem.getKey(bundle, path, assetTypeName(type));
    return CCLoadItem.resCache.has(key) || CCLoadItem.downloadSet.has(key);
  }

  static isCacheByUrl(key: string, type: AssetClass): boolean {
    const { bundle, path } = parseAssetKey(key);
    return CCLoadItem.isCache(bundle, path, type);
  }

  static getKey(bundle: string, path: string, className: string): string {
    return `${bundle}_${path}_${className}`;
  }

  static setBundleHash(bundle: string, hash: string, path: string): void {
    CCLoadItem.bundleHashMap.set(bundle, hash);
    CCLoadItem.bundlePathMap.set(bundle, path);
  }

  static setBundleList(list: string[]): void {
    CCLoadItem.bundleList = [...list];
  }

  /** Loads whatever the key holds; the result callback gets "loadFail" after a failure. */
  static cacheRes(
    key: string,
    onResult: CacheResult,
    onProgress?: (progress: number) => void,
    priority: number = LoadPriority.UI,
  ): void {
    CCLoadItem.queueCache(new CCLoadItem({ resUrl: key, type: DirAsset }), onResult, onProgress, priority);
  }

  /** Loads (or only downloads) every asset under the directory key, its second argument. */
  static cacheResDir(
    _unused: unknown,
    key: string,
    onResult: CacheResult,
    onProgress?: (progress: number) => void,
    priority: number = LoadPriority.UI,
    isDownLoad = false,
  ): void {
    const item = new CCLoadItem({ resUrl: key, type: DirAsset }, isDownLoad, true);
    CCLoadItem.queueCache(item, onResult, onProgress, priority);
  }

  /** Forgets every cache, downloaded key, bundle and chain setting (a fresh run, in tests). */
  static clearAll(): void {
    CCLoadItem.resCache.clear();
    CCLoadItem.downloadSet.clear();
    CCLoadItem.bundleMap.clear();
    CCLoadItem.bundleList = [];
    CCLoadItem.bundleHashMap.clear();
    CCLoadItem.bundlePathMap.clear();
  }

  private static queue(item: CCLoadItem, priority: number): Promise<LoadedAsset | null> {
    return new Promise((resolve) => {
      item.addLoadDelegate(LoadDelegateTool.getInstance(() => resolve(item.asset)));
      LoadManager.getInstance().push_front(item, priority);
    });
  }

  private static queueCache(
    item: CCLoadItem,
    onResult: CacheResult,
    onProgress: ((progress: number) => void) | undefined,
    priority: number,
  ): void {
    item.addLoadDelegate(
      LoadDelegateTool.getInstance(
        (state) => onResult(state === LoadState.FAIL ? "loadFail" : undefined, item.asset),
        (progress) => onProgress?.(progress),
      ),
    );
    LoadManager.getInstance().push_front(item, priority);
  }

  // ---- one load ----

  override load(): void {
    super.load();
    this.asset = null;
    const serial = ++this.loadSerial;
    const key = this._loadKey;
    if (this.isDownLoad && CCLoadItem.downloadSet.has(key)) {
      this.report(LoadState.SUCCESS);
      return;
    }
    if (!this.isDownLoad) {
      const cached = CCLoadItem.resCache.get(key);
      if (isCachedValid(cached)) {
        this.asset = cached;
        this.report(LoadState.SUCCESS);
        return;
      }
    }
    if (this.isDownLoad) console.log("预下载:", key);
    else console.log("下载:", key, CCLoadItem.downloadSet.has(key) ? "   命中缓存" : "无缓存");
    const bundle = CCLoadItem.bundleMap.get(this.bundleName);
    if (bundle) {
      this.loadFrom(bundle, serial);
      return;
    }
    this.loadChainBefore(() => this.loadOwnBundle(serial));
  }

  private current(serial: number): boolean {
    return serial === this.loadSerial;
  }

  private bundleSource(name: string): { path: string; hash: string | undefined } {
    return { path: CCLoadItem.bundlePathMap.get(name) ?? name, hash: CCLoadItem.bundleHashMap.get(name) };
  }

  /** The bundles that stand before this item's bundle in the chain load first, one after another. */
  private loadChainBefore(then: () => void): void {
    const at = CCLoadItem.bundleList.indexOf(this.bundleName);
    const before =
      at > 0 ? CCLoadItem.bundleList.slice(0, at).filter((n) => !CCLoadItem.bundleMap.has(n)) : [];
    const next = (i: number) => {
      if (i >= before.length) {
        then();
        return;
      }
      const name = before[i];
      const { path, hash } = this.bundleSource(name);
      console.log("threee", path, hash, name, CCLoadItem.bundleHashMap, CCLoadItem.bundlePathMap);
      // A bundle earlier in the chain that fails is not this item's failure.
      assetManager.loadBundle(path, hash ? { version: hash } : {}, () => next(i + 1));
    };
    next(0);
  }

  private loadOwnBundle(serial: number): void {
    const name = this.bundleName;
    const { path, hash } = this.bundleSource(name);
    console.log("threee1", path, hash, name, CCLoadItem.bundleHashMap, CCLoadItem.bundlePathMap);
    assetManager.loadBundle(path, hash ? { version: hash } : {}, (error, bundle) => {
      if (!this.current(serial)) return;
      if (error || !bundle) {
        console.error(error);
        this.report(LoadState.FAIL);
        return;
      }
      CCLoadItem.bundleMap.set(name, bundle);
      this.loadFrom(bundle, serial);
    });
  }

  private loadFrom(bundle: Bundle, serial: number): void {
    const key = this._loadKey;
    console.log("load " + key);
    if (this.isDir) this.loadDirFrom(bundle, serial);
    else this.loadOneFrom(bundle, serial);
  }

  private loadOneFrom(bundle: Bundle, serial: number): void {
    const key = this._loadKey;
    const onProgress = (finished: number, total: number) => {
      if (total !== 0 && this.current(serial)) this.progressProcess(finished / total);
    };
    const onComplete = (error: Error | null, asset: object | null) => {
      if (!this.current(serial)) return;
      console.log("loaded " + key);
      if (error) {
        console.error(error);
        this.report(LoadState.FAIL);
        return;
      }
      CCLoadItem.downloadSet.add(key);
      if (!this.isDownLoad && asset) {
        CCLoadItem.resCache.set(key, asset);
        this.asset = asset;
      }
      this.report(LoadState.SUCCESS);
    };
    if (this.isDownLoad)
      bundle.preload(this.resUrl, this.type, onProgress, (error) => onComplete(error, null));
    else bundle.load(this.resUrl, this.type, onProgress, onComplete);
  }

  private loadDirFrom(bundle: Bundle, serial: number): void {
    const key = this._loadKey;
    const onProgress = (finished: number, total: number) => {
      if (total !== 0 && this.current(serial))
        this.progressProcess(Math.max(finished / total, this.curProgress));
    };
    const onComplete = (error: Error | null, assets: object[] | null) => {
      if (!this.current(serial)) return;
      if (error) {
        console.error(error);
        this.report(LoadState.FAIL);
        return;
      }
      CCLoadItem.downloadSet.add(key);
      if (!this.isDownLoad && assets) {
        CCLoadItem.resCache.set(key, assets);
        this.asset = assets;
        for (const asset of assets) {
          const info = assetManager.getAssetInfo(asset);
          if (!info) continue;
          const own = CCLoadItem.getKey(
            this.bundleName,
            info.path,
            assetTypeName(asset.constructor as AssetClass),
          );
          CCLoadItem.resCache.set(own, asset);
          CCLoadItem.downloadSet.add(own);
        }
      }
      this.report(LoadState.SUCCESS);
    };
    if (this.isDownLoad)
      bundle.preloadDir(this.resUrl, this.type, onProgress, (error) => onComplete(error, null));
    else bundle.loadDir(this.resUrl, this.type, onProgress, onComplete);
  }

  private report(state: LoadState): void {
    if (state === LoadState.FAIL) {
      this.asset = null;
      EventManager.emit(LoadItemEvent.LOAD_FAIL, this.type);
    }
    this.loadStateProcess(state);
  }
}
