import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Camera } from "../../../src/engine";
import { CameraRig } from "../../../src/engine/render/CameraRig";
import { startHarness } from "../../support/engineHarness";

/** Where a world point lands in the camera's view space. */
function inView(cam: THREE.Camera, x: number, y: number, z: number): number[] {
  return new THREE.Vector3(x, y, z)
    .applyMatrix4(cam.matrixWorldInverse)
    .toArray()
    .map((v) => Math.round(v * 1000) / 1000 + 0);
}

/** A rig and an engine camera on a node at z = 10 in a fresh scene. */
function cameraAtTen() {
  const node = startHarness().add("camera");
  const camera = node.addComponent(Camera);
  node.setPosition(0, 0, 10);
  return { node, camera, rig: new CameraRig() };
}

describe("the camera rig", () => {
  it("places its three.js camera where the engine's camera is, after every move and turn", () => {
    const { node, camera, rig } = cameraAtTen();
    const cam = rig.sync(camera);
    // three.js draws with these matrices as they are: it is not asked to work them out.
    expect(cam.matrixWorldAutoUpdate).toBe(false);
    expect(inView(cam, 0, 0, 0)).toEqual([0, 0, -10]);
    node.setPosition(5, 0, 10);
    expect(inView(rig.sync(camera), 5, 0, 0)).toEqual([0, 0, -10]);
    node.setRotationFromEuler(0, 90, 0);
    expect(inView(rig.sync(camera), 4, 0, 10)).toEqual([0, 0, -1]);
    expect(inView(rig.updateScreen(100, 200), 10, 20, 0)).toEqual([10, 20, 0]);
  });

  it("in a frame, draws every pass with the camera as the frame began; the next frame sees its moves", () => {
    const { node, camera, rig } = cameraAtTen();
    rig.beginFrame(1, 200, 100);
    const cam = rig.sync(camera) as THREE.PerspectiveCamera;
    expect(cam.aspect).toBe(2);
    node.setPosition(5, 0, 10);
    expect(inView(rig.sync(camera), 0, 0, 0)).toEqual([0, 0, -10]);
    rig.beginFrame(2, 100, 100);
    expect(inView(rig.sync(camera), 5, 0, 0)).toEqual([0, 0, -10]);
    expect(cam.aspect).toBe(1);
  });
});
