/*
 * Builds the benchmark scene out of the engine's own nodes and components and returns it with a
 * step function that moves it to a time t. Balls and road form the 3-D part, with a fountain
 * beside them; sparks, a skeleton, sprites and labels hang under a canvas node. The step writes
 * rotations and one label text, and leaves drawing to the caller. The shape constants also size
 * the scene written with three.js alone, so a change to them affects both.
 */
import ballPreview from "../../../assets/resources/spine/ballPreview.json";
import {
  AmbientLight,
  Camera,
  Canvas,
  Color,
  checkSkeletonData,
  DirectionalLight,
  Label,
  Layers,
  Material,
  Mesh,
  MeshRenderer,
  Node,
  ParticleSystem,
  Scene,
  Skeleton2D,
  Sprite,
  SpriteFrame,
  Texture2D,
  UITransform,
} from "../../../src/engine";

/**
 * The label count is not read by the loops here: it follows from every fifth UI node being a
 * label, 50 / 5 = 10. Change uiNodes and labels together.
 */
export const BENCH_SHAPE = {
  meshes: 300,
  materials: 26,
  uiNodes: 50,
  labels: 10,
  particleSystems: 2,
  skeletons: 1,
} as const;

/** A 32 x 32 picture of one colour with a lighter square in the middle, like a letter face. */
function letterPicture(k: number): Texture2D {
  const data = new Uint8Array(32 * 32 * 4);
  // Spreads the letters evenly round the colour circle, about 13.8 degrees apart for 26.
  const hue = (k * 360) / BENCH_SHAPE.materials;
  // Three cosines 120 degrees apart, each between 1 and 255, so they fit a byte. Letter 0 has red
  // 255 and green and blue near 64.
  const c = new Color(
    Math.round(128 + 127 * Math.cos((hue * Math.PI) / 180)),
    Math.round(128 + 127 * Math.cos(((hue - 120) * Math.PI) / 180)),
    Math.round(128 + 127 * Math.cos(((hue + 120) * Math.PI) / 180)),
  );
  for (let y = 0; y < 32; y++)
    for (let x = 0; x < 32; x++) {
      // Both bounds are exclusive, so the white square covers pixels 9 to 23, 15 on a side.
      const inner = x > 8 && x < 24 && y > 8 && y < 24;
      // Four bytes per pixel, row by row: x 1, y 2 starts at byte (2 * 32 + 1) * 4 = 260.
      data.set(inner ? [255, 255, 255, 255] : [c.r, c.g, c.b, 255], (y * 32 + x) * 4);
    }
  return Texture2D.fromPixels(32, 32, data, `letter-${k}`);
}

/**
 * A frame like the game's busiest: 300 balls in three lanes down a road, sharing 26 letter materials,
 * and 50 UI nodes (40 sprites and 10 labels) over them. The balls roll every frame.
 */
