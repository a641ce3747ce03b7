/**
 * A level as the player's camera sees it, for looking at the art: ?level=N&z=D puts the camera where it
 * follows a ball D units down the road (negative: toward the stair); &stair=1 looks at the finish.
 */
import {
  AmbientLight,
  assetManager,
  Camera,
  Component,
  DirectionalLight,
  director,
  Node,
  Scene,
  StandardClock,
  startEngine,
} from "../../../src/engine";
import { WebRenderer } from "../../../src/engine/render";
import { LoadManager } from "../../../src/framework/load/LoadManager";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { nativeBuild } from "../../../src/game/item/nativeBuild";
import { ItemCtrl } from "../../../src/game/level/ItemCtrl";
import { WebAdapter } from "../../../src/hosts/web";

class LoaderTicker extends Component {
  update(dt: number): void {
    LoadManager.getInstance().update(dt);
  }
}

const params = new URLSearchParams(location.search);
const level = Number(params.get("level") ?? 1);
const ballZ = Number(params.get("z") ?? -40);
const skin = Number(params.get("skin") ?? 1);
const startLetter = Number(params.get("letter") ?? 1);

const canvas = document.getElementById("game") as HTMLCanvasElement;
startEngine(new WebAdapter(), new StandardClock());
// The page lives below the project root; the bundles sit at its top.
assetManager.bundleRoot = "/assets";
const renderer = new WebRenderer({ canvas });
renderer.attach();
const scene = new Scene("preview");
director.runSceneImmediate(scene);
nativeBuild.isNative = () => true;

const camera = new Node("camera");
scene.addChild(camera);
const cam = camera.addComponent(Camera);
cam.fov = 45;
cam.far = 2000;
cam.clearColor.set(150, 205, 255);
const sun = new Node("sun");
scene.addChild(sun);
sun.setRotationFromEuler(-55, 25, 0);
sun.addComponent(DirectionalLight).intensity = 0.75;
scene.addChild(new Node("ambient"));
scene.children[scene.children.length - 1].addComponent(AmbientLight).intensity = 0.45;

scene.addChild(new Node("loader"));
scene.children[scene.children.length - 1].addComponent(LoaderTicker);

ModelManager.init();
ModelManager.DemoModel.useSkin = skin;
ModelManager.DemoModel.ballLevel = startLetter;
const items = new Node("items");
scene.addChild(items);
const ctrl = items.addComponent(ItemCtrl);
ctrl.init(level).then(() => {
  if (params.get("stair")) {
    const end = -ctrl.roadLength;
    camera.setPosition(140, 160, end + 120);
    camera.setRotationFromEuler(-30, 40, 0);
  } else {
    camera.setPosition(0, 75 + 3, ballZ + 100);
    camera.setRotationFromEuler(-36.87, 0, 0);
  }
  setTimeout(() => {
    canvas.dataset.ready = "1";
  }, 500);
});
