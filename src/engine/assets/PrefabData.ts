/**
 * The prefab file: one root node description. Property values are JSON; objects with one of these
 * keys stand for engine values:
 *   {"$node": "a/b"}                      the node at that path from the prefab root ("" is the root)
 *   {"$node": "a/b", "component": "Name"} the component of that registered class on that node
 *   {"$asset": "bundle:path", "type": "SpriteFrame"}  an asset, loaded with the prefab
 *   {"$vec2": [x, y]}, {"$vec3": [x, y, z]}, {"$size": [w, h]}, {"$color": "#rrggbb" | "#rrggbbaa"}
 */
export interface PrefabFileData {
  root: PrefabNodeData;
}

export interface PrefabNodeData {
  name: string;
  active?: boolean;
  /** A layer name ("3D", "UI_2D", "adGroup", "top3d", "topui", "DEFAULT") or a layer bit. */
  layer?: string | number;
  position?: number[];
  /** Euler angles in degrees. */
  rotation?: number[];
  scale?: number[];
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

export interface PrefabComponentData {
  /** A name given to registerComponentClass. */
  class: string;
  enabled?: boolean;
  props?: Record<string, PrefabValue>;
}

export type PrefabValue = null | boolean | number | string | PrefabValue[] | { [key: string]: PrefabValue };
