import { bench, describe } from "vitest";
import { Node, RigidBody, RigidBodyType } from "../../src/engine";
import { startPlayerRig } from "../../test/game/player/playerRig";

// Level 50 built by the item controller from the level bundle, the ball rolling in the middle lane over
// a full floor (letters and spikes ahead) and onto a bridge, put back before the hole floor after it.
const rig = await startPlayerRig({ level: 50, ballLevel: 8 });
// As in the game: the home panel moves the level's world from under itself to the scene root on its
// first show, and the level starts from there.
const world = rig.items.node;
const scene = world.scene!;
const panel = new Node("home");
scene.addChild(panel);
world.setParent(panel);
rig.w.clock.step();
world.setParent(scene);
world.setPosition(0, 0, 0);

const FROM = 1965;
const UNTIL = 2330;
rig.start();
const restart = () => {
  const p = rig.player.position;
  rig.player.setPosition(0, p.y, -FROM);
};
restart();
rig.w.clock.steps(5);

const awakeBalls = () =>
  (rig.items.levelNode?.getComponentsInChildren(RigidBody) ?? []).filter(
    (b) => b.type === RigidBodyType.DYNAMIC && b.isAwake,
  ).length;
process.stderr.write(`game frame: ${awakeBalls()} road balls awake after the start\n`);

describe("game frame in the middle of level 50", () => {
  bench("one frame: controller, physics step, tweens, camera", () => {
    if (-rig.player.position.z > UNTIL || !rig.ctrl.isStart) {
      if (!rig.ctrl.isStart) rig.ctrl.startGame();
      restart();
    }
    rig.w.clock.step(1000 / 60);
  });
});
