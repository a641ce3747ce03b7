/*
 * Feeds the same two quads to one UiBatch frame after frame and watches the version counters of
 * its vertex attributes, which three.js raises when a buffer is marked for upload.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { UiBatch } from "../../../src/engine/render/UiBatch";

describe("a 2-D batch", () => {
  it("uploads its vertices only when a quad changed since the last frame", () => {
    const batch = new UiBatch();
    const texture = new THREE.Texture();
    const corners = new Float32Array([0, 0, 0, 10, 0, 0, 10, 10, 0, 0, 10, 0]);
    const versions = () =>
      ["position", "uv", "color"].map(
        (n) => (batch.mesh.geometry.getAttribute(n) as THREE.BufferAttribute).version,
      );
    const frame = (alpha: number, u1 = 1) => {
      // The begin, push and end calls are repeated in full each frame, so unchanged versions mean
      // the batch compared the new data with the old.
      batch.begin(texture, null, null, 0);
      batch.push(corners, 0, 0, u1, 1, new Uint8Array([255, 255, 255, alpha]));
      batch.push(corners, 0, 0, 1, 1, new Uint8Array([255, 255, 255, 255]));
      batch.end();
      return versions();
    };
    const first = frame(255);
    expect(frame(255)).toEqual(first);
    const faded = frame(128);
    expect(faded).not.toEqual(first);
    expect(frame(128)).toEqual(faded);
    expect(frame(128, 0.5)).not.toEqual(faded);
    // Two quads at six indices each.
    expect(batch.mesh.geometry.drawRange.count).toBe(12);
  });
});
