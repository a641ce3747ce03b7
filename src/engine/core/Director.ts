import { componentRunner } from "./ComponentRunner";
import { EventTarget } from "./EventTarget";
import { reportEngineError } from "./errors";
import { type Node, setNodeDestroyedHook } from "./Node";
import type { Scene } from "./Scene";
import { scheduler } from "./Scheduler";

/** A per-frame system run after lateUpdate (tweens, physics), in ascending order. */
export interface FrameSystem {
  readonly order: number;
  update(dt: number): void;
}

export type SceneFactory = () => Scene | Promise<Scene>;

/** Draws a frame of the running scene; answers false when it left the frame undrawn. */
export type DrawHook = (scene: Scene | null) => boolean | undefined;

/**
 * Runs the frame loop. One frame, in order: queued tasks (scene launches, asset completions), the start
 * of newly enabled components, timers, update, lateUpdate, frame systems (tweens, physics), the
 * before-draw event, drawing, then the detaching of nodes destroyed during the frame.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_BEFORE_DRAW = "director_before_draw";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  /** A scene could not be made: (name, error). The running scene, if any, stays. */
  static readonly EVENT_SCENE_LOAD_FAILED = "director_scene_load_failed";

  readonly scheduler = scheduler;
  private scene: Scene | null = null;
  private paused = false;
  private totalFrames = 0;
  private totalTime = 0;
  private deltaTime = 0;
  private readonly systems: FrameSystem[] = [];
  private tasks: Array<() => void> = [];
  private destroyed: Node[] = [];
  private readonly sceneFactories = new Map<string, SceneFactory>();
  private drawHook: DrawHook | null = null;
  private frameDrawn = false;
  /**
   * Seconds of frame time the game asks to leave at least between two frames drawn; 0 asks for every
   * frame. While a screen covers everything (a loading screen whose bar moves in steps), drawing seldom
   * leaves the frames' time to the loading; the frames still run every tick. The renderer honours it
   * where the host keeps showing the last frame drawn.
   */
  drawInterval = 0;
  private loadingScene: string | null = null;

  constructor() {
    super();
    setNodeDestroyedHook((node) => this.destroyed.push(node));
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  /** Seconds of frame time since the loop began. */
  getTotalTime(): number {
    return this.totalTime;
  }

  getDeltaTime(): number {
    return this.deltaTime;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Stops timers, updates and systems; the scene is still drawn. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  addSystem(system: FrameSystem): void {
    if (this.systems.includes(system)) return;
    this.systems.push(system);
    this.systems.sort((a, b) => a.order - b.order);
  }

  removeSystem(system: FrameSystem): void {
    const i = this.systems.indexOf(system);
    if (i >= 0) this.systems.splice(i, 1);
  }

  /** Has the hook draw every frame; it answers false for a frame it left undrawn (nothing changed). */
  setDrawHook(hook: DrawHook | null): void {
    this.drawHook = hook;
  }

  /** Whether the last frame was drawn: false without a draw hook, or when it left the frame undrawn. */
  get lastFrameDrawn(): boolean {
    return this.frameDrawn;
  }

  /** Runs fn at the start of the next frame, inside the frame loop. */
  runInNextFrame(fn: () => void): void {
    this.tasks.push(fn);
  }

  registerScene(name: string, factory: SceneFactory): void {
    this.sceneFactories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this.sceneFactories.has(name);
  }

  /**
   * Loads a registered scene by name and launches it inside a later frame. Answers false (and logs)
   * for an unknown name or while another scene is loading.
   */
  loadScene(name: string, onLaunched?: (error: Error | null, scene?: Scene) => void): boolean {
    const factory = this.sceneFactories.get(name);
    if (!factory) {
      console.error(`[engine] loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.loadingScene) {
      console.warn(`[engine] loadScene: "${this.loadingScene}" is still loading, "${name}" ignored`);
      return false;
    }
    this.loadingScene = name;
    Promise.resolve()
      .then(factory)
      .then(
        (scene) =>
          this.runInNextFrame(() => {
            this.loadingScene = null;
            this.runSceneImmediate(scene);
            onLaunched?.(null, scene);
          }),
        (error: unknown) =>
          this.runInNextFrame(() => {
            this.loadingScene = null;
            const err = error instanceof Error ? error : new Error(String(error));
            console.error(`[engine] loadScene "${name}" failed:`, err);
            this.emit(Director.EVENT_SCENE_LOAD_FAILED, name, err);
            onLaunched?.(err);
          }),
      );
    return true;
  }

  /** Replaces the running scene now: the old scene is deactivated and destroyed, the new one activated. */
  runSceneImmediate(scene: Scene): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    if (old && old !== scene) {
      old._setRunning(false);
      old.destroy();
    }
    this.scene = scene;
    scene._setRunning(true);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** One frame of dt seconds. */
  tick(dt: number): void {
    this.deltaTime = dt;
    this.totalFrames += 1;
    this.totalTime += dt;
    scheduler.setFrame(this.totalFrames);
    this.runTasks();
    this.emitGuarded(Director.EVENT_BEFORE_UPDATE);
    if (!this.paused) {
      componentRunner.runStart();
      scheduler.update(dt);
      componentRunner.runUpdate(dt);
      componentRunner.runLateUpdate(dt);
      for (const system of this.systems.slice()) {
        try {
          system.update(dt);
        } catch (error) {
          reportEngineError(error, "frame system");
        }
      }
    }
    this.emitGuarded(Director.EVENT_AFTER_UPDATE);
    this.emitGuarded(Director.EVENT_BEFORE_DRAW);
    this.frameDrawn = false;
    if (this.drawHook) {
      try {
        this.frameDrawn = this.drawHook(this.scene) !== false;
      } catch (error) {
        reportEngineError(error, "draw");
      }
    }
    this.emitGuarded(Director.EVENT_AFTER_DRAW);
    this.purgeDestroyed();
    scheduler.setFrame(-1);
  }

  /** Drops the running scene and all frame state; for tests that start from nothing. */
  reset(): void {
    if (this.scene) {
      this.scene._setRunning(false);
      this.scene.destroy();
    }
    this.scene = null;
    this.purgeDestroyed();
    this.tasks = [];
    this.paused = false;
    this.loadingScene = null;
    this.totalFrames = 0;
    this.totalTime = 0;
    this.drawInterval = 0;
    scheduler.unscheduleAll();
    componentRunner.clear();
    for (const system of this.systems) (system as Partial<{ reset(): void }>).reset?.();
  }

  private runTasks(): void {
    if (this.tasks.length === 0) return;
    const batch = this.tasks;
    this.tasks = [];
    for (const task of batch) {
      try {
        task();
      } catch (error) {
        reportEngineError(error, "frame task");
      }
    }
  }

  private emitGuarded(name: string): void {
    try {
      this.emit(name);
    } catch (error) {
      reportEngineError(error, name);
    }
  }

  private purgeDestroyed(): void {
    if (this.destroyed.length === 0) return;
    const batch = this.destroyed;
    this.destroyed = [];
    for (const node of batch) node._detachDestroyed();
  }
}

export const director = new Director();
