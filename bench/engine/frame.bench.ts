/*
 * Times one frame of an engine scene that is built once, when the describe body runs. Spinner
 * turns its nodes through their component update while tweens move some of the same nodes. The
 * returned TestClock is all the timed body needs, as stepping it advances the world.
 */
import { bench, describe } from "vitest";
import {
  Component,
  director,
  MemoryAdapter,
  Node,
  Scene,
  startEngine,
  TestClock,
  tween,
  Vec3,
} from "../../src/engine";

class Spinner extends Component {
  update(dt: number) {
    this.node.setRotationFromEuler(0, this.node.eulerAngles.y + 90 * dt, 0);
  }
}

function buildScene(): TestClock {
  director.reset();
  const clock = new TestClock();
  startEngine(new MemoryAdapter(), clock);
  const scene = new Scene("bench");
  director.runSceneImmediate(scene);
  // 1,000 nodes: 100 groups of 10, each node with a component that updates every frame.
  for (let g = 0; g < 100; g++) {
    const group = new Node(`group${g}`);
    scene.addChild(group);
    for (let i = 0; i < 9; i++) {
      const n = new Node(`n${g}-${i}`);
      n.setPosition(i, g, 0);
      n.addComponent(Spinner);
      group.addChild(n);
    }
  }
  // 200 running tweens on distinct nodes, long enough to stay alive through the benchmark.
  let count = 0;
  scene.walk((n) => {
    // Groups have children and are passed over, so the first 200 leaves walked get a tween.
    if (count >= 200 || n === scene || n.children.length > 0) return;
    count++;
    // The two moves cancel out, so nodes don't drift.
    tween(n)
      .by(1, { position: new Vec3(0, 1, 0) })
      .by(1, { position: new Vec3(0, -1, 0) })
      .union()
      .repeatForever()
      .start();
  });
  clock.steps(2);
  return clock;
}

describe("engine frame", () => {
  const clock = buildScene();
  bench("one frame: 1,000 nodes, 900 updating components, 200 tweens", () => {
    clock.step(1000 / 60);
  });
});
