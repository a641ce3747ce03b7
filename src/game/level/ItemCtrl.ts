import {
  type AssetClass,
  Component,
  instantiate,
  Material,
  MeshRenderer,
  Node,
  Prefab,
  Quat,
  RigidBody,
  registerComponentClass,
  Texture2D,
  Vec3,
} from "../../engine";
import { CCLoadItem } from "../../framework/load/CCLoadItem";
import { LoadPriority } from "../../framework/load/LoadPriority";
import { PoolTool } from "../../framework/pool";
import { Ball } from "../ball/Ball";
import { type BallDressing, clearBallDressing, setBallDressing } from "../ball/BallDressing";
import { ColorList } from "../data/ColorList";
import { ItemType } from "../data/ItemType";
import { SkinList } from "../data/SkinList";
import { SpecialSkin } from "../data/SpecialSkin";
import { nativeBuild } from "../item/nativeBuild";
import { Road } from "../item/Road";
import "../item/DamageItem";
import "../item/physicsPrefabComponents";
import { STEP_COUNT, stepLetterQuad, stepMesh } from "./finishStair";
import { generateLevel } from "./generateLevel";
import { ItemCtrlAssets } from "./itemCtrlAssets";
import { LetterMaterialCache } from "./LetterMaterialCache";
import type { ItemRecord } from "./LevelRecords";
import { letterPictureKey, PrefabUrlMap, skinMeshKey, skinPoolKey } from "./levelAssetKeys";
import { playerChoices } from "./playerChoices";
import { stairHopTarget } from "./stairHop";

/** Item kinds in the order of their numbers, the order their pools are made in. */
const POOLED_KINDS: readonly ItemType[] = [
  ItemType.DAMAGE,
  ItemType.CHAR,
  ItemType.ROAD,
  ItemType.ROAD1,
  ItemType.ROAD2,
];
const STAIR_DRESS_DELAY = 0.1;

let plain: { letter: Material; colour: Material } | null = null;

/** Stand-ins for templates that neither the prefab nor the level bundle gave. */
function plainTemplates(): { letter: Material; colour: Material } {
  plain ??= {
    letter: new Material({ name: "letter", lit: false, alphaCutoff: 0.5 }),
    colour: new Material({ name: "ball colour" }),
  };
  return plain;
}

function load<T extends object>(key: string, type: AssetClass<T>): Promise<T | null> {
  return CCLoadItem.load(key, type, LoadPriority.UI);
}

/**
 * Lays out a level from its number: road pieces, letter balls and spike groups from prefab pools under
 * one level node, the finish stair at the end of the road, and the letter and colour materials that all
 * balls and steps of one letter share.
 */
export class ItemCtrl extends Component implements BallDressing {
  static instance: ItemCtrl | null = null;

  /** Length of the current level's road. */
  roadLength = 10;
  /** The finish stair: 26 steps, then the finish line. Made from the level bundle when the prefab has none. */
  endPanel: Node | null = null;
  /** Template of the letter materials. */
  charMaterial: Material | null = null;
  /** Replaces the letter template on native builds. */
  charMaterialAndroid: Material | null = null;
  /** Template of the ball colour materials. */
  colorMaterial: Material | null = null;
  /** One pool per item kind, and one per skin mesh ("ball_" and the skin id). */
  readonly poolMap = new Map<ItemType | string, PoolTool>();
  /** The current level's items in creation order. */
  remainItemList: ItemRecord[] = [];
  /** Root of the current level's items. */
  levelNode: Node | null = null;
  /** Whether the stair's steps have been dressed. */
  _initEndPaneled = false;

  private readonly materials = new LetterMaterialCache({
    letterTemplate: () => this.charMaterial ?? plainTemplates().letter,
    colourTemplate: () => this.colorMaterial ?? plainTemplates().colour,
    powersOfTwo: () => playerChoices.powersOfTwo(),
    loadPicture: (key) => load(key, Texture2D),
  });

  static getInstance(): ItemCtrl | null {
    return ItemCtrl.instance;
  }

  /** Puts the letter material of k (at least 1) into slot 0 of the node's renderer. */
  static setCharTexture(node: Node, k: number): Promise<void> {
    return ItemCtrl.instance?.setCharTexture(node, k) ?? Promise.resolve();
  }

