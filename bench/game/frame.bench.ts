import { bench, describe } from "vitest";
import { startPlayerRig } from "../../test/game/player/playerRig";

// Level 50 built by the item controller from the level bundle, the ball rolling in the middle lane over
// a full floor (letters and spikes ahead) and onto a bridge, put back before the hole floor after it.
const rig = await startPlayerRig({ level: 50, ballLevel: 8 });
const FROM = 1965;
const UNTIL = 2330;
rig.start();
const restart = () => {
  const p = rig.player.position;
  rig.player.setPosition(0, p.y, -FROM);
};
restart();
rig.w.clock.steps(5);

describe("game frame in the middle of level 50", () => {
  bench("one frame: controller, physics step, tweens, camera", () => {
    if (-rig.player.position.z > UNTIL || !rig.ctrl.isStart) {
      if (!rig.ctrl.isStart) rig.ctrl.startGame();
      restart();
    }
    rig.w.clock.step(1000 / 60);
  });
});
