/*
 * Turns the entries of a bundle's index into loaded assets, shared under a key of path and
 * registered class name. A request is resolved to an entry and a chain of types. The chain is
 * walked back to the file's own type, the file is downloaded, decoded and created once its
 * dependencies are there, and the derived types are made from it in turn. Dependencies go out
 * through the host, which finds the right bundle and comes back in through its _loadFor or
 * _preloadFor. The stack passed along holds what is already under way on that branch, so circular
 * references end.
 */
import { Asset, type AssetClass, destroyAsset, isAssetValid } from "./Asset";
import {
  type AssetOrigin,
  type AssetRef,
  type AssetTypeRecord,
  assetTypeName,
  conversionChain,
  fileTypeByName,
} from "./AssetRegistry";
import type { BundleIndexEntry } from "./BundleIndex";
import {
  type CompleteCallback,
  FrameAnswer,
  Progress,
  type ProgressCallback,
  splitCallbacks,
} from "./callbacks";
import type { Downloader } from "./Downloader";

/** Where an asset of a bundle comes from. */
export interface AssetInfo {
  readonly bundle: string;
  readonly path: string;
  /** The registered class of its file, as the index gives it. */
  readonly fileClass: string;
  readonly file: string;
  readonly url: string;
  readonly hash?: string;
}

type Done = (error: Error | null, asset: object | null) => void;

/** @internal what a bundle needs of the asset manager. */
export interface BundleHost {
  readonly downloader: Downloader;
  /**
   * Goes through the host because a key may name another bundle, which is then loaded first if it
   * is not known yet.
   */
  loadRef(ref: AssetRef, stack: ReadonlySet<string>, progress: Progress, done: Done): void;
  preloadRef(
    ref: AssetRef,
    stack: ReadonlySet<string>,
    progress: Progress,
    done: (error: Error | null) => void,
  ): void;
  /**
   * Called for each asset stored, derived ones included, so that the manager can lead from the
   * object back to its bundle and path when it is released.
   */
  remember(asset: object, info: AssetInfo): void;
}

/**
 * Two separate AssetRef objects with the same key and class give the same string, so create can
 * look a dependency up with a ref it builds anew.
 */
function refKey(ref: AssetRef): string {
  return `${ref.key}\n${assetTypeName(ref.type)}`;
}

/**
 * The assets of one folder under assets/, described by its index. Loads by path and class, keeps what
 * it loaded until released, and answers every request once, inside a frame.
 */
export class Bundle {
  private readonly infos: AssetInfo[];
  /**
   * A path can have several entries, for example two files of different classes; they stay in
   * index order, which settles ties in resolveExact.
   */
  private readonly byPath = new Map<string, AssetInfo[]>();
  /**
   * Keyed by key(): path, newline, registered class name. One picture can thus hold several
   * objects here, one for each class made from it.
   */
  private readonly assets = new Map<string, object>();
  /**
   * Callbacks waiting for a build under way, under the same keys as assets. The list exists only
   * from the start of a build until its finish.
   */
  private readonly building = new Map<string, Done[]>();

  constructor(
    readonly name: string,
    readonly base: string,
    readonly version: string | undefined,
    entries: readonly BundleIndexEntry[],
    private readonly host: BundleHost,
  ) {
    this.infos = entries.map((e) => ({
      bundle: name,
      path: e.path,
      fileClass: e.class,
      file: e.file,
      url: `${base}/${e.file}`,
      ...(e.hash !== undefined ? { hash: e.hash } : {}),
    }));
    for (const info of this.infos) {
      const list = this.byPath.get(info.path) ?? [];
      list.push(info);
      this.byPath.set(info.path, list);
    }
  }

  /** The entry that answers a request for path as type, or null. */
  getInfo(path: string, type: AssetClass = Asset): AssetInfo | null {
    return this.resolve(path, type)?.info ?? null;
  }

