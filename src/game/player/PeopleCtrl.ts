import { ASCAd } from "../../a_SubModule/AdSDK";
import {
  type Camera,
  Collider,
  type CollisionEvent,
  CollisionEventType,
  Component,
  type EventTouch,
  type Node,
  NodeEventType,
  PhysicsSystem,
  type Prefab,
  type ProgressBar,
  RigidBody,
  registerComponentClass,
  Tween,
  tween,
  Vec2,
  Vec3,
} from "../../engine";
import { AudioEngine } from "../../framework/audio/AudioEngine";
import { EventManager } from "../../framework/event/EventManager";
import { ModelManager } from "../../framework/mvvm/ModelManager";
import { ViewManager } from "../../framework/ui/ViewManager";
import { MIN_CLIP_SECONDS, RecordComp } from "../../platform/record/RecordComp";
import { isVideoHost } from "../../platform/record/recordPlatform";
import { reportLevel } from "../../platform/report/reportEvents";
import { Ball } from "../ball/Ball";
import type { PlayerBall } from "../ball/PlayerBall";
import { EftUrl } from "../data/EftUrl";
import { EventData } from "../data/EventData";
import { GameConfig } from "../data/GameConfig";
import { ItemType } from "../data/ItemType";
import { ViewType } from "../data/ViewType";
import { DamageItem } from "../item/DamageItem";
import { Item } from "../item/Item";
import {
  EASE_PER_SECOND,
  followTarget,
  SHOP_CAMERA_SECONDS,
  shopTarget,
  stairViewLimit,
} from "./cameraFollow";
import { WIN_EFFECT_SECONDS } from "./finishHops";
import { playFinish } from "./finishSequence";
import { playerLevel } from "./playerLevel";
import {
  clampFrameDt,
  fallLimit,
  forwardSpeedFactor,
  heightCap,
  rollingSpin,
  rollingVelocity,
  touchXSpeed,
} from "./rollingMotion";
import { spawnEffect } from "./spawnEffect";
import "./effects/BurstEffect";

/** Seconds the merge and the splash effects stay, and from a fail to the lose panel. */
const EAT_EFFECT_SECONDS = 0.8;
const FAIL_SECONDS = 0.8;
const START_POSITION = new Vec3(0, 2.5, -3);
const GRAVITY = new Vec3(0, -80, 0);
/** A knocked-off letter flies off this way in a second. */
const KNOCK_OFF = new Vec3(10, 10, 0);
const KNOCK_OFF_SECONDS = 1;
const PULSE_SCALE = 1.5;
const PLAYER_GROUP = "girl";

export interface WinPanelData {
  ballLevel: number;
  level: number;
}

function levelNumber(): number {
  return ModelManager.hasModel() ? ModelManager.DemoModel.level : 1;
}

function startLetter(): number {
  return ModelManager.hasModel() ? ModelManager.DemoModel.ballLevel : 1;
}

function playEffect(url: EftUrl): void {
  AudioEngine.getInstance().playEffectByUrl(url);
}

const scratchV = new Vec3();
const scratchSpin = new Vec3();
const scratchTarget = new Vec3();
const scratchCamera = new Vec3();

/**
 * Rolls the player's ball down the level: forward at the level's speed, sideways while a touch moves,
 * merging with equal letters, losing one on spikes, failing when it falls off, and at the road's end
 * hopping up the stair to its letter's step. Keeps the 3-D camera behind the ball.
 */
export class PeopleCtrl extends Component {
  /** The player's ball, a child of this node; it sizes this node to its letter. */
  ball: PlayerBall | null = null;
  camera3D: Camera | null = null;
  /** Sideways speed from touch; cleared on the first frame without a touch move. */
  xSpeed = 0.05;
  eatEffect: Prefab | null = null;
  winEffect: Prefab | null = null;
  waterEffect: Prefab | null = null;
  /** Parent of the effects; it follows the ball. */
  effectNode: Node | null = null;
  progressBar: ProgressBar | null = null;

  body: RigidBody | null = null;
  /** The last touch position, in UI coordinates. */
  readonly prePos = new Vec2();
  isStart = false;
  /** A touch move arrived since the last frame. */
  isMove = false;
  /** The camera eases after the ball during the finish. */
  isWinCamera = false;
  /** Forward speed factor of the level. */
  ySpeed = 1;
  /** The fail sequence ran in this level. */
  private failed = false;
  /**
   * The finger that steers, from its touch start to its release. A second finger put down meanwhile
   * is not followed: its position would be taken for the first finger's and throw the ball sideways.
   */
  private steeringTouch: number | null = null;

  onLoad(): void {
    EventManager.on(EventData.DROP_TOUCH, this.armContacts, this);
    this.body = this.getComponent(RigidBody);
  }

