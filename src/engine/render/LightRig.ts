import * as THREE from "three";
import { AmbientLight } from "../3d/AmbientLight";
import { DirectionalLight } from "../3d/DirectionalLight";
import { Vec3 } from "../math/Vec3";

/**
 * three.js divides diffuse light by pi; scaling intensities by pi makes a white lit surface facing a
 * light of intensity 1 come out white, as authored.
 */
const INTENSITY_SCALE = Math.PI;

const direction = new Vec3();

/** Mirrors the scene's light components into three.js lights. A scene without lights is lit evenly. */
export class LightRig {
  private readonly directional: THREE.DirectionalLight[] = [];
  /** The light each three.js light last mirrored and its node's world version then. */
  private readonly mirrored: (DirectionalLight | null)[] = [];
  private readonly mirroredWorld: number[] = [];
  private readonly ambient = new THREE.AmbientLight(0xffffff, 0);

  constructor(private readonly scene: THREE.Scene) {
    this.ambient.layers.enableAll();
    this.ambient.matrixAutoUpdate = false;
    scene.add(this.ambient);
  }

  /** Mirrors the lights as they are now; answers whether anything of them changed since the last call. */
  sync(): boolean {
    const suns = DirectionalLight.enabledLights();
    let changed = false;
    while (this.directional.length < suns.size) {
      const light = new THREE.DirectionalLight();
      light.layers.enableAll();
      light.castShadow = false;
      light.matrixAutoUpdate = false;
      light.target.matrixAutoUpdate = false;
      light.target.updateMatrixWorld();
      this.scene.add(light);
      this.scene.add(light.target);
      this.directional.push(light);
      this.mirrored.push(null);
      this.mirroredWorld.push(-1);
      changed = true;
    }
    let i = 0;
    for (const src of suns) {
      const index = i++;
      const light = this.directional[index];
      const c = light.color;
      const intensity = src.intensity * INTENSITY_SCALE;
      if (
        !light.visible ||
        c.r !== src.color.r / 255 ||
        c.g !== src.color.g / 255 ||
        c.b !== src.color.b / 255 ||
        light.intensity !== intensity
      ) {
        changed = true;
        light.visible = true;
        c.setRGB(src.color.r / 255, src.color.g / 255, src.color.b / 255);
        light.intensity = intensity;
      }
      // A light whose node did not move or turn shines the same way.
      const world = src.node.worldVersion;
      if (this.mirrored[index] === src && this.mirroredWorld[index] === world) continue;
      this.mirrored[index] = src;
      this.mirroredWorld[index] = world;
      src.getDirection(direction);
      // three.js lights shine from their position towards their target (the origin); a light that did
      // not turn keeps its matrices.
      const p = light.position;
      if (p.x !== -direction.x || p.y !== -direction.y || p.z !== -direction.z) {
        changed = true;
        p.set(-direction.x, -direction.y, -direction.z);
        light.updateMatrix();
        light.updateMatrixWorld();
      }
    }
    for (; i < this.directional.length; i++) {
      if (this.directional[i].visible) changed = true;
      this.directional[i].visible = false;
      this.mirrored[i] = null;
    }
    let r = 0;
    let g = 0;
    let b = 0;
    const ambients = AmbientLight.enabledLights();
    if (suns.size === 0 && ambients.size === 0) {
      r = g = b = 1;
    }
    for (const a of ambients) {
      r += (a.color.r / 255) * a.intensity;
      g += (a.color.g / 255) * a.intensity;
      b += (a.color.b / 255) * a.intensity;
    }
    const ambient = this.ambient.color;
    if (ambient.r !== r || ambient.g !== g || ambient.b !== b || this.ambient.intensity !== INTENSITY_SCALE) {
      changed = true;
      ambient.setRGB(r, g, b);
      this.ambient.intensity = INTENSITY_SCALE;
    }
    return changed;
  }
}
