import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { UITransform } from "../ui/UITransform";
import {
  type AnimationData,
  type AttachmentData,
  type BoneTimelineData,
  checkSkeletonData,
  type SkeletonData,
} from "./SkeletonData";

/** A bone's transform: position, rotation in degrees, scale. */
export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

interface TrackEntry {
  name: string;
  loop: boolean;
  time: number;
  /** Queued: seconds after the entry before it started (0: when that one ends). */
  delay: number;
}

let white: SpriteFrame | null = null;

function sample<K extends number[]>(keys: K[] | undefined, t: number, fallback: number[]): number[] {
  if (!keys || keys.length === 0) return fallback;
  if (t <= keys[0][0]) return keys[0].slice(1);
  for (let i = 1; i < keys.length; i++) {
    const [t1] = keys[i];
    if (t <= t1) {
      const [t0] = keys[i - 1];
      const f = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
      return keys[i].slice(1).map((v, k) => keys[i - 1][k + 1] + (v - keys[i - 1][k + 1]) * f);
    }
  }
  return keys[keys.length - 1].slice(1);
}

function durationOf(animation: AnimationData): number {
  let end = 0;
  for (const tl of Object.values(animation.bones)) {
    for (const keys of [tl.rotate, tl.translate, tl.scale])
      if (keys?.length) end = Math.max(end, keys[keys.length - 1][0]);
  }
  return end;
}

function combine(parent: BonePose, local: BonePose): BonePose {
  const r = (parent.rotation * Math.PI) / 180;
  const x = local.x * parent.scaleX;
  const y = local.y * parent.scaleY;
  return {
    x: parent.x + Math.cos(r) * x - Math.sin(r) * y,
    y: parent.y + Math.sin(r) * x + Math.cos(r) * y,
    rotation: parent.rotation + local.rotation,
    scaleX: parent.scaleX * local.scaleX,
    scaleY: parent.scaleY * local.scaleY,
  };
}

/**
 * A 2-D skeleton: bones posed by keyframed rotation, translation and scale, slots on the bones showing
 * the attachments of the current skin, drawn as the slots' sprites (child nodes, one per slot, in slot
 * order). One animation track plays at a time; `setAnimation` switches at once, `addAnimation` queues,
 * and a mix time set with `setMix` blends the outgoing pose into the incoming one. The per-frame step is
 * `updateAnimation`, looked up on the instance each frame, so a caller can swap it out to freeze the
 * skeleton. Unknown animation names throw, as a skeleton runtime does.
 */
export class Skeleton2D extends Component {
  /** Run after every skeleton's own load, in order (set-up code adjusts skeletons through these). */
  static readonly loadHooks: ((skeleton: Skeleton2D) => void)[] = [];
  /** Loads an attachment's picture by asset key, answering null when it cannot; the asset layer sets it. */
  static pictureSource: ((key: string, done: (frame: SpriteFrame | null) => void) => void) | null = null;

  /** Plays from a pose cache built ahead of time; where off, every frame is evaluated (both look alike). */
  bakedAnimation = true;
  timeScale = 1;
  /** Mix time for pairs without one of their own. */
  defaultMix = 0;
  /** Started on load when set (a prefab's choice), looping as `loop` says. */
  animation = "";
  loop = true;
  /** The skin shown on load when set. */
  defaultSkin = "";
  private _data: SkeletonData | null = null;
  private _skin = "default";
  private current: TrackEntry | null = null;
  private readonly queue: TrackEntry[] = [];
  private mixFrom: TrackEntry | null = null;
  private mixElapsed = 0;
  private mixDuration = 0;
  private readonly mixes = new Map<string, number>();
  private slotNodes: Node[] = [];
  /** The picture key each slot shows or waits for ("" for the colour fill), so a pose change loads nothing. */
  private slotPictures: string[] = [];
  private pose = new Map<string, BonePose>();

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(data: SkeletonData | null) {
    this._data = data;
    this.current = null;
    this.queue.length = 0;
    this.mixFrom = null;
    this.buildSlots();
    this.applyPose();
  }

  /** A skeleton file loaded as a JSON asset (a prefab's "$asset"); checked, then used as the data. */
  set skeletonAsset(asset: { json: unknown } | null) {
    if (!asset) {
      this.skeletonData = null;
      return;
    }
    try {
      this.skeletonData = checkSkeletonData(asset.json);
    } catch (error) {
      console.error("Skeleton2D:", error);
      this.skeletonData = null;
    }
  }

