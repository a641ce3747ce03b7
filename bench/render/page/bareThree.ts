/*
 * Builds a road, instanced balls and a 2-D layer once, and returns the renderer with a step
 * function that draws one frame for a time t. Each step culls the balls against the camera, packs
 * the visible ones into their material's batch, redraws the score label if its number changed, and
 * then renders the world and the 2-D scene in two passes. Counts come from BENCH_SHAPE, so both
 * benchmark scenes change size together. World matrices are not updated automatically, so whatever
 * is moved needs its own update call.
 */
import * as THREE from "three";
import { BENCH_SHAPE } from "./benchScene";

/**
 * The benchmark scene drawn with three.js alone, as a hand-written page would: the same road, the same
 * 300 balls as one instanced mesh per letter material, the same lights, and the 2-D layer as one
 * instanced quad mesh for the 40 sprites plus a canvas texture per label, one of them redrawn each
 * frame. Its script time is the floor our engine's frame is compared with.
 */
export function bareThreeScene(canvas: HTMLCanvasElement, antialias: boolean) {
  // Together with the linear output below, this keeps colour numbers as written, without
  // conversion on the way in or out. The switch is global to three.js and comes before any colour
  // is made.
  THREE.ColorManagement.enabled = false;
  const renderer = new THREE.WebGLRenderer({ canvas, antialias, alpha: false, stencil: false });
  renderer.outputColorSpace = THREE.LinearSRGBColorSpace;
  renderer.autoClear = false;
  renderer.info.autoReset = false;
  renderer.setPixelRatio(Math.min(devicePixelRatio, 2));
  renderer.setSize(innerWidth, innerHeight);

  const scene = new THREE.Scene();
  scene.matrixWorldAutoUpdate = false;
  const camera = new THREE.PerspectiveCamera(60, innerWidth / innerHeight, 0.1, 400);
  camera.position.set(0, 6, 8);
  camera.rotation.set((-25 * Math.PI) / 180, 0, 0);
  // Also refreshes the inverse matrix, which the first step reads for culling before anything is
  // rendered.
  camera.updateMatrixWorld();
  const sun = new THREE.DirectionalLight(0xffffff, 1);
  sun.position.set(0.3, 1, 0.6);
  scene.add(sun, new THREE.AmbientLight(0xffffff, 0.4));
  sun.updateMatrixWorld();

  const road = new THREE.Mesh(
    new THREE.BoxGeometry(9, 1, 320),
    new THREE.MeshLambertMaterial({ color: new THREE.Color(90 / 255, 90 / 255, 100 / 255) }),
  );
  road.position.set(0, -0.5, -150);
  road.updateMatrixWorld();
  scene.add(road);

  const sphere = new THREE.SphereGeometry(0.5, 24, 16);
  // Room for the fullest batch: 300 / 26 rounds up to 12. Balls are dealt out by i % 26, so the
  // first 14 batches can get 12 and the others 11.
  const perMaterial = Math.ceil(BENCH_SHAPE.meshes / BENCH_SHAPE.materials);
  const batches = Array.from({ length: BENCH_SHAPE.materials }, (_, k) => {
    const data = new Uint8Array(32 * 32 * 4).fill(200);
    const texture = new THREE.DataTexture(data, 32, 32, THREE.RGBAFormat);
    texture.needsUpdate = true;
    const mesh = new THREE.InstancedMesh(
      sphere,
      new THREE.MeshLambertMaterial({ map: texture }),
      perMaterial,
    );
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    // The step culls ball by ball; a test of the whole mesh would use a bound that does not follow
    // the instances rewritten each frame.
    mesh.frustumCulled = false;
    mesh.count = 0;
    mesh.name = `letter-${k}`;
    scene.add(mesh);
    return mesh;
  });

  const ui = new THREE.Scene();
  ui.matrixWorldAutoUpdate = false;
  const uiCamera = new THREE.OrthographicCamera(0, 1080, 1920, 0, -10, 10);
  uiCamera.updateMatrixWorld();
  const quad = new THREE.PlaneGeometry(200, 90);
  const sprites = new THREE.InstancedMesh(
    quad,
    new THREE.MeshBasicMaterial({ transparent: true, opacity: 160 / 255, depthTest: false }),
    BENCH_SHAPE.uiNodes,
  );
  const labels: { canvas: HTMLCanvasElement; texture: THREE.CanvasTexture }[] = [];
  const m = new THREE.Matrix4();
  let sprite = 0;
  for (let i = 0; i < BENCH_SHAPE.uiNodes; i++) {
    // The offsets 540 and 960 move the engine scene's centred layout into this camera's 0 to 1080
    // by 0 to 1920 view. Node 7 is in column 2, row 1, so it lands at 540, 1720.
    const x = 540 + ((i % 5) - 2) * 210;
    const y = 860 - Math.floor(i / 5) * 100 + 960;
    if (i % 5 === 4) {
      const c = document.createElement("canvas");
      c.width = 400;
      c.height = 180;
      const texture = new THREE.CanvasTexture(c);
      // Without mipmaps a redrawn label costs just its upload; the linear filter is needed because
      // the default one reads mipmaps.
      texture.generateMipmaps = false;
      texture.minFilter = THREE.LinearFilter;
      drawText(c, `Score ${i}`);
      texture.needsUpdate = true;
      const mesh = new THREE.Mesh(
        quad,
        new THREE.MeshBasicMaterial({ map: texture, transparent: true, depthTest: false }),
      );
      mesh.position.set(x, y, 0);
      mesh.updateMatrixWorld();
      ui.add(mesh);
      labels.push({ canvas: c, texture });
    } else {
      sprites.setMatrixAt(sprite++, m.makeTranslation(x, y, 0));
    }
  }
  // The mesh was made with room for all 50 nodes; this cuts it to the 40 filled.
  sprites.count = sprite;
  ui.add(sprites);
  sprites.updateMatrixWorld();

  const q = new THREE.Quaternion();
  const e = new THREE.Euler();
  const p = new THREE.Vector3();
  const one = new THREE.Vector3(1, 1, 1);
  const frustum = new THREE.Frustum();
  const vp = new THREE.Matrix4();
  const box = new THREE.Box3();
  // No score is -1 for t from 0 up, so the first step draws the label.
  let lastScore = -1;

  return {
    renderer,
    step(t: number) {
      // Culled and gathered every frame as the balls roll, like the engine's pass does.
      vp.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
      frustum.setFromProjectionMatrix(vp);
      for (const b of batches) b.count = 0;
      for (let i = 0; i < BENCH_SHAPE.meshes; i++) {
        p.set(((i % 3) - 1) * 3, 0.5, -Math.floor(i / 3) * 3);
        box.min.set(p.x - 0.5, p.y - 0.5, p.z - 0.5);
        box.max.set(p.x + 0.5, p.y + 0.5, p.z + 0.5);
        if (!frustum.intersectsBox(box)) continue;
        const b = batches[i % batches.length];
        q.setFromEuler(e.set(((-t * 180 + i * 7) * Math.PI) / 180, 0, 0));
        // The count serves as the write position, so visible balls are packed from slot 0 without
        // gaps, and skipped ones take no slot.
        b.setMatrixAt(b.count++, m.compose(p, q, one));
      }
      for (const b of batches) b.instanceMatrix.needsUpdate = true;
      const score = Math.floor(t * 60);
      if (score !== lastScore) {
        lastScore = score;
        drawText(labels[0].canvas, `Score ${score}`);
        labels[0].texture.needsUpdate = true;
      }
      renderer.info.reset();
      renderer.setClearColor(new THREE.Color(120 / 255, 180 / 255, 230 / 255), 1);
      renderer.clear(true, true, false);
      renderer.render(scene, camera);
      // Clears depth but keeps the colours, so the 2-D layer is drawn over the finished world.
      renderer.clear(false, true, false);
      renderer.render(ui, uiCamera);
    },
  };
}

function drawText(canvas: HTMLCanvasElement, text: string): void {
  const g = canvas.getContext("2d")!;
  // The score label's canvas is reused, so the old number has to go before the new one is drawn.
  g.clearRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = "#fff";
  g.font = "96px Arial";
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(text, canvas.width / 2, canvas.height / 2);
}
