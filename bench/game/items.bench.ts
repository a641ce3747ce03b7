import { bench, describe } from "vitest";
import { Component, RigidBody, SphereCollider, Vec3 } from "../../src/engine";
import { ballScale } from "../../src/game/ball/ballSize";
import { ItemCtrl } from "../../src/game/level/ItemCtrl";
import { startLevelWorld } from "../../test/game/item/levelWorld";

/** Rolls down the road at the player's speed on level 1, weaving between the lanes. */
class Roller extends Component {
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    const rb = this.getComponent(RigidBody)!;
    const v = rb.getLinearVelocity();
    rb.setLinearVelocity(new Vec3(Math.sin(this.t * 2) * 20, v.y, -50));
  }
}

// One world for the whole file: the prefabs, pools and letter pictures load once.
const w = startLevelWorld();
const ctrl = w.add("items").addComponent(ItemCtrl);
await w.settle(ctrl.init(1));

function addRoller(): void {
  const node = w.add("roller", ctrl.levelNode!);
  const k = ballScale(5);
  node.setScale(k, k, k);
  node.setPosition(0, 2.5 * k, -3);
  node.addComponent(RigidBody).group = "girl";
  node.addComponent(SphereCollider).radius = 2.5;
  node.addComponent(Roller);
}

describe("level items: building the nodes of a level (pools and pictures ready)", () => {
  for (const level of [1, 50, 200]) {
    bench(`level ${level}`, () => {
      ctrl.autoCreateLevel(level);
      ctrl.levelNode?.destroy();
      // As in the game, the frame after the set-up lets the destroyed level go (otherwise every run's
      // level stays attached until the end, and the collector works through all of them) and hands its
      // objects back for the next build to be made of.
      w.clock.step();
    });
  }
});

describe("level items: one frame (physics step) of a built level with a ball rolling down it", () => {
  for (const level of [50, 200]) {
    bench(
      `level ${level}`,
      () => {
        w.clock.step();
      },
      {
        setup: () => {
          ctrl.autoCreateLevel(level);
          addRoller();
          w.clock.steps(10);
        },
        teardown: () => {
          ctrl.levelNode?.destroy();
          w.clock.step();
        },
      },
    );
  }
});