export function benchScene(): { scene: Scene; step: (t: number) => void } {
  const scene = new Scene("bench");
  const cam = new Node("Camera");
  scene.addChild(cam);
  cam.setPosition(0, 6, 8);
  cam.setRotationFromEuler(-25, 0, 0);
  const camera = cam.addComponent(Camera);
  camera.fov = 60;
  camera.far = 400;
  camera.clearColor.set(120, 180, 230);
  const sun = new Node("Sun");
  scene.addChild(sun);
  sun.setRotationFromEuler(-50, 20, 0);
  sun.addComponent(DirectionalLight);
  scene.addChild(new Node("Ambient"));
  // Picks the node added on the line before as the last child; adding another node in between
  // would put the light on that one.
  scene.children[scene.children.length - 1].addComponent(AmbientLight).intensity = 0.4;

  const road = new Node("Road");
  scene.addChild(road);
  road.layer = Layers.THREE_D;
  // The box is 1 high, so its top lies at y 0 and balls of radius 0.5 centred at 0.5 rest on it.
  // Its length runs from z 10 to -310, past the last row of balls.
  road.setPosition(0, -0.5, -150);
  const roadRenderer = road.addComponent(MeshRenderer);
  roadRenderer.mesh = Mesh.box(9, 1, 320);
  roadRenderer.setMaterial(new Material({ properties: { mainColor: new Color(90, 90, 100) } }), 0);

  const sphere = Mesh.sphere(0.5, 24, 16);
  const materials = Array.from(
    { length: BENCH_SHAPE.materials },
    (_, k) => new Material({ name: `letter-${k}`, properties: { mainTexture: letterPicture(k) } }),
  );
  const balls: Node[] = [];
  for (let i = 0; i < BENCH_SHAPE.meshes; i++) {
    const ball = new Node(`Ball${i}`);
    scene.addChild(ball);
    ball.layer = Layers.THREE_D;
    // Three lanes at x -3, 0 and 3, with rows 3 apart. Ball 7 is at x 0, z -6; the last one, 299,
    // is at x 3, z -297, inside the camera's far distance of 400.
    ball.setPosition(((i % 3) - 1) * 3, 0.5, -Math.floor(i / 3) * 3);
    const r = ball.addComponent(MeshRenderer);
    r.mesh = sphere;
    // Balls 0, 26 and 52 hold the very same material object, not equal copies.
    r.setMaterial(materials[i % materials.length], 0);
    balls.push(ball);
  }

  // A fountain in the world and sparks over the UI: one instanced draw each.
  const fountain = new Node("Fountain");
  scene.addChild(fountain);
  fountain.layer = Layers.THREE_D;
  fountain.setPosition(0, 0.5, -10);
  const water = fountain.addComponent(ParticleSystem);
  // At 120 particles a second living 1 second each, about 120 are alive once it has run for a
  // second.
  Object.assign(water, {
    loop: true,
    rateOverTime: 120,
    startLifetime: 1,
    startSpeed: 6,
    startSize: 0.4,
    endSize: 0.1,
  });
  water.gravity.set(0, -6, 0);
  water.play();

  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const sparksNode = new Node("Sparks");
  canvas.addChild(sparksNode);
  sparksNode.addComponent(UITransform).setContentSize(10, 10);
  sparksNode.setPosition(0, -400, 0);
  const sparks = sparksNode.addComponent(ParticleSystem);
  // A rate of 0 leaves the burst of 40 set below as the only source of sparks.
  Object.assign(sparks, {
    loop: true,
    duration: 0.5,
    rateOverTime: 0,
    startLifetime: 0.5,
    startSpeed: 600,
    coneAngle: 180,
    startSize: 40,
  });
  sparks.bursts = [{ time: 0, count: 40 }];
  sparks.play();
  const skeletonNode = new Node("Skeleton");
  canvas.addChild(skeletonNode);
  skeletonNode.addComponent(UITransform).setContentSize(200, 200);
  skeletonNode.setPosition(300, -600, 0);
  const skeleton = skeletonNode.addComponent(Skeleton2D);
  skeleton.skeletonData = checkSkeletonData(ballPreview);
  skeleton.setSkin("Ballskin002");
  skeleton.setAnimation(0, "roll", true);
  const white = SpriteFrame.createWhite();
  const labels: Label[] = [];
  for (let i = 0; i < BENCH_SHAPE.uiNodes; i++) {
    const node = new Node(`Ui${i}`);
    canvas.addChild(node);
    node.addComponent(UITransform).setContentSize(200, 90);
    // Five columns 210 apart and rows 100 apart, filled left to right: node 0 is at -420, 860 and
    // the last row is at y -40.
    node.setPosition(((i % 5) - 2) * 210, 860 - Math.floor(i / 5) * 100, 0);
    if (i % 5 === 4) {
      const label = node.addComponent(Label);
      label.fontSize = 48;
      label.string = `Score ${i}`;
      labels.push(label);
    } else {
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = white;
      // Alpha 160 matches the opacity of 160 / 255 in the three.js version.
      sprite.color = new Color(255, 255, 255, 160);
    }
  }

  return {
    scene,
    step(t: number) {
      // The angle is computed from t and not added up, so the same t gives the same pose however
      // many steps ran. At t 1, ball 10 is at -180 + 70 = -110 degrees.
      balls.forEach((ball, i) => {
        ball.setRotationFromEuler(-t * 180 + i * 7, 0, 0);
      });
      // One label changes every frame, as a score counter does.
      labels[0].string = `Score ${Math.floor(t * 60)}`;
    },
  };
}
