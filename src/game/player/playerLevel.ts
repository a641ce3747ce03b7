import type { Node, Vec3Like } from "../../engine";
import type { ItemType } from "../data/ItemType";
import { ItemCtrl } from "../level/ItemCtrl";

/** What the player controller asks of the level being played. */
export interface PlayerLevel {
  /** Length of the road from the start line to the stair. */
  readonly roadLength: number;
  /** Where the ball lands on finish step k; null without a stair. */
  getEndPosById(k: number): Readonly<Vec3Like> | null;
  /** Lets the level show the stair once the camera comes near enough. */
  updateView(cameraZ: number, limitZ: number, ballZ: number): void;
  /** A new item of that kind, under the level's node when `addToLevel`. */
  getPrefabInstance(kind: ItemType, addToLevel?: boolean): Node | null;
  /** Removes a ball that was absorbed or knocked off. */
  putBall(node: Node): void;
}

let provider: () => PlayerLevel | null = () => ItemCtrl.getInstance();

/** Where the level comes from: the item controller of the home panel, unless told otherwise. */
export function setPlayerLevelProvider(next: () => PlayerLevel | null): void {
  provider = next;
}

export function playerLevel(): PlayerLevel | null {
  return provider();
}