  /** Letter number k → its letter material. */
  get charMapMaterial(): ReadonlyMap<number, Material> {
    return this.materials.letters;
  }

  /** Letter number k → its colour material. */
  get colorMapMaterial(): ReadonlyMap<number, Material> {
    return this.materials.colours;
  }

  onLoad(): void {
    ItemCtrl.instance = this;
    setBallDressing(this);
    if (nativeBuild.isNative() && this.charMaterialAndroid) this.charMaterial = this.charMaterialAndroid;
  }

  start(): void {
    ItemCtrl.instance = this;
  }

  onDestroy(): void {
    clearBallDressing(this);
    if (ItemCtrl.instance === this) ItemCtrl.instance = null;
  }

  /** Builds level `level`; wait for it before starting the level. */
  async init(level: number): Promise<void> {
    this.remainItemList = [];
    if (this.levelNode?.isValid) this.levelNode.destroy();
    this.levelNode = null;
    // Everything is queued at once; the loader keeps its own limit of simultaneous loads.
    const letters = Array.from({ length: STEP_COUNT }, (_, i) =>
      load(letterPictureKey(i + 1, false), Texture2D),
    );
    await Promise.all([this.loadMissingParts(), this.makePools(), ...letters]);
    this.roadLength = this.autoCreateLevel(level);
    await this._initEndPanel();
  }

  /** Lays out level `level` under a new level node; answers the road length. */
  autoCreateLevel(level: number): number {
    const records = generateLevel(level);
    if (this.levelNode?.isValid) this.levelNode.destroy();
    const levelNode = new Node("levelNode");
    this.node.addChild(levelNode);
    this.levelNode = levelNode;
    this.remainItemList = [...records.items];
    for (const record of records.items) this.createItem(record);
    // What the last level left and this one did not take goes to the collector.
    for (const pool of this.poolMap.values()) pool.releaseDestroyedCopies();
    return records.roadLength;
  }

  /** Builds one item under the level node; null when its prefab is missing. */
  createItem(record: ItemRecord): Node | null {
    // Placed and dressed before it joins the level, so its body enters the world where it belongs.
    const node = this.getPrefabInstance(record.kind, false);
    if (!node) return null;
    node.setPosition(record.x, record.y, record.z);
    switch (record.kind) {
      case ItemType.ROAD:
      case ItemType.ROAD1:
        node.setScale(node.scale.x, node.scale.y, record.length);
        break;
      case ItemType.ROAD2: {
        node.setScale(node.scale.x, node.scale.y, record.length);
        const road = node.getComponent(Road);
        if (road) road.numId = record.id;
        break;
      }
      case ItemType.CHAR: {
        node.setRotation(Quat.IDENTITY);
        const ball = node.getComponent(Ball);
        if (ball) {
          ball.numId = record.id;
          ball.updateSkinMesh(playerChoices.skin());
          ball.setAddNum(playerChoices.startLetter() - 1);
        }
        break;
      }
      case ItemType.DAMAGE:
        break;
    }
    this.levelNode?.addChild(node);
    // A new ball rests where it stands, so it waits asleep (costing the world nothing) until touched.
    if (record.kind === ItemType.CHAR) node.getComponent(RigidBody)?.sleep();
    return node;
  }

  /** A node from the pool of `key` (a new copy when it has none spare), under the level node when `add`. */
  getPrefabInstance(key: ItemType | string, add = true): Node | null {
    const pool = this.poolMap.get(key);
    if (!pool) {
      console.error(`ItemCtrl: no prefab for item ${key}`);
      return null;
    }
    return pool.get(add ? this.levelNode : null);
  }

  /** Items never go back to a pool. */
  putPrefabInstance(node: Node): void {
    if (node.isValid) node.destroy();
  }

  putBall(node: Node): void {
    if (node.isValid) node.destroy();
  }

  getSkinMesh(skinId: number): Node | null {
    return this.poolMap.get(skinPoolKey(skinId))?.get(null) ?? null;
  }

