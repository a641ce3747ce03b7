import type { ItemRecord } from "../../../src/game/level/LevelRecords";

/** The page global the play hook sets; only the test build of the game has it. */
export const PLAY_HOOK_GLOBAL = "__playHook";

/** What the hook reads of the running game, once per call. */
export interface PlaySnapshot {
  /** Name of the running scene ("" before the first). */
  scene: string;
  /** Frames run by the director. */
  frame: number;
  /** The last frame's time in seconds, as the clock gave it. */
  frameDt: number;
  /** The page's clock (performance.now) when the state was read, in milliseconds. */
  time: number;
  /** The loading screen shows. */
  loading: boolean;
  /** The home panel's controls show and the loading screen is gone. */
  homeOpen: boolean;
  /** The ball rolls under the player's control. */
  playing: boolean;
  /** The ball is past the road's end, hopping up the stair. */
  finishing: boolean;
  /** The player's ball, in world units. */
  x: number;
  y: number;
  z: number;
  /** The player node's scale (its ball's size). */
  scale: number;
  /** The letter on the player's ball. */
  letter: number;
  /** The player record's starting letter. */
  startLetter: number;
  /** The level's forward speed factor. */
  ySpeed: number;
}

export interface PlayLevel {
  level: number;
  roadLength: number;
  items: ItemRecord[];
}

/** A rectangle in CSS pixels of the page, from its top-left. */
export interface CssRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Milliseconds since the page's time origin, and each frame's costs since the log was last reset. */
export interface FrameLog {
  /** When the first frame of a scene was drawn. */
  firstFrameAt: number | null;
  /** When scene main was first drawn. */
  mainSceneAt: number | null;
  /** When the loading screen's loading began (the start of its 2 s floor), by the wall clock. */
  loadingFrom: number | null;
  /** The end of the first frame with the home panel open. */
  homeOpenAt: number | null;
  /** Script time of each frame's update (timers, components, tweens, physics). */
  updateMs: number[];
  /** Script time of each frame's drawing. */
  drawMs: number[];
  /** Time between the starts of consecutive frames. */
  intervalMs: number[];
  /** WebGL draw calls of each frame drawn (frames left undrawn, nothing having changed, are not listed). */
  drawCalls: number[];
  /** Texture uploads (whole or part images) of each frame drawn. */
  textureUploads: number[];
}

export interface TapTarget extends CssRect {
  /** The node's path under the node asked about. */
  path: string;
}

export interface PlayHook {
  state(): PlaySnapshot;
  level(): PlayLevel | null;
  /**
   * Where an active node shows on the page: the first node named like the path's first part, anywhere
   * in the scene, then its children by the other parts ("win/panel/closeBtn"); null when absent.
   */
  rect(path: string): CssRect | null;
  /** The text of the label on that node; null when absent. */
  label(path: string): string | null;
  /**
   * Opens a view of the game's view table by its name ("WIN_PANEL"), with the data the game opens it
   * with; answers false when there is no such view.
   */
  openView(name: string): boolean;
  /** Closes that view. */
  closeView(name: string): void;
  /** The view shows and no input block is held. */
  viewShown(name: string): boolean;
  /**
   * Puts the home panel in the look it has when a level has ended, under the win or lose pop-up: its
   * controls hidden, the in-level progress bar shown.
   */
  showResultScreen(): void;
  /**
   * Every control that takes taps under the node at the path (a button, or a node listening for
   * touches), with where it shows; full-screen touch areas and input blockers are left out.
   */
  tapTargets(path: string): TapTarget[];
  /** Where the player's ball shows on the page (its sphere's outline box); null before the home panel. */
  ballRect(): CssRect | null;
  frames(): FrameLog;
  /** Starts the per-frame lists afresh. */
  resetFrames(): void;
  /** Stops (false) or starts again (true) the frame log's per-frame work, for timing frames without it. */
  logFrames(on: boolean): void;
  /** Starts reading back every drawn frame (costs a few milliseconds a frame). */
  recordFrames(): void;
  stopRecording(): void;
  /** The frames read back since the last call, and those kept whole for breaking with both neighbours. */
  takeRecords(): { records: FrameRecord[]; kept: KeptFrame[] };
  /** Asks the run's ad adapter for a rewarded video; its answers are kept for `adVideoOutcomes`. */
  requestAdapterVideo(): void;
  adVideoOutcomes(): boolean[];
}

/** A coarse picture of one drawn frame: grey values of a grid of cells, row by row from the top. */
export interface FrameRecord {
  frame: number;
  columns: number;
  rows: number;
  grid: number[];
}

/** A frame kept whole: RGBA rows from the bottom, base64. */
export interface KeptFrame {
  frame: number;
  width: number;
  height: number;
  rgba: string;
  /** The frames before and after it, the same way. */
  neighbours: string[];
}
