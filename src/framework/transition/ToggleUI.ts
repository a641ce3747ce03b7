import {
  Component,
  type Material,
  type Node,
  registerComponentClass,
  reportEngineError,
  type Sprite,
  type SpriteFrame,
  SpriteSizeMode,
  Tween,
  tween,
  Vec3,
  view,
} from "../../engine";
import { uiMaterialOf } from "../effects/uiMaterial";
import { type LoadDelegate, LoadDelegateTool } from "../load/LoadDelegate";
import { PoolTool } from "../pool/PoolTool";
import { coverSize } from "./coverSize";

export interface ToggleShowOptions {
  /** The picture of the overlay; the overlay's `defaultIcon` when absent. */
  spriteFrame?: SpriteFrame | null;
  /** Called when the overlay starts to open up again, once the view has shown. */
  finishCb?: (() => void) | null;
}

const MAX_SCALE = 3;
/** Length in design pixels of the opening at its smallest, against the sprite's larger side. */
const SMALLEST_OPENING = 400;
/** An overlay whose view never completes goes away after this many seconds. */
const HIDE_TIME_OUT = 20;
/** Seconds between the view showing and the overlay opening up. */
const OUTRO_DELAY = 0.1;

const nothing = (): void => {};
let lastShowId = 0;

/**
 * A full-screen transition overlay. While a view loads, the overlay's opening closes down (the
 * material's "iconScale" shrinks); the view's load end is held until that intro has finished, and once
 * the view has shown the opening grows back and fades out, and the overlay goes back to its pool.
 * The overlay node of the scene is the pool's template; each `show` takes a copy.
 */
export class ToggleUI extends Component {
  static pool: PoolTool | null = null;
  /** Where overlays are shown: the parent of the scene's overlay node. */
  static root: Node | null = null;

  /** The full-screen sprite; its material takes "iconScale" and "opacity". */
  toggleSprite: Sprite | null = null;
  /** The picture used when the caller gives none. */
  defaultIcon: SpriteFrame | null = null;
  curScale = MAX_SCALE;
  maxScale = MAX_SCALE;
  minScale = 1;
  /** True while the intro runs. */
  isReady = false;
  /** A hide has been asked. */
  _isHide = false;
  finishCb: (() => void) | null = null;
  /** The held `done` of a load delegate, released when the intro ends. */
  readyCb: (() => void) | null = null;
  /** Factor on the tween durations. */
  timeScale = 0.1;

  /** Which show this overlay is in, 0 while it is pooled; a delegate only acts on its own show. */
  private showId = 0;
  private outroRunning = false;
  private readonly autoHide = (): void => this.complete();

  /**
   * Shows a new overlay and answers the delegate to hand to a view's opening: its `process` holds the
   * load end until the intro has finished, its `complete` lets the overlay go.
   */
  static show(options: ToggleShowOptions = {}): LoadDelegate {
    const pool = ToggleUI.pool;
    const root = ToggleUI.root;
    const overlay = pool && root?.isValid ? pool.get(root).getComponent(ToggleUI) : null;
    if (!overlay) {
      console.warn("ToggleUI: no overlay in the scene, the view opens without a transition");
      return LoadDelegateTool.getInstanceByData({});
    }
    overlay.showOverlay(options);
    const id = overlay.showId;
    return {
      setState: nothing,
      setProgress: nothing,
      fail: nothing,
      process: (_owner, done) => {
        if (overlay.showId === id && overlay.isReady) overlay.readyCb = done;
        else done();
      },
      complete: () => {
        if (overlay.showId === id) overlay.complete();
      },
    };
  }

  onLoad(): void {
    // Copies taken from the pool load too; only the scene's own overlay node sets things up.
    if (ToggleUI.pool && ToggleUI.root?.isValid) return;
    (globalThis as Record<string, unknown>).ToggleUI = ToggleUI;
    if (this.toggleSprite) this.toggleSprite.node.active = true;
    ToggleUI.root = this.node.parent;
    ToggleUI.pool = PoolTool.getInstance(this.node);
  }

