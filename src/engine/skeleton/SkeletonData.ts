/** A bone: placed on its parent (none for the root) by position, rotation (degrees) and scale. */
export interface BoneData {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/** A slot: where an attachment hangs, on a bone, in draw order (the list's order). */
export interface SlotData {
  name: string;
  bone: string;
  /** The attachment shown when the skin names none for this slot. */
  attachment?: string;
}

/** A picture of a slot: a rectangle of a colour (hex "#rrggbb" or "#rrggbbaa") placed on its bone. */
export interface AttachmentData {
  width: number;
  height: number;
  x?: number;
  y?: number;
  rotation?: number;
  /** The fill drawn while the attachment has no picture (or its picture is not loaded). */
  color?: string;
  /** A picture by asset key ("bundle:path"), from a bundle already loaded; shown untinted once there. */
  image?: string;
}

/** Keys of a bone's channel: [time, value] for rotation, [time, x, y] for translation and scale. */
export interface BoneTimelineData {
  rotate?: [number, number][];
  translate?: [number, number, number][];
  scale?: [number, number, number][];
}

export interface AnimationData {
  /** Timelines by bone name; values are added to (rotation, translation) or multiply (scale) the pose. */
  bones: Record<string, BoneTimelineData>;
}

/**
 * A 2-D skeleton file: bones, slots, skins (per slot, attachments by name) and animations. Skins list
 * the attachments they put in each slot; "default" holds those every skin shares.
 */
export interface SkeletonData {
  name?: string;
  bones: BoneData[];
  slots: SlotData[];
  skins: Record<string, Record<string, Record<string, AttachmentData>>>;
  animations: Record<string, AnimationData>;
}

/** Checks a parsed skeleton file's shape; throws with the first fault. */
export function checkSkeletonData(json: unknown, where = "skeleton"): SkeletonData {
  const fail = (m: string): never => {
    throw new Error(`${where}: ${m}`);
  };
  if (typeof json !== "object" || json === null) fail("a skeleton must be an object");
  const d = json as Partial<SkeletonData>;
  if (!Array.isArray(d.bones) || d.bones.length === 0) fail('"bones" must be a non-empty list');
  const bones = new Set<string>();
  for (const b of d.bones ?? []) {
    if (typeof b?.name !== "string") fail("every bone needs a name");
    if (b.parent !== undefined && !bones.has(b.parent))
      fail(`bone "${b.name}": parent "${b.parent}" comes later or is missing`);
    bones.add(b.name);
  }
  if (!Array.isArray(d.slots)) fail('"slots" must be a list');
  for (const s of d.slots ?? []) if (!bones.has(s?.bone)) fail(`slot "${s?.name}": no bone "${s?.bone}"`);
  if (typeof d.skins !== "object" || d.skins === null) fail('"skins" must be an object');
  if (typeof d.animations !== "object" || d.animations === null) fail('"animations" must be an object');
  return d as SkeletonData;
}
