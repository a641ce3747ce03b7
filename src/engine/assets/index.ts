import "./builtinTypes";
import "./engineComponents";
import "./meshAssetType";

export { Asset, type AssetClass, isAssetValid } from "./Asset";
export { DEFAULT_BUNDLE, type ParsedAssetKey, parseAssetKey } from "./AssetKey";
export { AssetManager, assetManager, type LoadBundleOptions, type LoadRemoteOptions } from "./AssetManager";
export {
  type AssetOrigin,
  type AssetRef,
  assetClassByName,
  assetTypeName,
  type CreateContext,
  type DerivedTypeDefinition,
  type FileKind,
  type FileTypeDefinition,
  type RawData,
  registerDerivedAssetType,
  registerFileAssetType,
} from "./AssetRegistry";
export { type AssetSource, isRemoteUrl, type ReadDone } from "./AssetSource";
export { AudioClip } from "./AudioClip";
export { type AssetInfo, Bundle } from "./Bundle";
export { type BundleIndexEntry, type BundleIndexFile, isSafeRelativePath } from "./BundleIndex";
export {
  type ConstructibleComponent,
  getComponentClass,
  getComponentClassName,
  registerComponentClass,
} from "./ComponentRegistry";
export type { CompleteCallback, ProgressCallback } from "./callbacks";
export { type DownloadDone, Downloader } from "./Downloader";
export { ImageAsset } from "./ImageAsset";
export { instantiate } from "./instantiate";
export { JsonAsset } from "./JsonAsset";
export type { MaterialFileData } from "./materialFormat";
export { PlatformAssetSource } from "./PlatformAssetSource";
export { Prefab } from "./Prefab";
export { PrefabCopies } from "./PrefabCopies";
export type { PrefabComponentData, PrefabFileData, PrefabNodeData, PrefabValue } from "./PrefabData";
export {
  ScriptedAssetSource,
  type ScriptedAssetSourceOptions,
  type ScriptedFile,
  type ScriptedLatency,
} from "./ScriptedAssetSource";
export { TextAsset } from "./TextAsset";
