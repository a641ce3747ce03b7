import type { ImageLike } from "../platform/PlatformAdapter";
import { Asset, type AssetClass } from "./Asset";

/** How a file is read: as text, as bytes, or decoded by the host as a picture. */
export type FileKind = "text" | "binary" | "image";
export type RawData = string | Uint8Array | ImageLike;

/** An asset that another asset needs loaded first, by asset key and class. */
export interface AssetRef {
  readonly key: string;
  readonly type: AssetClass;
}

export interface AssetOrigin {
  readonly bundle: string;
  readonly path: string;
  readonly url: string;
}

export interface CreateContext extends AssetOrigin {
  /** A dependency named by the type's dependencies(), loaded before create runs. */
  dependency(ref: AssetRef): object | null;
}

/** A class read from a file of its own. decode and create throw on bad data; the load then fails. */
export interface FileTypeDefinition<T extends object, P> {
  readonly name: string;
  readonly cls: AssetClass<T>;
  readonly kind: FileKind;
  decode(data: RawData, origin: AssetOrigin): P;
  dependencies?(decoded: P): AssetRef[];
  create(decoded: P, context: CreateContext): T;
}

/** A class made from another class of the same path (a texture from a picture). */
export interface DerivedTypeDefinition<T extends object, B extends object> {
  readonly name: string;
  readonly cls: AssetClass<T>;
  readonly from: AssetClass<B>;
  make(base: B, origin: AssetOrigin): T;
}

/** @internal the erased form the loader works with. */
export interface AssetTypeRecord {
  readonly name: string;
  readonly cls: AssetClass;
  readonly file?: {
    readonly kind: FileKind;
    decode(data: RawData, origin: AssetOrigin): unknown;
    dependencies(decoded: unknown): AssetRef[];
    create(decoded: unknown, context: CreateContext): object;
  };
  readonly derived?: {
    readonly from: AssetClass;
    make(base: object, origin: AssetOrigin): object;
  };
}

const byName = new Map<string, AssetTypeRecord>();
const byClass = new Map<AssetClass, AssetTypeRecord>();

function add(record: AssetTypeRecord): void {
  const sameName = byName.get(record.name);
  if (sameName && sameName.cls !== record.cls) {
    throw new Error(`asset class name "${record.name}" is already registered for another class`);
  }
  byName.set(record.name, record);
  byClass.set(record.cls, record);
}

export function registerFileAssetType<T extends object, P>(def: FileTypeDefinition<T, P>): void {
  add({
    name: def.name,
    cls: def.cls,
    file: {
      kind: def.kind,
      decode: (data, origin) => def.decode(data, origin),
      dependencies: (decoded) => def.dependencies?.(decoded as P) ?? [],
      create: (decoded, context) => def.create(decoded as P, context),
    },
  });
}

export function registerDerivedAssetType<T extends object, B extends object>(
  def: DerivedTypeDefinition<T, B>,
): void {
  add({
    name: def.name,
    cls: def.cls,
    derived: { from: def.from, make: (base, origin) => def.make(base as B, origin) },
  });
}

/** The registered name of an asset class (its own class name when it was never registered). */
export function assetTypeName(cls: AssetClass): string {
  return byClass.get(cls)?.name ?? cls.name;
}

/** A registered asset class by its registered name. */
export function assetClassByName(name: string): AssetClass | undefined {
  return byName.get(name)?.cls;
}

/** @internal */
export function fileTypeByName(name: string): AssetTypeRecord | undefined {
  const record = byName.get(name);
  return record?.file ? record : undefined;
}

/**
 * @internal The types to build, in order, to answer a request for `requested` from a file indexed as
 * `fileClass`: the file's own type first, then each type derived from the one before. Null when that
 * file cannot give that class. A class the engine does not know (a bare marker class of the framework)
 * and any base class of the file's class take the file as it is.
 */
export function conversionChain(fileClass: string, requested: AssetClass): AssetTypeRecord[] | null {
  const file = fileTypeByName(fileClass);
  if (!file) return null;
  const want = byClass.get(requested);
  if (!want) return [file];
  const chain: AssetTypeRecord[] = [];
  for (
    let r: AssetTypeRecord | undefined = want;
    r;
    r = r.derived ? byClass.get(r.derived.from) : undefined
  ) {
    chain.unshift(r);
    if (r === file) return chain;
    if (chain.length > 16) break;
  }
  if (file.cls === requested || file.cls.prototype instanceof requested) return [file];
  return null;
}

/** True for an instance of a registered asset class (or of the engine's Asset base). */
export function isLoadedAsset(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  if (value instanceof Asset) return true;
  for (const cls of byClass.keys()) if (value instanceof cls) return true;
  return false;
}
