import { Layers, type Node, NodeEventType, type SpriteFrame, view } from "../../../engine";
import type { PhaseCallback, ShowParams } from "../contract/types";
import { EngineUtils } from "../engine/EngineUtils";
import { KvSdk } from "../KvSdk";
import { sdkError, sdkLog } from "../log/sdkLog";
import { type Cancel, enginePacingEnv, type PacingEnv } from "../pacing/pacingEnv";
import { answerOnce } from "../server/answerOnce";
import { LocalStorage } from "../storage/LocalStorage";
import { buildRewardBox, discardRewardBox, type RewardBoxNodes } from "./rewardBoxDrawing";
import { type RewardBoxVariant, rewardBoxLayout } from "./rewardBoxLayout";

const TAP_GAIN = 0.05;
const DRAIN_STEP = 0.005;
const DRAIN_MS = 100;
const INTERS_AFTER_MS = 2000;
/** Group value that leaves the layers of the drawn nodes alone. */
const KEEP_LAYERS = -1;

/** One opened box: its own progress, target and timers, answered at most once. */
interface OpenBox {
  readonly nodes: RewardBoxNodes;
  readonly targetPercent: number;
  readonly answer: (phase: string, data: Record<string, unknown>) => void;
  progress: number;
  reachedTarget: boolean;
  drainStarted: boolean;
  stopDrain: Cancel | null;
}

/** "group" of the store as a number: empty gives 0, a value that is no number gives 25. */
function storedGroup(): number {
  const n = Number(LocalStorage.getStringData("group"));
  return Number.isNaN(n) ? 25 : n;
}

/**
 * The SDK's reward box: a full-screen pop-up under the overlay canvas with a shaking treasure box and a
 * button to tap. Each tap fills the bar by 5 %, which drains by 0.5 % every 100 ms once tapping has
 * begun; at a random target between 40 % and 69 % a rewarded video plays when one is ready, and the box
 * closes and answers "showRewardBoxFinish". Two seconds after opening an interstitial is asked for.
 */
export class RewardBox {
  private static instance: RewardBox | null = null;

  isStand = true;
  sceneWidth = 0;
  sceneHeight = 0;
  loadSuccessRes = false;
  isShow = false;
  rewardRes: Record<string, SpriteFrame> = {};
  nodeReward: Node | null = null;
  rewardHasShowVideo = false;
  specialStyleAdapters = 0;
  group = 25;
  private open: OpenBox | null = null;
  env: PacingEnv = enginePacingEnv;

  static getInstance(): RewardBox {
    RewardBox.instance ??= new RewardBox();
    return RewardBox.instance;
  }

  initRewardBox(): void {
    const size = view.getVisibleSize();
    this.sceneWidth = size.width;
    this.sceneHeight = size.height;
    this.isStand = size.width < size.height;
    this.group = storedGroup();
    EngineUtils.loadRewardAtlas((ok, frames) => {
      if (ok) {
        this.loadSuccessRes = true;
        this.rewardRes = frames;
      }
      sdkLog("reward atlas res:", Object.keys(ok ? frames : {}).join(","));
    });
  }

  setSpecialStyleAdapters(value: number): void {
    this.specialStyleAdapters = value;
  }

  getRewardBoxFlag(): boolean {
    return this.loadSuccessRes && !this.isShow;
  }

  showRewardBox(_params?: ShowParams, callback?: PhaseCallback): void {
    this.openBox("standard", callback);
  }

  /** The same box with the tap button right of and below the centre. */
  showRewardBoxWithOp(_params?: ShowParams, callback?: PhaseCallback): void {
    this.openBox("offset", callback);
  }

  /** Closes the box on screen without an answer. */
  hideRewardBox(): void {
    const box = this.open;
    this.isShow = false;
    this.rewardHasShowVideo = false;
    this.open = null;
    this.nodeReward = null;
    if (!box) return;
    discardRewardBox(box.nodes);
    // Nothing can be tapped any more; the drain would only move a bar that is gone.
    box.stopDrain?.();
    box.stopDrain = null;
  }

  /** Puts the node tree on the 2-D UI layer, unless the group says to leave layers alone. */
  setGroup(node: Node): void {
    if (this.group === KEEP_LAYERS) return;
    node.walk((n) => {
      n.layer = Layers.UI_2D;
    });
  }

  private openBox(variant: RewardBoxVariant, callback: PhaseCallback | undefined): void {
    if (!this.getRewardBoxFlag()) return;
    const answer = answerOnce(callback, "showRewardBox callback");
    const canvas = EngineUtils.getSdkCanvas();
    if (!canvas) {
      sdkError("showRewardBox: no overlay canvas, not shown");
      answer("showRewardBoxBreak", {});
      return;
    }
    this.isShow = true;
    this.rewardHasShowVideo = false;
    const layout = rewardBoxLayout(
      this.sceneWidth,
      this.sceneHeight,
      variant,
      variant === "offset" && this.specialStyleAdapters === 1,
    );
    const nodes = buildRewardBox(layout, this.rewardRes);
    canvas.addChild(nodes.root);
    this.nodeReward = nodes.root;

    const targetPercent = 40 + Math.floor(this.env.random() * 30);
    sdkLog("pBarTarget:" + targetPercent);
    const box: OpenBox = {
      nodes,
      targetPercent,
      answer,
      progress: 0,
      reachedTarget: false,
      drainStarted: false,
      stopDrain: null,
    };
    this.open = box;
    nodes.button.on(NodeEventType.TOUCH_START, () => this.tap(box));

    this.env.after(INTERS_AFTER_MS, () => {
      const sdk = KvSdk.getInstance();
      if (sdk.getIntersFlag()) sdk.showInters({}, () => {});
    });
    this.setGroup(nodes.root);
  }

  private show(box: OpenBox): void {
    if (box.nodes.progress.isValid) box.nodes.progress.progress = box.progress;
  }

  private tap(box: OpenBox): void {
    if (box !== this.open) return;
    if (!box.drainStarted) {
      box.drainStarted = true;
      box.stopDrain = this.env.every(DRAIN_MS, () => {
        if (box.progress < DRAIN_STEP) return;
        box.progress -= DRAIN_STEP;
        this.show(box);
      });
    }
    box.progress += TAP_GAIN;
    this.show(box);
    if (box.progress >= box.targetPercent / 100 && !box.reachedTarget) {
      box.reachedTarget = true;
      this.rewardHasShowVideo = true;
      box.stopDrain?.();
      box.stopDrain = null;
      const sdk = KvSdk.getInstance();
      if (sdk.getVideoFlag()) sdk.showVideo({}, () => this.finish(box));
      else this.finish(box);
    }
    if (box.progress >= 1) this.finish(box);
  }

  /** Closes this box (unless another one has replaced it) and answers its caller, once. */
  private finish(box: OpenBox): void {
    if (box === this.open) this.hideRewardBox();
    box.answer("showRewardBoxFinish", {});
  }
}
