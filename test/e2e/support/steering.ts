import type { Page } from "playwright-core";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../src/engine/core/View";
import { Autopilot } from "../../game/player/autopilot";
import type { PlayerRig } from "../../game/player/playerRig";
import type { PlayLevel, PlaySnapshot } from "../hook/playHookApi";
import { playState } from "./playPage";

export interface SteerOptions {
  /** Called with every state read while the level runs (not awaited). */
  onState?: (s: PlaySnapshot) => void;
  /** Gives up after this long. */
  timeoutMs?: number;
}

export interface SteerResult {
  /** The last state read: the ball stopped rolling (a finish or a fall), or the time ran out. */
  last: PlaySnapshot;
  /** States read and pointer moves sent. */
  polls: number;
  moves: number;
  /** Times the pointer was lifted and put down again in the middle, having neared the screen's edge. */
  regrips: number;
  seconds: number;
}

const POLL_MS = 30;
/** The shortest frame the pointer speed reckons with: a display's 60 frames a second. */
const MIN_FRAME_MS = 1000 / 60;
/** Weight of the latest measure of the page's frame time in the running one. */
const FRAME_MS_WEIGHT = 0.3;
/**
 * A plan's pointer speed holds this long at least after its state read, and two frames at least; then
 * the pointer rests until the next plan. A state read that comes late on a busy machine would otherwise
 * leave the pointer going on a plan made for a ball long since on its line.
 */
const PLAN_HOLD_MS = 3 * POLL_MS;
/** Frames of pointer travel one move makes up at most. */
const CATCH_UP_FRAMES = 3;
/** Rows of the screen where the finger slides; nothing but the road is there while a level runs. */
const DRAG_ROW = 0.78;
const EDGE_MARGIN = 24;

/** The parts of the headless rig that the level pilot reads, filled from the page's state. */
interface PilotView {
  player: { worldPosition: { x: number; y: number; z: number }; scale: { x: number } };
  ball: { getSumId(): number };
  ctrl: { ySpeed: number };
  touch(type: string, x: number): void;
}

/**
 * Steers the running level with a real mouse drag on the canvas. The level pilot of the headless
 * tests plans from the level's records and the ball's last known place, as it would each frame; here
 * its touch move of one frame becomes a pointer speed, so that the ball gets that sideways speed for as
 * long as the plan holds. Pointer moves go as fast as the page takes them (the page folds the moves
 * of one frame into one), so the ball's sideways travel follows the pointer's.
 */
export async function steerLevel(
  page: Page,
  level: PlayLevel,
  options: SteerOptions = {},
): Promise<SteerResult> {
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  const designPerCss = 1 / Math.min(size.width / DESIGN_WIDTH, size.height / DESIGN_HEIGHT);
  const y = size.height * DRAG_ROW;
  const middle = size.width / 2;

  let state = await playState(page);
  /** The pilot's touch travel of the current plan, in design units; null while it holds still. */
  const plan: { dx: number | null; lastX: number } = { dx: null, lastX: 0 };
  const view: PilotView = {
    player: { worldPosition: { x: 0, y: 0, z: 0 }, scale: { x: 1 } },
    ball: { getSumId: () => state.letter },
    ctrl: { ySpeed: 1 },
    touch: (type, x) => {
      if (type === "touch-move") plan.dx = (plan.dx ?? 0) + (x - plan.lastX);
      plan.lastX = x;
    },
  };
  // The pilot reads nothing of the rig but these parts.
  const pilot = new Autopilot(view as unknown as PlayerRig, level.items, state.startLetter - 1);

  /** Pointer speed in CSS pixels a millisecond. */
  let speed = 0;
  /** Date.now() when the current plan's speed ends. */
  let planEnds = 0;
  /** The page's wall time a frame, measured between state reads. */
  let frameMs = MIN_FRAME_MS;
  let measuredFrom: PlaySnapshot | null = null;
  let running = true;
  let polls = 0;
  let moves = 0;
  let regrips = 0;
  const started = Date.now();
  const deadline = started + (options.timeoutMs ?? 120_000);

  const poll = async () => {
    try {
      await pollUntilStopped();
    } finally {
      running = false;
    }
  };
  const pollUntilStopped = async () => {
    while (running) {
      const at = Date.now();
      state = await playState(page);
      polls += 1;
      options.onState?.(state);
      if (!state.playing || at > deadline) break;
      view.player.worldPosition = { x: state.x, y: state.y, z: state.z };
      view.player.scale.x = state.scale;
      view.ctrl.ySpeed = state.ySpeed;
      plan.dx = null;
      pilot.frame();
      // The pilot's move is one frame's worth, and the game turns each frame's touch move into that
      // frame's sideways step whatever the frame lasted: the pointer goes one move a frame of the
      // page's clock. A slowed page draws fewer frames a second, so the pointer goes slower, not farther
      // a frame.
      if (measuredFrom && state.frame > measuredFrom.frame) {
        const measured = (state.time - measuredFrom.time) / (state.frame - measuredFrom.frame);
        frameMs += (Math.max(MIN_FRAME_MS, measured) - frameMs) * FRAME_MS_WEIGHT;
      }
      if (!measuredFrom || state.frame > measuredFrom.frame) measuredFrom = state;
      speed = plan.dx === null ? 0 : plan.dx / designPerCss / frameMs;
      planEnds = Date.now() + Math.max(PLAN_HOLD_MS, 2 * frameMs);
      await page.waitForTimeout(Math.max(0, POLL_MS - (Date.now() - at)));
    }
  };

  const drag = async () => {
    try {
      await dragUntilStopped();
    } finally {
      running = false;
    }
  };
  const dragUntilStopped = async () => {
    let x = middle;
    await page.mouse.move(x, y);
    await page.mouse.down();
    let last = Date.now();
    while (running) {
      const now = Date.now();
      // After a stall of this loop the pointer does not catch up: the game would take the whole
      // travel as one frame's touch move and throw the ball sideways in a single step.
      const from = Math.max(last, now - CATCH_UP_FRAMES * frameMs);
      const step = speed * Math.max(0, Math.min(now, planEnds) - from);
      last = now;
      if (step === 0) {
        await page.waitForTimeout(8);
        continue;
      }
      x += step;
      if (x < EDGE_MARGIN || x > size.width - EDGE_MARGIN) {
        // A finger at the edge lifts and comes down again in the middle.
        await page.mouse.up();
        x = middle;
        await page.mouse.move(x, y);
        await page.mouse.down();
        regrips += 1;
        last = Date.now();
        continue;
      }
      await page.mouse.move(x, y);
      moves += 1;
    }
    await page.mouse.up();
  };

  await Promise.all([poll(), drag()]);
  return { last: state, polls, moves, regrips, seconds: (Date.now() - started) / 1000 };
}