  async getCharMaterial(k: number): Promise<Material> {
    const material = this.materials.letter(k);
    await this.materials.pictureOf(k);
    return material;
  }

  /**
   * The material goes into the slot at once (so the last call wins, whichever picture loads first); the
   * answer settles when its picture is in.
   */
  setCharTexture(node: Node, k: number): Promise<void> {
    const letter = Math.max(1, k);
    const renderer = node.getComponent(MeshRenderer);
    if (!renderer) return Promise.resolve();
    renderer.setMaterial(this.materials.letter(letter), 0);
    return this.materials.pictureOf(letter);
  }

  getColorMaterial(k: number): Material {
    return this.materials.colour(k);
  }

  /** Loads the current mode's pictures (letters or powers of two) into every letter material. */
  toggleModel(): Promise<void> {
    return this.materials.reloadAll();
  }

  /** Where the ball lands on step k: above and in front of the centre of the step's mesh. */
  getEndPosById(k: number): Vec3 | null {
    const mesh = this.endPanel ? stepMesh(this.endPanel, k) : null;
    const renderer = mesh?.getComponent(MeshRenderer);
    if (!renderer) return null;
    const target = stairHopTarget(renderer.getWorldBounds().center);
    return new Vec3(target.x, target.y, target.z);
  }

  /** Shows the hidden stair once it lies beyond `limitZ` (a non-native build hides it while far off). */
  updateView(_cameraZ: number, limitZ: number, _ballZ: number): void {
    const panel = this.endPanel;
    if (nativeBuild.isNative() || !panel || panel.active) return;
    if (panel.position.z > limitZ) panel.active = true;
  }

  /** Moves the stair to the end of the road and, the first time, dresses its steps. */
  private async _initEndPanel(): Promise<void> {
    const panel = this.endPanel;
    if (!panel) return;
    const p = panel.position;
    panel.setPosition(p.x, p.y, -this.roadLength);
    if (this._initEndPaneled) return;
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), STAIR_DRESS_DELAY));
    this._initEndPaneled = true;
    for (let k = 1; k <= STEP_COUNT; k++) {
      const quad = stepLetterQuad(panel, k);
      if (quad) {
        quad.active = true;
        void this.setCharTexture(quad, k);
      }
      const step = stepMesh(panel, k)?.getComponent(MeshRenderer);
      step?.getMaterialInstance(0)?.setProperty(Material.MAIN_COLOR, ColorList[k]);
    }
    if (!nativeBuild.isNative()) panel.active = false;
  }

  private async loadMissingParts(): Promise<void> {
    if (!this.charMaterial) {
      const key = nativeBuild.isNative() ? ItemCtrlAssets.charMaterialAndroid : ItemCtrlAssets.charMaterial;
      this.charMaterial = await load(key, Material);
    }
    if (!this.colorMaterial) this.colorMaterial = await load(ItemCtrlAssets.colorMaterial, Material);
    if (!this.endPanel) {
      const prefab = await load(ItemCtrlAssets.endPanel, Prefab);
      if (prefab) {
        this.endPanel = instantiate(prefab);
        this.node.addChild(this.endPanel);
      }
    }
  }

  private async makePools(): Promise<void> {
    const kinds = POOLED_KINDS.filter((kind) => !this.poolMap.has(kind));
    const skins = [...SkinList, SpecialSkin];
    const [kindPrefabs, skinPrefabs] = await Promise.all([
      Promise.all(kinds.map((kind) => load(PrefabUrlMap[kind], Prefab))),
      Promise.all(skins.map((skin) => load(skinMeshKey(skin.id), Prefab))),
    ]);
    kinds.forEach((kind, i) => {
      const prefab = kindPrefabs[i];
      // Items are destroyed with their level; the next level's are made of their objects.
      if (prefab) this.poolMap.set(kind, PoolTool.getInstance(prefab).reuseDestroyedCopies());
    });
    skins.forEach((skin, i) => {
      const prefab = skinPrefabs[i];
      if (prefab) this.poolMap.set(skinPoolKey(skin.id), PoolTool.getInstance(prefab).reuseDestroyedCopies());
    });
  }
}

registerComponentClass("ItemCtrl", ItemCtrl);