  /** Starts the intro on this overlay (taken from the pool and shown under the root). */
  showOverlay(options: ToggleShowOptions): void {
    this.showId = ++lastShowId;
    this.finishCb = options.finishCb ?? null;
    const sprite = this.toggleSprite;
    const frame = options.spriteFrame ?? this.defaultIcon;
    if (sprite && frame) {
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      sprite.uiTransform.setContentSize(coverSize(frame.originalSize, view.getVisibleSize()));
    }
    const backdrop = this.node.children[1];
    if (backdrop) backdrop.active = true;

    const side = sprite ? Math.max(sprite.uiTransform.width, sprite.uiTransform.height) : 0;
    this.maxScale = MAX_SCALE;
    this.minScale = side > 0 ? SMALLEST_OPENING / side : 1;
    this.curScale = MAX_SCALE;
    this.material()?.setProperty("iconScale", MAX_SCALE);
    this.material()?.setProperty("opacity", 0);

    this.isReady = true;
    this._isHide = false;
    this.readyCb = null;
    this.outroRunning = false;
    const spriteNode = sprite?.node ?? null;
    spriteNode?.setScale(1, 1, 1);
    Tween.stopAllByTarget(this);
    Tween.stopAllByTarget(this.node);
    if (spriteNode) Tween.stopAllByTarget(spriteNode);
    this.playIntro(spriteNode);

    this.unscheduleAllCallbacks();
    this.scheduleOnce(this.autoHide, HIDE_TIME_OUT);
  }

  /** Asks the overlay to go; it opens up as soon as its intro has finished. */
  complete(): void {
    this._isHide = true;
    this.tryOutro();
  }

  private playIntro(spriteNode: Node | null): void {
    const t = this.timeScale;
    tween<ToggleUI>(this)
      .to(0.6 * t, { curScale: this.minScale }, { onUpdate: () => this.writeIconScale() })
      .call(() => {
        if (!spriteNode) {
          tween<ToggleUI>(this)
            .delay(0.6 * t)
            .call(() => this.endIntro())
            .start();
          return;
        }
        tween(spriteNode)
          .to(0.2 * t, { scale: new Vec3(1.4, 1, 1) })
          .to(
            0.2 * t,
            { scale: new Vec3(1.2, 1.2, 1) },
            { onUpdate: (_node, ratio) => this.material()?.setProperty("opacity", 0.5 + ratio / 2) },
          )
          .delay(0.2 * t)
          .call(() => this.endIntro())
          .start();
      })
      .start();
  }

  private endIntro(): void {
    this.isReady = false;
    const done = this.readyCb;
    this.readyCb = null;
    done?.();
    this.tryOutro();
  }

  private tryOutro(): void {
    if (this.isReady || !this._isHide || this.outroRunning || this.showId === 0) return;
    this.outroRunning = true;
    this.unschedule(this.autoHide);
    const finish = this.finishCb;
    this.finishCb = null;
    try {
      finish?.();
    } catch (error) {
      reportEngineError(error, "ToggleUI finishCb");
    }
    const t = this.timeScale;
    tween<ToggleUI>(this)
      .delay(OUTRO_DELAY)
      .to(
        0.2 * t,
        { curScale: (MAX_SCALE * this.minScale) / 5 },
        {
          onStart: () => {
            const backdrop = this.node.children[1];
            if (backdrop) backdrop.active = false;
          },
          onUpdate: () => this.writeIconScale(),
        },
      )
      .to(
        0.5 * t,
        { curScale: MAX_SCALE },
        {
          onUpdate: (_overlay, ratio) => {
            this.material()?.setProperty("opacity", 1 - 5 * ratio);
            this.writeIconScale();
          },
        },
      )
      .call(() => this.recycle())
      .start();
  }

  private recycle(): void {
    this.showId = 0;
    this.outroRunning = false;
    const pool = PoolTool.poolOf(this.node);
    if (pool) pool.put(this.node);
    else this.node.destroy();
  }

  private writeIconScale(): void {
    this.material()?.setProperty("iconScale", this.curScale);
  }

  private material(): Material | null {
    return this.toggleSprite?.isValid ? uiMaterialOf(this.toggleSprite) : null;
  }
}

registerComponentClass("ToggleUI", ToggleUI);
