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
  private readonly ambient = new THREE.AmbientLight(0xffffff, 0);

  constructor(private readonly scene: THREE.Scene) {
    this.ambient.layers.enableAll();
    this.ambient.matrixAutoUpdate = false;
    scene.add(this.ambient);
  }

  sync(): void {
    const suns = [...DirectionalLight.enabledLights()];
    const ambients = [...AmbientLight.enabledLights()];
    while (this.directional.length < suns.length) {
      const light = new THREE.DirectionalLight();
      light.layers.enableAll();
      light.castShadow = false;
      light.matrixAutoUpdate = false;
      this.scene.add(light);
      this.scene.add(light.target);
      this.directional.push(light);
    }
    this.directional.forEach((light, i) => {
      const src = suns[i];
      light.visible = !!src;
      if (!src) return;
      light.color.setRGB(src.color.r / 255, src.color.g / 255, src.color.b / 255);
      light.intensity = src.intensity * INTENSITY_SCALE;
      src.getDirection(direction);
      // three.js lights shine from their position towards their target.
      light.position.set(-direction.x, -direction.y, -direction.z);
      light.updateMatrix();
      light.updateMatrixWorld();
      light.target.position.set(0, 0, 0);
      light.target.updateMatrix();
      light.target.updateMatrixWorld();
    });
    let r = 0;
    let g = 0;
    let b = 0;
    if (suns.length === 0 && ambients.length === 0) {
      r = g = b = 1;
    }
    for (const a of ambients) {
      r += (a.color.r / 255) * a.intensity;
      g += (a.color.g / 255) * a.intensity;
      b += (a.color.b / 255) * a.intensity;
    }
    this.ambient.color.setRGB(r, g, b);
    this.ambient.intensity = INTENSITY_SCALE;
  }
}
