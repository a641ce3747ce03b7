/*
 * Checks parsed prefab JSON and lists the assets it refers to. checkPrefabFile walks the node tree
 * from the root and throws at the first fault; it returns the same object, only typed.
 * prefabDependencies then walks that typed tree and relies on the check having passed, since it
 * does not test nodes or components again. Property values are looked into only by this second
 * walk.
 */
import { type AssetRef, assetClassByName } from "./AssetRegistry";
import type { PrefabComponentData, PrefabFileData, PrefabNodeData, PrefabValue } from "./PrefabData";

type Json = unknown;

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets the compiler narrow a value after a failed test, so callers need no
 * return after calling this.
 */
function fail(where: string, message: string): never {
  throw new Error(`${where}: ${message}`);
}

function checkNumbers(value: Json, where: string, field: string): number[] | undefined {
  if (value === undefined) return undefined;
  if (
    !Array.isArray(value) ||
    value.length < 2 ||
    value.length > 3 ||
    !value.every((n) => typeof n === "number")
  ) {
    fail(where, `"${field}" must be a list of 2 or 3 numbers`);
  }
  return value as number[];
}

function checkComponent(value: Json, where: string): PrefabComponentData {
  if (!isRecord(value) || typeof value.class !== "string") fail(where, 'a component needs a "class" name');
  if (value.enabled !== undefined && typeof value.enabled !== "boolean")
    fail(where, '"enabled" must be true or false');
  // Only the container is tested here; a malformed asset reference inside it is found later by
  // collectValue.
  if (value.props !== undefined && !isRecord(value.props)) fail(where, '"props" must be an object');
  return value as unknown as PrefabComponentData;
}

function checkNode(value: Json, where: string): PrefabNodeData {
  if (!isRecord(value) || typeof value.name !== "string") fail(where, 'a node needs a "name"');
  // The path grows with each level: root "Panel" with child "Icon" under "main:ui/menu" gives
  // "main:ui/menu/Panel/Icon", which also stands for the components of that node.
  const here = `${where}/${value.name}`;
  if (value.active !== undefined && typeof value.active !== "boolean")
    fail(here, '"active" must be true or false');
  if (value.layer !== undefined && typeof value.layer !== "string" && typeof value.layer !== "number") {
    fail(here, '"layer" must be a layer name or number');
  }
  // An absent field passes, so a node may leave out its position, rotation or scale.
  checkNumbers(value.position, here, "position");
  checkNumbers(value.rotation, here, "rotation");
  checkNumbers(value.scale, here, "scale");
  if (value.components !== undefined) {
    if (!Array.isArray(value.components)) fail(here, '"components" must be a list');
    for (const c of value.components) checkComponent(c, here);
  }
  if (value.children !== undefined) {
    if (!Array.isArray(value.children)) fail(here, '"children" must be a list');
    for (const c of value.children) checkNode(c, here);
  }
  return value as unknown as PrefabNodeData;
}

/** Checks the shape of a parsed prefab file; throws with the place of the first fault. */
export function checkPrefabFile(json: Json, where: string): PrefabFileData {
  if (!isRecord(json)) fail(where, 'a prefab file must be an object with a "root" node');
  checkNode(json.root, where);
  return json as unknown as PrefabFileData;
}

function collectValue(value: PrefabValue, out: AssetRef[], where: string): void {
  if (Array.isArray(value)) {
    for (const v of value) collectValue(v, out, where);
  } else if (isRecord(value)) {
    // A record with "$asset" is a reference as a whole, so its other fields are not searched.
    // Other records and lists are searched to any depth.
    if ("$asset" in value) {
      const key = value.$asset;
      const typeName = value.type;
      if (typeof key !== "string" || typeof typeName !== "string") {
        fail(where, 'an asset reference needs "$asset" (an asset key) and "type" (a class name)');
      }
      // The class name is looked up at this moment, so its asset type must already be registered.
      const type = assetClassByName(typeName);
      if (!type) fail(where, `unknown asset class "${typeName}"`);
      // Key and class together decide what is a repeat: "main:icon" wanted as Texture2D and as
      // SpriteFrame gives two entries, while two uses as SpriteFrame give one.
      if (!out.some((r) => r.key === key && r.type === type)) out.push({ key, type });
      return;
    }
    for (const v of Object.values(value)) collectValue(v, out, where);
  }
}

/** Every asset a prefab refers to, once each. */
export function prefabDependencies(file: PrefabFileData, where: string): AssetRef[] {
  const out: AssetRef[] = [];
  // A node's own components come before its children, so references are listed in the order they
  // are first met from the root down.
  const visit = (node: PrefabNodeData) => {
    for (const c of node.components ?? [])
      for (const v of Object.values(c.props ?? {})) collectValue(v, out, where);
    for (const child of node.children ?? []) visit(child);
  };
  visit(file.root);
  return out;
}