  onDestroy(): void {
    EventManager.offByTarget(this);
  }

  /** Every level start: the contact handler listens (once per event, however often this runs). */
  armContacts(): void {
    GameConfig.runingFlag = true;
    const collider = this.getComponent(Collider);
    collider?.on(CollisionEventType.COLLISION_ENTER, this.onTriggerEnter, this);
    collider?.on(CollisionEventType.TRIGGER_ENTER, this.onTriggerEnter, this);
  }

  /** Level set-up: the ball still at the start with the starting letter, the camera behind it. */
  init(): void {
    this.isWinCamera = false;
    this.failed = false;
    Tween.stopAllByTarget(this.node);
    if (this.body) {
      this.body.enabled = false;
      this.body.clearState();
    }
    this.node.setPosition(START_POSITION);
    this.node.setRotationFromEuler(0, 0, 0);
    this.ball?.setNumSkin(1);
    this.ball?.setAddNum(startLetter() - 1);
    this.isMove = false;
    this.steeringTouch = null;
    PhysicsSystem.instance.gravity = GRAVITY;
    // A knocked-off letter joins the player's group so that it cannot hit the ball it left.
    PhysicsSystem.instance.setGroupsCollide(PLAYER_GROUP, PLAYER_GROUP, false);
    this.updateCameraPos(true);
    this.effectNode?.destroyAllChildren();
    if (this.progressBar) this.progressBar.progress = 0;
    this.ySpeed = forwardSpeedFactor(levelNumber());
  }

  startGame(): void {
    if (this.camera3D) Tween.stopAllByTarget(this.camera3D.node);
    this.isStart = true;
    PhysicsSystem.instance.enable = true;
    if (this.body) this.body.enabled = true;
    this.node.on(NodeEventType.TRANSFORM_CHANGED, this.snapCamera, this);
    reportLevel("show");
  }

  // ---- touches, relayed by the home panel ----

  startMove(event: EventTouch): void {
    if (this.steeringTouch !== null && this.steeringTouch !== event.getID()) return;
    this.steeringTouch = event.getID();
    event.getUILocation(this.prePos);
  }

  ctrlMove(event: EventTouch): void {
    if (!this.isStart || event.getID() !== this.steeringTouch) return;
    const previous = this.prePos.x;
    event.getUILocation(this.prePos);
    this.xSpeed = touchXSpeed(this.prePos.x - previous);
    this.isMove = true;
  }

  /** Stops the sideways motion; given the release of a finger, only that of the steering one. */
  endMove(event?: EventTouch): void {
    if (event) {
      if (event.getID() !== this.steeringTouch) return;
      this.steeringTouch = null;
    }
    this.xSpeed = 0;
    const body = this.body;
    if (!body) return;
    const v = body.getLinearVelocity(scratchV);
    v.x = 0;
    body.setLinearVelocity(v);
  }

  update(dt: number): void {
    const frame = clampFrameDt(dt);
    this.effectNode?.setWorldPosition(this.node.worldPosition);
    if (this.isStart) this.goStraight();
    else this.updateCameraPos(this.isWinCamera, true, frame);
  }

  /** One rolling frame. */
  goStraight(): void {
    if (!this.isMove && this.xSpeed !== 0) this.endMove();
    this.isMove = false;
    const level = playerLevel();
    const road = level?.roadLength ?? 0;
    const z = this.node.position.z;
    if (this.progressBar && road > 0) this.progressBar.progress = -z / road;
    if (level && -z > road) {
      this.win();
      return;
    }
    const body = this.body;
    if (!body) return;
    const p = this.node.position;
    const scale = this.node.scale.x;
    const v = body.getLinearVelocity(scratchV);
    body.setAngularVelocity(rollingSpin(this.ySpeed, this.xSpeed, scratchSpin));
    const cap = heightCap(scale);
    const y = p.y;
    if (y > cap) {
      this.node.setPosition(p.x, cap, p.z);
      v.y = 0;
    }
    body.setLinearVelocity(rollingVelocity(v, scale, this.ySpeed, this.xSpeed));
    if (y < fallLimit(scale)) this.fail();
  }

  // ---- contacts ----

  onTriggerEnter(event: CollisionEvent): void {
    if (event.otherCollider.node === this.node) return;
    const item = event.otherCollider.node.getComponent(Item) ?? event.selfCollider.node.getComponent(Item);
    if (item) this.colliderItem(item);
  }

  colliderItem(item: Item): void {
    if (item.itemType === ItemType.DAMAGE) this.hitSpikes(item);
    else if (item.itemType === ItemType.CHAR && item instanceof Ball) this.meetLetter(item);
  }

