import { type MockInstance, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import {
  Camera,
  Component,
  type EventTouch,
  input,
  inputSystem,
  Node,
  PhysicsMaterial,
  PhysicsSystem,
  Prefab,
  RigidBody,
  SphereCollider,
} from "../../../src/engine";
import { AudioEngine } from "../../../src/framework/audio/AudioEngine";
import { EventManager } from "../../../src/framework/event/EventManager";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { PlayerBall } from "../../../src/game/ball/PlayerBall";
import { EventData } from "../../../src/game/data/EventData";
import { ItemType } from "../../../src/game/data/ItemType";
import { Item } from "../../../src/game/item/Item";
import { ItemCtrl } from "../../../src/game/level/ItemCtrl";
import { PeopleCtrl } from "../../../src/game/player/PeopleCtrl";
import { setPlayerLevelProvider } from "../../../src/game/player/playerLevel";
import { clampFrameDt } from "../../../src/game/player/rollingMotion";
import { ReportComp } from "../../../src/platform/report/ReportComp";
import { type LevelWorld, startLevelWorld } from "../item/levelWorld";

export interface PlayerRigOptions {
  level?: number;
  ballLevel?: number;
  videoFlag?: boolean;
  /** Takes the level's letters and spikes away, leaving the road pieces. */
  emptyRoad?: boolean;
}

export interface PlayerRig {
  w: LevelWorld;
  items: ItemCtrl;
  ctrl: PeopleCtrl;
  player: Node;
  ball: PlayerBall;
  camera: Node;
  openUi: MockInstance<typeof ViewManager.openUi>;
  /** Audio keys played, in order. */
  sounds: string[];
  /** One touch event of a finger (1 unless told) at x (the height does not matter to the game). */
  touch(type: "touch-start" | "touch-move" | "touch-end", x: number, finger?: number): void;
  /** The frame's view type opened, in order. */
  opened(): number[];
  /** Starts the level as the home panel does. */
  start(): void;
}

/** What the home panel does every frame for the physics step. */
class FixedStep extends Component {
  update(dt: number): void {
    PhysicsSystem.instance.fixedTimeStep = clampFrameDt(dt);
  }
}

const relay = {};

/**
 * A level built by the item controller from the level bundle, and the player's node as the home
 * panel's prefab carries it: a dynamic sphere in the group "girl" without friction or damping, the
 * player's ball as its child, a follow camera and the effects. Touches reach the controller as the home
 * panel relays them; panels and sounds are recorded, not shown.
 */
export async function startPlayerRig(options: PlayerRigOptions = {}): Promise<PlayerRig> {
  const w = startLevelWorld();
  const model = ModelManager.DemoModel;
  model.level = options.level ?? 1;
  model.ballLevel = options.ballLevel ?? 1;
  const openUi = vi.spyOn(ViewManager, "openUi").mockImplementation(() => {});
  const sounds: string[] = [];
  vi.spyOn(AudioEngine.getInstance(), "playEffectByUrl").mockImplementation((key) => {
    sounds.push(key);
  });
  vi.spyOn(ReportComp, "customReport").mockImplementation(() => {});
  vi.spyOn(ASCAd.getInstance(), "getVideoFlag").mockReturnValue(options.videoFlag ?? false);
  EventManager.clear();
  setPlayerLevelProvider(() => ItemCtrl.getInstance());

  const world = w.add("world");
  world.addComponent(FixedStep);
  const items = world.addComponent(ItemCtrl);
  await w.settle(items.init(model.level));
  if (options.emptyRoad) {
    for (const n of items.levelNode?.children ?? []) {
      const kind = n.getComponent(Item)?.itemType;
      if (kind === ItemType.CHAR || kind === ItemType.DAMAGE) n.destroy();
    }
    w.clock.step();
  }

  const [eat, win, water] = await Promise.all(
    ["eatEffect", "winEffect", "waterEffect"].map((name) => w.load(`effectPrefab/${name}`, Prefab)),
  );
  const camera = new Node("camera3D");
  const cam = camera.addComponent(Camera);
  camera.setRotationFromEuler(-35, 0, 0);
  const effects = new Node("effectNode");
  const player = new Node("girl");
  const body = player.addComponent(RigidBody);
  body.group = "girl";
  body.linearDamping = 0;
  body.angularDamping = 0;
  const sphere = player.addComponent(SphereCollider);
  sphere.radius = 2.5;
  sphere.material = new PhysicsMaterial({ friction: 0, restitution: 0 });
  const ballNode = new Node("ball");
  const ball = ballNode.addComponent(PlayerBall);
  player.addChild(ballNode);
  const ctrl = player.addComponent(PeopleCtrl);
  Object.assign(ctrl, {
    ball,
    camera3D: cam,
    effectNode: effects,
    eatEffect: eat,
    winEffect: win,
    waterEffect: water,
  });
  for (const n of [camera, effects, player]) world.addChild(n);
  ball.updateSkinMesh(model.useSkin);

  input.targetOff(relay);
  inputSystem.reset();
  input.on("touch-start", (e: EventTouch) => ctrl.startMove(e), relay);
  input.on("touch-move", (e: EventTouch) => ctrl.ctrlMove(e), relay);
  input.on("touch-end", (e: EventTouch) => ctrl.endMove(e), relay);

  // Level set-up as the home panel does it.
  PhysicsSystem.instance.enable = false;
  ctrl.init();

  return {
    w,
    items,
    ctrl,
    player,
    ball,
    camera,
    openUi,
    sounds,
    touch: (type, x, finger = 1) => inputSystem.dispatch(type, finger, x, 600),
    opened: () => openUi.mock.calls.map((c) => c[0]),
    start: () => {
      EventManager.emit(EventData.DROP_TOUCH);
      ctrl.startGame();
    },
  };
}
