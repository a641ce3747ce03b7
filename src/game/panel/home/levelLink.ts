import { Vec3 } from "../../../engine";
import type { ItemCtrl } from "../../level/ItemCtrl";
import { type PlayerLevel, setPlayerLevelProvider } from "../../player/playerLevel";

/** The level built by the item controller, as the player controller asks for it. */
class BuiltLevel implements PlayerLevel {
  constructor(private readonly items: ItemCtrl) {}

  get roadLength(): number {
    return this.items.roadLength;
  }

  getEndPosById(k: number): Vec3 {
    // Without a stair the ball lands at the road's end rather than nowhere.
    return this.items.getEndPosById(k) ?? new Vec3(0, 0, -this.items.roadLength);
  }

  updateView(cameraZ: number, limitZ: number, ballZ: number): void {
    this.items.updateView(cameraZ, limitZ, ballZ);
  }

  getPrefabInstance(
    ...args: Parameters<PlayerLevel["getPrefabInstance"]>
  ): ReturnType<PlayerLevel["getPrefabInstance"]> {
    return this.items.getPrefabInstance(...args);
  }

  putBall(node: Parameters<PlayerLevel["putBall"]>[0]): void {
    this.items.putBall(node);
  }
}

/** The player controller rolls through the level that this item controller builds. */
export function linkPlayerToLevel(items: ItemCtrl): void {
  const level = new BuiltLevel(items);
  setPlayerLevelProvider(() => (items.isValid ? level : null));
}
