/** The page global the level-view probe sets; only the render benchmark's build of the game has it. */
export const LEVEL_PROBE_GLOBAL = "__levelProbe";

/** Median, 95th percentile and mean of a run, in ms. */
export interface Spread {
  median: number;
  p95: number;
  mean: number;
}

/** A run of frames by one of the two renderers. */
export interface RunFigures {
  frames: number;
  /** Script time of a whole frame, in ms. */
  frameMs: Spread;
  /** Of the script time, the part spent inside the three.js renderer's render calls (median), in ms. */
  threeMs: number;
  /** WebGL draw calls of the last frame. */
  drawCalls: number;
  /** Frames of the run that uploaded a texture. */
  uploadFrames: number;
}

/** What one frame of the game drew, as the recorded three.js calls show it. */
export interface DrawnInventory {
  /** Enabled mesh renderers and canvases of the scene, drawn or not. */
  meshRenderers: number;
  canvases: number;
  passes: number;
  meshes: number;
  instancedMeshes: number;
  instances: number;
  /** Drawn objects nobody can see: fully transparent, scaled to nothing, particles with none alive. */
  invisible: string[];
  /** One line per drawn object: its pass, kind, material and instance count. */
  objects: string[];
}

/** A frame that uploaded a texture or made over 30 draw calls. */
export interface FrameTrace {
  frame: number;
  drawCalls: number;
  uploads: number;
  /** The textures marked for upload while it was drawn. */
  marked: string[];
  /** What our renderer counted of it. */
  drawn: { meshes: number; uiNodes: number; uiBatches: number } | null;
}

export interface LevelProbe {
  /** Puts the player's ball this far down the road (world units), in its lane. */
  jumpTo(distance: number): void;
  /**
   * Stops the page's frame loop, the game's updates and the test hooks' per-frame logging; frames are
   * then run by `runOurs`.
   */
  freeze(): void;
  /**
   * Runs frames of the frozen game through our engine (the director's whole frame), each waited for
   * until the GPU finished it unless waitForGpu is false.
   */
  runOurs(frames: number, waitForGpu?: boolean): RunFigures;
  /** Records the next frame's three.js calls and builds a bare three.js copy of what it drew. */
  copyFrame(): DrawnInventory;
  /** Draws the copy with three.js alone, with the same calls in the same order. */
  runBare(frames: number, waitForGpu?: boolean): RunFigures;
  /** Labels of the textures that were uploaded since the last call, with how often. */
  uploads(): Record<string, number>;
  /** The traced frames since the last call, which starts tracing. */
  trace(): FrameTrace[];
  /**
   * Mean script time per frame of the parts of our frame, in ms, over frames run back to back or each
   * waited for until the GPU finished it (as `runOurs` does). Timing the parts slows the frame a little.
   */
  sections(frames: number, waitForGpu: boolean): Record<string, number>;
}