  /** The skin shown; "default" holds the attachments every skin shares. */
  get skinName(): string {
    return this._skin;
  }

  /** Shows the named skin; answers false (and keeps the current one) when the data has no such skin. */
  setSkin(name: string): boolean {
    if (!this._data?.skins[name]) return false;
    this._skin = name;
    this.applyPose();
    return true;
  }

  findAnimation(name: string): AnimationData | null {
    return this._data?.animations[name] ?? null;
  }

  setAnimation(_track: number, name: string, loop: boolean): TrackEntry {
    this.requireAnimation(name);
    const entry: TrackEntry = { name, loop, time: 0, delay: 0 };
    this.queue.length = 0;
    this.beginEntry(entry);
    this.applyPose();
    return entry;
  }

  addAnimation(_track: number, name: string, loop: boolean, delay = 0): TrackEntry {
    this.requireAnimation(name);
    const entry: TrackEntry = { name, loop, time: 0, delay };
    if (!this.current) this.beginEntry(entry);
    else this.queue.push(entry);
    return entry;
  }

  /** Blends `from` into `to` over `duration` seconds whenever `to` follows `from`. */
  setMix(from: string, to: string, duration: number): void {
    this.requireAnimation(from);
    this.requireAnimation(to);
    this.mixes.set(`${from}\n${to}`, duration);
  }

  /** The playing animation: its name, seconds into it, whether it loops; null when none plays. */
  getCurrent(_track = 0): Readonly<TrackEntry> | null {
    return this.current;
  }

  clearTracks(): void {
    this.current = null;
    this.mixFrom = null;
    this.queue.length = 0;
    this.applyPose();
  }

  /** A bone's pose in the skeleton node's space, as last applied. */
  boneWorld(name: string): Readonly<BonePose> | null {
    return this.pose.get(name) ?? null;
  }