  /** Every entry under dir (a folder path; "" for all) that can give type, in index order. */
  getDirWithPath(dir: string, type: AssetClass = Asset): AssetInfo[] {
    const prefix = dir.replace(/\/+$/, "");
    // With dir "ui/" the prefix is "ui", which takes "ui" and "ui/a" but not "ui2/a". The resolve
    // test drops an entry that loses to another of the same path, so a path appears once.
    return this.infos.filter(
      (i) =>
        (prefix === "" || i.path === prefix || i.path.startsWith(`${prefix}/`)) &&
        conversionChain(i.fileClass, type) !== null &&
        this.resolve(i.path, type)?.info === i,
    );
  }

  /** A loaded asset, or null when it is not loaded (or was released). */
  get<T extends object>(path: string, type: AssetClass<T>): T | null {
    const r = this.resolve(path, type);
    if (!r) return null;
    // The last type of the chain names the stored object. For a base or unregistered class the
    // chain is just the file's own type, so such a request finds the same object as one for the
    // exact class.
    const asset = this.assets.get(this.key(r.info.path, r.chain[r.chain.length - 1]));
    return asset && isAssetValid(asset) ? (asset as T) : null;
  }

  load<T extends object>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T | null>): void;
  load<T extends object>(
    path: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T | null>,
  ): void;
  load<T extends object>(
    path: string,
    type: AssetClass<T>,
    a?: ProgressCallback | CompleteCallback<T | null> | null,
    b?: CompleteCallback<T | null>,
  ): void {
    const { onProgress, onComplete } = splitCallbacks<T | null>(a, b);
    const answer = new FrameAnswer();
    const complete = answer.wrap(onComplete);
    const progress = new Progress(answer.wrap(onProgress));
    const r = this.resolve(path, type);
    if (!r) complete(this.notFound(path, type), null);
    else {
      // Counts the asked asset itself. loadFile adds its dependencies to the same Progress once
      // the file is decoded, so the amount of work can grow during a load.
      progress.add();
      this.obtain(
        r.info,
        r.chain,
        r.chain.length - 1,
        new Set(),
        (error, asset) => {
          if (!error) progress.finish();
          complete(error, asset as T | null);
        },
        progress,
      );
    }
    // Reached on each path, including those where complete has already been called above, as for a
    // missing path or a cached asset.
    answer.leave();
  }

  loadDir<T extends object>(
    dir: string,
    type: AssetClass<T>,
    onComplete?: CompleteCallback<T[] | null>,
  ): void;
  loadDir<T extends object>(
    dir: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T[] | null>,
  ): void;
  loadDir<T extends object>(
    dir: string,
    type: AssetClass<T>,
    a?: ProgressCallback | CompleteCallback<T[] | null> | null,
    b?: CompleteCallback<T[] | null>,
  ): void {
    const { onProgress, onComplete } = splitCallbacks<T[] | null>(a, b);
    const answer = new FrameAnswer();
    const complete = answer.wrap(onComplete);
    const progress = new Progress(answer.wrap(onProgress));
    const infos = this.getDirWithPath(dir, type);
    // Filled by position, so the answer keeps index order whichever file arrives first.
    const results: Array<T | null> = infos.map(() => null);
    let left = infos.length;
    let failed = false;
    // With no entries the loop below never runs, so the empty answer has to be given here.
    if (left === 0) complete(null, []);
    progress.add(infos.length);
    infos.forEach((info, i) => {
      // The cast holds because getDirWithPath has already dropped entries whose chain is null.
      const chain = conversionChain(info.fileClass, type) as AssetTypeRecord[];
      this.obtain(
        info,
        chain,
        chain.length - 1,
        new Set(),
        (error, asset) => {
          // The first error is the whole answer. The other loads still run on, and what they make
          // stays in the bundle for later requests.
          if (failed) return;
          if (error) {
            failed = true;
            complete(error, null);
            return;
          }
          results[i] = asset as T;
          progress.finish();
          left -= 1;
          if (left === 0) complete(null, results as T[]);
        },
        progress,
      );
    });
    answer.leave();
  }

  /** Downloads the file of path (and of what it refers to) into the cache without making an asset. */
  preload(path: string, type: AssetClass, onComplete?: CompleteCallback<AssetInfo[] | null>): void;
  preload(
    path: string,
    type: AssetClass,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<AssetInfo[] | null>,
  ): void;
  preload(
    path: string,
    type: AssetClass,
    a?: ProgressCallback | CompleteCallback<AssetInfo[] | null> | null,
    b?: CompleteCallback<AssetInfo[] | null>,
  ): void {
    const info = this.getInfo(path, type);
    // A null list means the path was not found and gives an error, whereas an empty list, possible
    // only for a folder, answers with an empty array.
    this.preloadInfos(info ? [info] : null, () => this.notFound(path, type), a, b);
  }

  preloadDir(dir: string, type: AssetClass, onComplete?: CompleteCallback<AssetInfo[] | null>): void;
  preloadDir(
    dir: string,
    type: AssetClass,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<AssetInfo[] | null>,
  ): void;
  preloadDir(
    dir: string,
    type: AssetClass,
    a?: ProgressCallback | CompleteCallback<AssetInfo[] | null> | null,
    b?: CompleteCallback<AssetInfo[] | null>,
  ): void {
    this.preloadInfos(this.getDirWithPath(dir, type), () => new Error("unreachable"), a, b);
  }

  /** Destroys every loaded asset of path (each class made from its file) and forgets its files. */
  release(path: string): void {
    // Takes the entry's own path; the texture and spriteFrame sub-paths that resolve accepts are
    // not translated here. Assets it depends on are left loaded.
    for (const info of this.byPath.get(path) ?? []) this.host.downloader.remove(info.url);
    // The newline ends the path, so releasing "a" does not touch the keys of "ab" or "a/b".
    const prefix = `${path}\n`;
    for (const [key, asset] of [...this.assets]) {
      if (!key.startsWith(prefix)) continue;
      // The key goes before the object is destroyed, so code run by destroy no longer finds it
      // here.
      this.assets.delete(key);
      destroyAsset(asset);
    }
  }

  releaseAll(): void {
    for (const path of this.byPath.keys()) this.release(path);
  }

  /** @internal loads an entry for a dependency of another asset. */
  _loadFor(ref: AssetRef, path: string, stack: ReadonlySet<string>, progress: Progress, done: Done): void {
    const r = this.resolve(path, ref.type);
    if (!r) {
      done(this.notFound(path, ref.type), null);
      return;
    }
    const key = this.key(r.info.path, r.chain[r.chain.length - 1]);
    // Without this stop, an asset leading back to itself would join its own entry in building and
    // wait for itself forever. If A needs B and B needs A, B's request for A arrives with A's key
    // in the stack and fails.
    if (stack.has(key)) {
      done(new Error(`${this.name}:${path} refers to itself through its dependencies`), null);
      return;
    }
    this.obtain(r.info, r.chain, r.chain.length - 1, stack, done, progress);
  }

  /** @internal preloads an entry for a dependency of another asset. */
  _preloadFor(
    ref: AssetRef,
    path: string,
    stack: ReadonlySet<string>,
    progress: Progress,
    done: (error: Error | null) => void,
  ): void {
    // Needs no check of the stack, since preloadFile ends a circular reference quietly instead of
    // failing.
    const info = this.getInfo(path, ref.type);
    if (!info) done(this.notFound(path, ref.type));
    else this.preloadFile(info, stack, progress, done);
  }

  private key(path: string, record: AssetTypeRecord): string {
    return `${path}\n${record.name}`;
  }

  private notFound(path: string, type: AssetClass): Error {
    return new Error(`no asset "${path}" of class ${assetTypeName(type)} in bundle "${this.name}"`);
  }

  /**
   * The entry for path as type. A picture's texture and sprite frame may also be named as sub-paths
   * of it ("letter/A/texture", "letter/A/spriteFrame"); both name the picture's own entry.
   */
  private resolve(path: string, type: AssetClass): { info: AssetInfo; chain: AssetTypeRecord[] } | null {
    // An entry really indexed under such a sub-path comes first. Otherwise "letter/A/texture" is
    // looked up as "letter/A", and the class asked for, not the suffix, decides what is made.
    const direct = this.resolveExact(path, type);
    if (direct) return direct;
    const sub = /^(.+)\/(texture|spriteFrame)$/.exec(path);
    return sub ? this.resolveExact(sub[1], type) : null;
  }

  private resolveExact(path: string, type: AssetClass): { info: AssetInfo; chain: AssetTypeRecord[] } | null {
    // Only a strictly shorter chain replaces the best so far, so among equal ones the entry first
    // in the index wins.
    let best: { info: AssetInfo; chain: AssetTypeRecord[] } | null = null;
    for (const info of this.byPath.get(path) ?? []) {
      const chain = conversionChain(info.fileClass, type);
      if (!chain) continue;
      // A file of exactly the asked class wins over one the class is made from.
      if (!best || chain.length < best.chain.length) best = { info, chain };
    }
    return best;
  }

  private origin(info: AssetInfo): AssetOrigin {
    return { bundle: this.name, path: info.path, url: info.url };
  }

  /** Makes chain[index] for info, from the cache, by joining a build under way, or by building it. */
  private obtain(
    info: AssetInfo,
    chain: AssetTypeRecord[],
    index: number,
    stack: ReadonlySet<string>,
    done: Done,
    progress: Progress,
  ): void {
    const record = chain[index];
    const key = this.key(info.path, record);
    const cached = this.assets.get(key);
    if (cached && isAssetValid(cached)) {
      done(null, cached);
      return;
    }
    // Something destroyed the object without release; dropping it lets a fresh one be built under
    // the same key.
    if (cached) this.assets.delete(key);
    const waiting = this.building.get(key);
    if (waiting) {
      // The joiner shares the result or error of the first request. Its own progress is not handed
      // on, so dependencies of this build are counted only for the request that started it.
      waiting.push(done);
      return;
    }
    const waiters: Done[] = [done];
    this.building.set(key, waiters);
    const finish: Done = (error, asset) => {
      // The build is closed and the asset stored before the waiters run, so a waiter that asks
      // again gets the cached object or, after a failure, starts a new try. A failure itself is
      // not kept.
      this.building.delete(key);
      if (asset) {
        this.assets.set(key, asset);
        this.host.remember(asset, info);
      }
      for (const w of waiters) w(error, asset);
    };
    const derived = record.derived;
    // For a chain of three, index 2 asks for 1 and 1 asks for 0, which reads the file; then make
    // runs for 1 and for 2. Each step is stored under its own key, so a later request can start
    // from the middle.
    if (derived && index > 0) {
      this.obtain(
        info,
        chain,
        index - 1,
        stack,
        (error, base) => {
          if (error || !base) {
            finish(error, null);
            return;
          }
          try {
            finish(null, derived.make(base, this.origin(info)));
          } catch (e) {
            finish(new Error(`${this.name}:${info.path}: ${(e as Error).message}`), null);
          }
        },
        progress,
      );
    } else {
      // A copy, so that only this file's own dependencies see its key. Two siblings that need the
      // same third asset are therefore not taken for a circle.
      this.loadFile(info, record, new Set([...stack, key]), progress, finish);
    }
  }

  private loadFile(
    info: AssetInfo,
    record: AssetTypeRecord,
    stack: ReadonlySet<string>,
    progress: Progress,
    finish: Done,
  ): void {
    const file = record.file;
    if (!file) {
      finish(new Error(`${record.name} is not read from files`), null);
      return;
    }
    const where = `${this.name}:${info.path}`;
    this.host.downloader.download(info.url, file.kind, (error, data) => {
      if (error || data === null) {
        finish(error, null);
        return;
      }
      let decoded: unknown;
      let refs: AssetRef[];
      try {
        // Dependencies are known only from the decoded content, so they can be requested only
        // after the download.
        decoded = file.decode(data, this.origin(info));
        refs = file.dependencies(decoded);
      } catch (e) {
        finish(new Error(`${where}: ${(e as Error).message}`), null);
        return;
      }
      const loaded = new Map<string, object>();
      const create = () => {
        try {
          const context = {
            ...this.origin(info),
            dependency: (ref: AssetRef) => loaded.get(refKey(ref)) ?? null,
          };
          finish(null, file.create(decoded, context));
        } catch (e) {
          finish(new Error(`${where}: ${(e as Error).message}`), null);
        }
      };
      // With nothing to wait for, no callback below would ever call create.
      if (refs.length === 0) {
        create();
        return;
      }
      // Set to the full count before the loop because loadRef can answer at once from the cache;
      // counting up as requests go out could reach zero too early.
      let left = refs.length;
      let failed = false;
      progress.add(refs.length);
      for (const ref of refs) {
        this.host.loadRef(ref, stack, progress, (depError, asset) => {
          // finish must run once for each build, so answers after the first failed dependency are
          // ignored.
          if (failed) return;
          if (depError || !asset) {
            failed = true;
            finish(new Error(`${where}: dependency "${ref.key}" failed: ${depError?.message}`), null);
            return;
          }
          loaded.set(refKey(ref), asset);
          progress.finish();
          left -= 1;
          if (left === 0) create();
        });
      }
    });
  }

  private preloadInfos(
    infos: AssetInfo[] | null,
    missing: () => Error,
    a: ProgressCallback | CompleteCallback<AssetInfo[] | null> | null | undefined,
    b: CompleteCallback<AssetInfo[] | null> | undefined,
  ): void {
    const { onProgress, onComplete } = splitCallbacks<AssetInfo[] | null>(a, b);
    const answer = new FrameAnswer();
    const complete = answer.wrap(onComplete);
    const progress = new Progress(answer.wrap(onProgress));
    if (!infos) complete(missing(), null);
    else if (infos.length === 0) complete(null, []);
    else {
      let left = infos.length;
      let failed = false;
      progress.add(infos.length);
      for (const info of infos) {
        // Each entry starts with an empty stack, so entries of one folder that refer to each other
        // do not count as circular at the start.
        this.preloadFile(info, new Set(), progress, (error) => {
          if (failed) return;
          if (error) {
            failed = true;
            complete(error, null);
            return;
          }
          progress.finish();
          left -= 1;
          if (left === 0) complete(null, infos);
        });
      }
    }
    answer.leave();
  }

  private preloadFile(
    info: AssetInfo,
    stack: ReadonlySet<string>,
    progress: Progress,
    done: (error: Error | null) => void,
  ): void {
    // Works on the file's own class and ignores the one asked for, so preloading a picture or a
    // texture made from it fetches the same file.
    const record = fileTypeByName(info.fileClass);
    const file = record?.file;
    if (!record || !file) {
      done(new Error(`unknown class ${info.fileClass}`));
      return;
    }
    const loaded = this.assets.get(this.key(info.path, record));
    // A loaded object counts as done, because its file and dependencies were read to make it. The
    // stack holds file addresses here, not the asset keys used when loading.
    if ((loaded && isAssetValid(loaded)) || stack.has(info.url)) {
      done(null);
      return;
    }
    const where = `${this.name}:${info.path}`;
    this.host.downloader.download(info.url, file.kind, (error, data) => {
      if (error || data === null) {
        done(error);
        return;
      }
      let refs: AssetRef[];
      try {
        // Decodes just to learn what the file refers to and drops the result; a later load decodes
        // the data again.
        refs = file.dependencies(file.decode(data, this.origin(info)));
      } catch (e) {
        done(new Error(`${where}: ${(e as Error).message}`));
        return;
      }
      if (refs.length === 0) {
        done(null);
        return;
      }
      // If a refers to b and b to a, the second visit to a finds its address in the set and
      // answers done, which lets b and then the first a complete.
      const inner = new Set([...stack, info.url]);
      let left = refs.length;
      let failed = false;
      progress.add(refs.length);
      for (const ref of refs) {
        this.host.preloadRef(ref, inner, progress, (depError) => {
          if (failed) return;
          if (depError) {
            failed = true;
            done(new Error(`${where}: dependency "${ref.key}" failed: ${depError.message}`));
            return;
          }
          progress.finish();
          left -= 1;
          if (left === 0) done(null);
        });
      }
    });
  }
}
