/*
 * Turns parsed material JSON into a Material. checkMaterialFile tests the outer shape,
 * materialDependencies lists the textures the properties name, and buildMaterial decodes each
 * property and creates the material. The listed textures have to be loaded before the last step,
 * because decoding only asks the context for them. Single property values are not tested by the
 * first step, so a bad one shows up in one of the later two.
 */
import { Material, type MaterialOptions, type MaterialValue } from "../3d/Material";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Texture2D } from "../ui/Texture2D";
import type { AssetRef, CreateContext } from "./AssetRegistry";

/**
 * A material file (name.material.json): {"name", "lit", "transparent", "doubleSided", "alphaCutoff",
 * "properties": {name: number | true/false | null | {"$color": "#rrggbb"} | {"$vec2": [x, y]} |
 * {"$vec3": [x, y, z]} | {"$asset": "bundle:path", "type": "Texture2D"}}}.
 */
export interface MaterialFileData {
  name?: string;
  lit?: boolean;
  transparent?: boolean;
  doubleSided?: boolean;
  alphaCutoff?: number;
  properties?: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function numbers(value: unknown, count: number, where: string): number[] {
  // The length must match exactly: [1, 2, 3] under "$vec2" is refused, as count is 2 there.
  if (!Array.isArray(value) || value.length !== count || !value.every((n) => typeof n === "number")) {
    throw new Error(`${where}: expected ${count} numbers`);
  }
  return value;
}

export function checkMaterialFile(json: unknown): MaterialFileData {
  if (!isRecord(json)) throw new Error("a material file must be an object");
  // A missing flag passes, but null does not, since its type is not boolean.
  for (const flag of ["lit", "transparent", "doubleSided"] as const) {
    if (json[flag] !== undefined && typeof json[flag] !== "boolean")
      throw new Error(`"${flag}" must be true or false`);
  }
  if (json.alphaCutoff !== undefined && typeof json.alphaCutoff !== "number") {
    throw new Error('"alphaCutoff" must be a number');
  }
  if (json.properties !== undefined && !isRecord(json.properties))
    throw new Error('"properties" must be an object');
  // The cast vouches for the fields tested above; the values inside properties stay unknown until
  // they are decoded.
  return json as MaterialFileData;
}

export function materialDependencies(file: MaterialFileData): AssetRef[] {
  const refs: AssetRef[] = [];
  for (const value of Object.values(file.properties ?? {})) {
    if (isRecord(value) && "$asset" in value) {
      if (typeof value.$asset !== "string") throw new Error('"$asset" must be an asset key');
      // The type may be left out, as a texture is the one kind accepted; any other name is refused
      // before loading starts.
      if (value.type !== undefined && value.type !== "Texture2D")
        throw new Error("materials hold Texture2D assets only");
      // Repeats are kept: two properties naming the same texture give two entries.
      refs.push({ key: value.$asset, type: Texture2D });
    }
  }
  return refs;
}

function decodeValue(value: unknown, where: string, context: CreateContext): MaterialValue {
  if (value === null || typeof value === "number" || typeof value === "boolean") return value;
  // Strings and lists end here, because neither counts as a record.
  if (!isRecord(value)) throw new Error(`${where}: unsupported value`);
  // Markers are tried in order, so a record holding both "$color" and "$asset" becomes a colour.
  if ("$color" in value) {
    if (typeof value.$color !== "string") throw new Error(`${where}: a colour is "#rrggbb"`);
    return Color.fromHex(value.$color);
  }
  if ("$vec2" in value) {
    const [x, y] = numbers(value.$vec2, 2, where);
    return new Vec2(x, y);
  }
  if ("$vec3" in value) {
    const [x, y, z] = numbers(value.$vec3, 3, where);
    return new Vec3(x, y, z);
  }
  if ("$asset" in value && typeof value.$asset === "string") {
    // Key and type must match what materialDependencies listed. The instanceof test below also
    // catches a missing result, and the error then names the property and the texture.
    const texture = context.dependency({ key: value.$asset, type: Texture2D });
    if (!(texture instanceof Texture2D)) throw new Error(`${where}: texture "${value.$asset}" did not load`);
    return texture;
  }
  throw new Error(`${where}: unsupported value`);
}

export function buildMaterial(file: MaterialFileData, context: CreateContext): Material {
  const properties: Record<string, MaterialValue> = {};
  for (const [key, value] of Object.entries(file.properties ?? {})) {
    properties[key] = decodeValue(value, `${context.bundle}:${context.path}.${key}`, context);
  }
  const options: MaterialOptions = { name: file.name ?? context.path, properties };
  // An absent setting is left out of the options instead of being passed as undefined or a made-up
  // default, which leaves the choice to Material.
  if (file.lit !== undefined) options.lit = file.lit;
  if (file.transparent !== undefined) options.transparent = file.transparent;
  if (file.doubleSided !== undefined) options.doubleSided = file.doubleSided;
  if (file.alphaCutoff !== undefined) options.alphaCutoff = file.alphaCutoff;
  return new Material(options);
}