  onLoad(): void {
    if (this.slotNodes.length === 0) this.buildSlots();
    for (const hook of Skeleton2D.loadHooks) hook(this);
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.animation && this.findAnimation(this.animation) && !this.current)
      this.setAnimation(0, this.animation, this.loop);
    this.applyPose();
  }

  update(dt: number): void {
    this.updateAnimation(dt);
  }

  /** The per-frame step: advances the track by dt and poses the bones and slots. */
  updateAnimation(dt: number): void {
    const step = dt * this.timeScale;
    if (this.mixFrom) {
      this.mixFrom.time += step;
      this.mixElapsed += step;
      if (this.mixElapsed >= this.mixDuration) this.mixFrom = null;
    }
    const current = this.current;
    if (current) {
      current.time += step;
      const next = this.queue[0];
      const duration = durationOf(this.findAnimation(current.name)!);
      const due = next ? (next.delay > 0 ? next.delay : duration) : Number.POSITIVE_INFINITY;
      if (next && current.time >= due) {
        this.queue.shift();
        const over = current.time - due;
        this.beginEntry(next);
        next.time = over;
      }
    }
    this.applyPose();
  }

  private requireAnimation(name: string): void {
    if (!this.findAnimation(name)) throw new Error(`Skeleton2D: no animation "${name}"`);
  }

  private beginEntry(entry: TrackEntry): void {
    const previous = this.current;
    const mix = previous ? (this.mixes.get(`${previous.name}\n${entry.name}`) ?? this.defaultMix) : 0;
    this.mixFrom = previous && mix > 0 ? previous : null;
    this.mixElapsed = 0;
    this.mixDuration = mix;
    this.current = entry;
  }

  private localPose(entry: TrackEntry | null, bone: string, setup: BonePose): BonePose {
    const animation = entry ? this.findAnimation(entry.name) : null;
    const tl: BoneTimelineData | undefined = animation?.bones[bone];
    if (!entry || !animation || !tl) return setup;
    const duration = durationOf(animation);
    const t = entry.loop && duration > 0 ? entry.time % duration : Math.min(entry.time, duration);
    const [r] = sample(tl.rotate, t, [0]);
    const [tx, ty] = sample(tl.translate, t, [0, 0]);
    const [sx, sy] = sample(tl.scale, t, [1, 1]);
    return {
      x: setup.x + tx,
      y: setup.y + ty,
      rotation: setup.rotation + r,
      scaleX: setup.scaleX * sx,
      scaleY: setup.scaleY * sy,
    };
  }

  private applyPose(): void {
    const data = this._data;
    if (!data) return;
    const mixing = this.mixFrom && this.mixDuration > 0 ? Math.min(1, this.mixElapsed / this.mixDuration) : 1;
    const pose = new Map<string, BonePose>();
    for (const b of data.bones) {
      const setup: BonePose = {
        x: b.x ?? 0,
        y: b.y ?? 0,
        rotation: b.rotation ?? 0,
        scaleX: b.scaleX ?? 1,
        scaleY: b.scaleY ?? 1,
      };
      let local = this.localPose(this.current, b.name, setup);
      if (this.mixFrom && mixing < 1) {
        const from = this.localPose(this.mixFrom, b.name, setup);
        const mix = (a: number, c: number) => a + (c - a) * mixing;
        local = {
          x: mix(from.x, local.x),
          y: mix(from.y, local.y),
          rotation: mix(from.rotation, local.rotation),
          scaleX: mix(from.scaleX, local.scaleX),
          scaleY: mix(from.scaleY, local.scaleY),
        };
      }
      const parent = b.parent ? pose.get(b.parent) : null;
      pose.set(b.name, parent ? combine(parent, local) : local);
    }
    this.pose = pose;
    this.layoutSlots(data);
  }

  private attachmentOf(
    data: SkeletonData,
    slot: string,
    fallback: string | undefined,
  ): AttachmentData | null {
    const skin = data.skins[this._skin]?.[slot];
    const shared = data.skins.default?.[slot];
    const named = skin ? Object.values(skin)[0] : fallback ? shared?.[fallback] : undefined;
    return named ?? (shared ? Object.values(shared)[0] : null) ?? null;
  }

  private buildSlots(): void {
    for (const n of this.slotNodes) if (n.isValid) n.destroy();
    this.slotNodes = [];
    this.slotPictures = [];
    const data = this._data;
    if (!data || !this.node?.isValid) return;
    white ??= SpriteFrame.createWhite();
    for (const slot of data.slots) {
      const n = new Node(slot.name);
      n.layer = this.node.layer;
      n.addComponent(UITransform);
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = white;
      this.node.addChild(n);
      this.slotNodes.push(n);
    }
  }

  private layoutSlots(data: SkeletonData): void {
    data.slots.forEach((slot, i) => {
      const n = this.slotNodes[i];
      if (!n?.isValid) return;
      const a = this.attachmentOf(data, slot.name, slot.attachment);
      const bone = this.pose.get(slot.bone);
      n.active = !!a && !!bone;
      if (!a || !bone) return;
      const p = combine(bone, { x: a.x ?? 0, y: a.y ?? 0, rotation: a.rotation ?? 0, scaleX: 1, scaleY: 1 });
      n.setPosition(p.x, p.y, 0);
      n.setRotationFromEuler(0, 0, p.rotation);
      n.setScale(p.scaleX, p.scaleY, 1);
      n.getComponent(UITransform)?.setContentSize(a.width, a.height);
      const sprite = n.getComponent(Sprite);
      if (sprite) this.dress(sprite, i, a);
    });
  }

  /** Puts the attachment's picture on the slot's sprite, or its colour fill while there is none. */
  private dress(sprite: Sprite, slot: number, a: AttachmentData): void {
    const key = a.image ?? "";
    if (this.slotPictures[slot] === key) return;
    this.slotPictures[slot] = key;
    sprite.spriteFrame = white;
    sprite.color = a.color ? Color.fromHex(a.color) : Color.fromHex("#ffffff");
    if (!key) return;
    const source = Skeleton2D.pictureSource;
    if (!source) {
      console.warn(`Skeleton2D: no picture source; ${key} drawn as its fill`);
      return;
    }
    source(key, (frame) => {
      if (!sprite.isValid || this.slotPictures[slot] !== key) return;
      if (!frame) {
        console.warn(`Skeleton2D: no picture ${key}; drawn as its fill`);
        return;
      }
      sprite.spriteFrame = frame;
      sprite.color = Color.fromHex("#ffffff");
    });
  }
}