  private hitSpikes(item: Item): void {
    if (!(item instanceof DamageItem) || item.getIsDamaged()) return;
    item.setIsDamaged();
    playEffect(EftUrl.DAMAGE);
    const ball = this.ball;
    if (!ball) return;
    if (ball.getSumId() <= 1) {
      if (!this.failed) this.fail();
      ball.subId();
      return;
    }
    ball.subId();
    this.knockOff(ball);
  }

  /** The lost letter flies off the ball. */
  private knockOff(ball: PlayerBall): void {
    const level = playerLevel();
    const node = level?.getPrefabInstance(ItemType.CHAR, true);
    if (!level || !node) return;
    node.getComponent(Ball)?.refreshView(ball.skinId, ball.getSumId());
    node.setWorldPosition(this.node.worldPosition);
    const body = node.getComponent(RigidBody);
    if (body) body.group = PLAYER_GROUP;
    tween(node)
      .by(KNOCK_OFF_SECONDS, { position: KNOCK_OFF })
      .call(() => level.putBall(node))
      .start();
  }

  private meetLetter(item: Ball): void {
    const ball = this.ball;
    if (!ball || !item.isValid) return;
    if (item.getSumId() !== ball.getSumId()) {
      playEffect(EftUrl.HIT);
      return;
    }
    ball.addId();
    playerLevel()?.putBall(item.node);
    const ballNode = ball.node;
    Tween.stopAllByTarget(ballNode);
    tween(ballNode)
      .to(0.15, { scale: new Vec3(PULSE_SCALE, PULSE_SCALE, PULSE_SCALE) })
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .start();
    playEffect(EftUrl.MERGE);
    spawnEffect(this.eatEffect, this.effectNode, EAT_EFFECT_SECONDS);
  }

  // ---- the end of a level ----

  fail(): void {
    this.failed = true;
    this.node.off(NodeEventType.TRANSFORM_CHANGED, this.snapCamera, this);
    this.isStart = false;
    const splash = spawnEffect(this.waterEffect, this.effectNode, FAIL_SECONDS);
    this.scheduleOnce(() => {
      if (splash?.isValid) splash.destroy();
      this.openFail();
    }, FAIL_SECONDS);
  }

  win(): void {
    this.isWinCamera = true;
    PhysicsSystem.instance.enable = false;
    this.node.off(NodeEventType.TRANSFORM_CHANGED, this.snapCamera, this);
    this.isStart = false;
    const sum = this.ball?.getSumId() ?? 0;
    const level = playerLevel();
    if (!level) return;
    // Without a stair the ball hops on the spot.
    const here = this.node.worldPosition.clone();
    playFinish(this.node, sum, {
      landingOf: (k) => level.getEndPosById(k) ?? here,
      landed: () => {
        playEffect(EftUrl.FINISH);
        this.isWinCamera = false;
        spawnEffect(this.winEffect, this.effectNode, WIN_EFFECT_SECONDS);
      },
      done: () => this.openWin(sum),
    });
  }

  private openFail(): void {
    this.openShare();
    ViewManager.openUi(ViewType.LOSE_PANEL, {}, {});
  }

  private openWin(sum: number): void {
    this.openShare();
    const data: WinPanelData = { ballLevel: sum, level: levelNumber() };
    const openWinPanel = () => ViewManager.openUi(ViewType.WIN_PANEL, data, {});
    if (ASCAd.getInstance().getVideoFlag()) ViewManager.openUi(ViewType.REWARD_BOX, { cb: openWinPanel }, {});
    else openWinPanel();
  }

  /** A recording long enough for a clip ends with the level. */
  private openShare(): void {
    if (isVideoHost() && RecordComp.recordTime > MIN_CLIP_SECONDS) RecordComp.stopRecord();
  }

  // ---- the camera ----

  private snapCamera(): void {
    this.updateCameraPos(true);
  }

  updateCameraPos(force = false, ease = false, dt = 0.1): void {
    if (!this.isStart && !force) return;
    const camera = this.camera3D?.node;
    if (!camera) return;
    const p = this.node.position;
    const target = followTarget(p, camera.position.x, scratchTarget);
    playerLevel()?.updateView(target.z, stairViewLimit(target), p.z);
    if (ease) camera.setPosition(Vec3.lerp(scratchCamera, camera.position, target, EASE_PER_SECOND * dt));
    else camera.setPosition(target);
  }

  /** Eases the camera to the shop's view of the ball (open) or back behind it (closed). */
  updateShopCamera(open: boolean): void {
    const camera = this.camera3D?.node;
    if (!camera) return;
    const target = shopTarget(this.node.worldPosition, camera.worldPosition.x, open);
    Tween.stopAllByTarget(camera);
    tween(camera).to(SHOP_CAMERA_SECONDS, { worldPosition: target }).start();
  }
}

registerComponentClass("PeopleCtrl", PeopleCtrl);
