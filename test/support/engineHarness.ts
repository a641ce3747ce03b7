import {
  director,
  game,
  inputSystem,
  MemoryAdapter,
  type MemoryAdapterOptions,
  Node,
  Scene,
  startEngine,
  sys,
  TestClock,
} from "../../src/engine";

export interface Harness {
  clock: TestClock;
  adapter: MemoryAdapter;
  scene: Scene;
  /** Adds a node under the running scene. */
  add(name?: string, parent?: Node): Node;
}

/** A fresh running scene on a TestClock with an in-memory platform. */
export function startHarness(options: MemoryAdapterOptions = {}): Harness {
  director.reset();
  game.reset();
  inputSystem.reset();
  sys.resetSafeAreaQuery();
  const clock = new TestClock();
  const adapter = new MemoryAdapter({ now: () => 1_700_000_000_000 + clock.now(), ...options });
  startEngine(adapter, clock);
  const scene = new Scene("test");
  director.runSceneImmediate(scene);
  return {
    clock,
    adapter,
    scene,
    add(name = "node", parent: Node = scene) {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    },
  };
}
