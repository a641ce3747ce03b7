/*
 * Registers the built-in asset types as a side effect of being imported. For a file type, decode
 * turns raw data into a usable value or throws, and create wraps that value in an asset;
 * dependencies, where given, reads from the decoded value which other assets the file refers to.
 * Derived types have no file of their own: a Texture2D is made from an ImageAsset and a
 * SpriteFrame from a Texture2D, so a sprite frame goes back through both steps to one picture.
 */
import { Material } from "../3d/Material";
import type { ImageLike } from "../platform/PlatformAdapter";
import { SpriteFrame } from "../ui/SpriteFrame";
import { Texture2D } from "../ui/Texture2D";
import { type RawData, registerDerivedAssetType, registerFileAssetType } from "./AssetRegistry";
import { AudioClip } from "./AudioClip";
import { ImageAsset } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import {
  buildMaterial,
  checkMaterialFile,
  type MaterialFileData,
  materialDependencies,
} from "./materialFormat";
import { Prefab } from "./Prefab";
import { buildPrefabTemplate } from "./PrefabBuilder";
import type { PrefabFileData } from "./PrefabData";
import { checkPrefabFile, prefabDependencies } from "./prefabFormat";
import { TextAsset } from "./TextAsset";

function text(data: RawData): string {
  if (typeof data !== "string") throw new Error("expected a text file");
  return data;
}

function json(data: RawData): unknown {
  try {
    // The text check runs inside the try, so data that is not a string is reported in the same
    // form: "not JSON (expected a text file)".
    return JSON.parse(text(data));
  } catch (error) {
    throw new Error(`not JSON (${(error as Error).message})`);
  }
}

function image(data: RawData): ImageLike {
  // Ruling out text and bytes leaves the decoded picture as the one form of RawData that fits the
  // return type.
  if (typeof data === "string" || data instanceof Uint8Array) throw new Error("expected a decoded picture");
  return data;
}

registerFileAssetType({
  name: "JsonAsset",
  cls: JsonAsset,
  kind: "text",
  decode: json,
  create(decoded, { path }) {
    const asset = new JsonAsset();
    asset.name = path;
    asset.json = decoded;
    return asset;
  },
});

registerFileAssetType({
  name: "TextAsset",
  cls: TextAsset,
  kind: "text",
  decode: text,
  create(decoded, { path }) {
    const asset = new TextAsset();
    asset.name = path;
    asset.text = decoded;
    return asset;
  },
});

registerFileAssetType({
  name: "ImageAsset",
  cls: ImageAsset,
  kind: "image",
  decode: image,
  create(decoded, { path, url }) {
    const asset = new ImageAsset(decoded, url);
    asset.name = path;
    return asset;
  },
});

registerFileAssetType({
  name: "AudioClip",
  cls: AudioClip,
  kind: "binary",
  decode(data) {
    if (!(data instanceof Uint8Array)) throw new Error("expected the bytes of a sound");
    return data;
  },
  create(decoded, { path, url }) {
    const clip = new AudioClip(decoded, url);
    clip.name = path;
    return clip;
  },
});

registerFileAssetType<Prefab, PrefabFileData>({
  name: "Prefab",
  cls: Prefab,
  kind: "text",
  // Bundle and path are joined so that a fault names its place: a bad root "Panel" in ui/menu of
  // bundle main is reported at "main:ui/menu/Panel".
  decode: (data, { bundle, path }) => checkPrefabFile(json(data), `${bundle}:${path}`),
  dependencies: (file) => prefabDependencies(file, "prefab"),
  create(file, context) {
    const prefab = new Prefab(buildPrefabTemplate(file, context));
    prefab.name = context.path;
    return prefab;
  },
});

registerFileAssetType<Material, MaterialFileData>({
  name: "Material",
  cls: Material,
  kind: "text",
  decode: (data) => checkMaterialFile(json(data)),
  dependencies: materialDependencies,
  create: buildMaterial,
});

registerDerivedAssetType<Texture2D, ImageAsset>({
  name: "Texture2D",
  cls: Texture2D,
  from: ImageAsset,
  make(picture, { path }) {
    // An ImageAsset can be without its picture data; stopping here gives a clear error before the
    // texture is built.
    if (!picture.data) throw new Error("the picture was released");
    return Texture2D.fromImage(picture.data, path);
  },
});

registerDerivedAssetType<SpriteFrame, Texture2D>({
  name: "SpriteFrame",
  cls: SpriteFrame,
  from: Texture2D,
  make: (texture, { path }) => SpriteFrame.fromTexture(texture, path),
});
