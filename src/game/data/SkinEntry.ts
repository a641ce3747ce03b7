/** One ball skin: its mesh is the prefab "ball_" + id. */
export interface SkinEntry {
  readonly id: number;
  /** Size factor of the ball. */
  readonly scale: number;
  /** Skin name of the shop cell's 2-D skeleton. */
  readonly spineSkin: string;
}
