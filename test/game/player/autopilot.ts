import { ItemType } from "../../../src/game/data/ItemType";
import type { ItemRecord } from "../../../src/game/level/LevelRecords";
import { forwardSpeed, TOUCH_TO_X_SPEED } from "../../../src/game/player/rollingMotion";
import type { PlayerRig } from "./playerRig";

const LANE = 18;
/** Seconds of road ahead the pilot plans for. */
const LOOK_AHEAD = 0.9;
const MAX_SIDE_SPEED = 90;
const GAIN = 12;
const ON_TARGET = 0.25;
/** Share of a hole floor's length at each end where its middle lane is closed. */
const HOLE_CLOSED = 0.08;

interface Piece {
  kind: ItemType;
  from: number;
  to: number;
  /** A hole floor's middle lane is closed for this long at each end. */
  closedEnds: number;
}

interface Row {
  d: number;
  items: ItemRecord[];
}

/**
 * Plays a level from its records, as a player who knows the road would: on a bridge it keeps to the
 * middle, on a floor with a hole to an outer lane, and for each row of items it picks the lane with an
 * equal letter, else an empty lane, else an unequal letter, and a spike group only when there is nothing
 * else. It steers with touch moves, one per frame while it is off its line, none once it is on it.
 */
export class Autopilot {
  private readonly pieces: Piece[];
  private readonly rows: Row[];
  private touchX = 540;
  private touching = false;
  private lastTarget = 0;

  constructor(
    private readonly r: PlayerRig,
    records: readonly ItemRecord[],
    private readonly addNum: number,
  ) {
    this.pieces = records
      .filter((i) => i.kind === ItemType.ROAD || i.kind === ItemType.ROAD1 || i.kind === ItemType.ROAD2)
      .map((i) => ({ kind: i.kind, from: -i.z, to: -i.z + i.length, closedEnds: i.length * HOLE_CLOSED }));
    const byD = new Map<number, ItemRecord[]>();
    for (const i of records) {
      if (i.kind !== ItemType.CHAR && i.kind !== ItemType.DAMAGE) continue;
      const list = byD.get(-i.z) ?? [];
      list.push(i);
      byD.set(-i.z, list);
    }
    this.rows = [...byD].map(([d, items]) => ({ d, items })).sort((a, b) => a.d - b.d);
  }

  /** Plans and steers for the coming frame. */
  frame(): void {
    const p = this.r.player.worldPosition;
    const target = this.targetX(-p.z);
    this.lastTarget = target;
    const error = target - p.x;
    if (Math.abs(error) < ON_TARGET) return;
    const scale = this.r.player.scale.x;
    const vx = Math.max(-MAX_SIDE_SPEED, Math.min(MAX_SIDE_SPEED, error * GAIN));
    const dx = (vx / (2 * Math.PI * scale)) * TOUCH_TO_X_SPEED;
    if (!this.touching) {
      this.r.touch("touch-start", this.touchX);
      this.touching = true;
    }
    this.touchX += dx;
    this.r.touch("touch-move", this.touchX);
  }

  private targetX(d: number): number {
    const scale = this.r.player.scale.x;
    const reach = d + forwardSpeed(scale, this.r.ctrl.ySpeed) * LOOK_AHEAD;
    const radius = 2.5 * scale;
    // On the rails until the ball has nearly left them; sideways there would drop it.
    const bridges = this.pieces.filter((piece) => piece.kind === ItemType.ROAD2);
    if (bridges.some((b) => d > b.from - radius && d < b.to - radius)) return 0;
    // Beside the hole from before its open part begins until the ball is past it.
    const overHoles = this.pieces.some(
      (piece) =>
        piece.kind === ItemType.ROAD1 &&
        d < piece.to - piece.closedEnds + 1 &&
        reach > piece.from + piece.closedEnds,
    );
    if (!overHoles && bridges.some((b) => b.from < reach && b.to > d)) return 0;
    const row = this.rows.find((r) => r.d > d - radius && r.d < reach + 20);
    const lanes = overHoles ? [-1, 1] : [-1, 0, 1];
    if (!row) return overHoles ? this.nearestOuter() : this.lastTarget;
    const sum = this.r.ball.getSumId();
    const x = this.r.player.worldPosition.x;
    const score = (lane: number) => {
      const item = row.items.find((i) => i.x === lane * LANE);
      let s = 0;
      if (!item) s = 5;
      else if (item.kind === ItemType.DAMAGE) s = -100;
      else if (Math.min(26, item.id + this.addNum) === sum) s = 10;
      else s = -10;
      return s - Math.abs(lane * LANE - x) * 0.01;
    };
    const best = lanes.reduce((a, b) => (score(b) > score(a) ? b : a));
    return best * LANE;
  }

  private nearestOuter(): number {
    return this.r.player.worldPosition.x < 0 ? -LANE : LANE;
  }
}
