/** Vertex data of a mesh: xyz positions, xyz normals, uv pairs and triangle indices (counter-clockwise front). */
export interface MeshData {
  positions: ArrayLike<number>;
  normals?: ArrayLike<number> | null;
  uvs?: ArrayLike<number> | null;
  indices?: ArrayLike<number> | null;
  /** Index ranges, one per material slot; one range over all indices when absent. */
  subMeshes?: ReadonlyArray<SubMesh> | null;
  /** Shapes the mesh can blend towards: each moves every vertex by its own xyz offset. */
  morphTargets?: ReadonlyArray<MorphTargetData> | null;
}

/** One morph target: a name and an offset per vertex (xyz, as many as the positions). */
export interface MorphTargetData {
  name: string;
  offsets: ArrayLike<number>;
}

export interface SubMesh {
  /** First index of the range. */
  start: number;
  /** Number of indices. */
  count: number;
}

class Builder {
  readonly positions: number[] = [];
  readonly normals: number[] = [];
  readonly uvs: number[] = [];
  readonly indices: number[] = [];

  get vertexCount(): number {
    return this.positions.length / 3;
  }

  vertex(p: readonly number[], n: readonly number[], u: number, v: number): number {
    this.positions.push(p[0], p[1], p[2]);
    this.normals.push(n[0], n[1], n[2]);
    this.uvs.push(u, v);
    return this.vertexCount - 1;
  }

  /**
   * A grid facing `normal`, spanning `uAxis` and `vAxis` (uAxis × vAxis must equal normal) around
   * `center`, from -half to +half along each axis.
   */
  face(
    center: readonly number[],
    normal: readonly number[],
    uAxis: readonly number[],
    vAxis: readonly number[],
    uHalf: number,
    vHalf: number,
    uSegments = 1,
    vSegments = 1,
  ): void {
    const first = this.vertexCount;
    for (let j = 0; j <= vSegments; j++) {
      const fv = j / vSegments;
      const sv = (fv * 2 - 1) * vHalf;
      for (let i = 0; i <= uSegments; i++) {
        const fu = i / uSegments;
        const su = (fu * 2 - 1) * uHalf;
        this.vertex(
          [0, 1, 2].map((k) => center[k] + uAxis[k] * su + vAxis[k] * sv),
          normal,
          fu,
          fv,
        );
      }
    }
    const row = uSegments + 1;
    for (let j = 0; j < vSegments; j++) {
      for (let i = 0; i < uSegments; i++) {
        const a = first + j * row + i;
        const b = a + 1;
        const c = a + row + 1;
        const d = a + row;
        this.indices.push(a, b, c, a, c, d);
      }
    }
  }

  build(): MeshData {
    return {
      positions: Float32Array.from(this.positions),
      normals: Float32Array.from(this.normals),
      uvs: Float32Array.from(this.uvs),
      indices: this.vertexCount > 65535 ? Uint32Array.from(this.indices) : Uint16Array.from(this.indices),
    };
  }
}

/** A box centred on the origin. */
export function boxData(width = 1, height = 1, depth = 1, segments: readonly number[] = [1, 1, 1]): MeshData {
  const b = new Builder();
  const hx = width / 2;
  const hy = height / 2;
  const hz = depth / 2;
  const [sx, sy, sz] = [0, 1, 2].map((i) => Math.max(1, Math.floor(segments[i] ?? 1)));
  b.face([hx, 0, 0], [1, 0, 0], [0, 0, -1], [0, 1, 0], hz, hy, sz, sy);
  b.face([-hx, 0, 0], [-1, 0, 0], [0, 0, 1], [0, 1, 0], hz, hy, sz, sy);
  b.face([0, hy, 0], [0, 1, 0], [1, 0, 0], [0, 0, -1], hx, hz, sx, sz);
  b.face([0, -hy, 0], [0, -1, 0], [1, 0, 0], [0, 0, 1], hx, hz, sx, sz);
  b.face([0, 0, hz], [0, 0, 1], [1, 0, 0], [0, 1, 0], hx, hy, sx, sy);
  b.face([0, 0, -hz], [0, 0, -1], [-1, 0, 0], [0, 1, 0], hx, hy, sx, sy);
  return b.build();
}

/** A flat rectangle in the xz plane facing +y (a floor), centred on the origin. */
export function planeData(width = 10, length = 10, widthSegments = 1, lengthSegments = 1): MeshData {
  const b = new Builder();
  b.face(
    [0, 0, 0],
    [0, 1, 0],
    [1, 0, 0],
    [0, 0, -1],
    width / 2,
    length / 2,
    Math.max(1, Math.floor(widthSegments)),
    Math.max(1, Math.floor(lengthSegments)),
  );
  return b.build();
}

/** A rectangle in the xy plane facing +z (a billboard or a letter face), centred on the origin. */
export function quadData(width = 1, height = 1): MeshData {
  const b = new Builder();
  b.face([0, 0, 0], [0, 0, 1], [1, 0, 0], [0, 1, 0], width / 2, height / 2);
  return b.build();
}

/** A sphere of latitude rings around the y axis, centred on the origin. */
export function sphereData(radius = 0.5, widthSegments = 24, heightSegments = 16): MeshData {
  const ws = Math.max(3, Math.floor(widthSegments));
  const hs = Math.max(2, Math.floor(heightSegments));
  const b = new Builder();
  const grid: number[][] = [];
  for (let iy = 0; iy <= hs; iy++) {
    const v = iy / hs;
    const phi = v * Math.PI;
    const row: number[] = [];
    for (let ix = 0; ix <= ws; ix++) {
      const u = ix / ws;
      const theta = u * Math.PI * 2;
      const n = [-Math.cos(theta) * Math.sin(phi), Math.cos(phi), Math.sin(theta) * Math.sin(phi)];
      row.push(b.vertex([n[0] * radius, n[1] * radius, n[2] * radius], n, u, 1 - v));
    }
    grid.push(row);
  }
  for (let iy = 0; iy < hs; iy++) {
    for (let ix = 0; ix < ws; ix++) {
      const a = grid[iy][ix + 1];
      const bb = grid[iy][ix];
      const c = grid[iy + 1][ix];
      const d = grid[iy + 1][ix + 1];
      if (iy !== 0) b.indices.push(a, bb, d);
      if (iy !== hs - 1) b.indices.push(bb, c, d);
    }
  }
  return b.build();
}

/** A capped cylinder (or cone) along the y axis, centred on the origin. */
export function cylinderData(radiusTop = 0.5, radiusBottom = 0.5, height = 1, radialSegments = 24): MeshData {
  const rs = Math.max(3, Math.floor(radialSegments));
  const b = new Builder();
  const hh = height / 2;
  const slope = height === 0 ? 0 : (radiusBottom - radiusTop) / height;
  const rows: number[][] = [];
  for (let y = 0; y <= 1; y++) {
    const radius = y === 0 ? radiusTop : radiusBottom;
    const row: number[] = [];
    for (let x = 0; x <= rs; x++) {
      const u = x / rs;
      const theta = u * Math.PI * 2;
      const s = Math.sin(theta);
      const c = Math.cos(theta);
      const len = Math.hypot(s, slope, c);
      row.push(
        b.vertex([radius * s, y === 0 ? hh : -hh, radius * c], [s / len, slope / len, c / len], u, 1 - y),
      );
    }
    rows.push(row);
  }
  for (let x = 0; x < rs; x++) {
    const a = rows[0][x];
    const bb = rows[1][x];
    const c = rows[1][x + 1];
    const d = rows[0][x + 1];
    b.indices.push(a, bb, d, bb, c, d);
  }
  for (const top of [true, false]) {
    const radius = top ? radiusTop : radiusBottom;
    if (radius <= 0) continue;
    const y = top ? hh : -hh;
    const n = [0, top ? 1 : -1, 0];
    const centre = b.vertex([0, y, 0], n, 0.5, 0.5);
    const first = b.vertexCount;
    for (let x = 0; x <= rs; x++) {
      const theta = (x / rs) * Math.PI * 2;
      const s = Math.sin(theta);
      const c = Math.cos(theta);
      b.vertex([radius * s, y, radius * c], n, s * 0.5 + 0.5, c * 0.5 * (top ? 1 : -1) + 0.5);
    }
    for (let x = 0; x < rs; x++) {
      if (top) b.indices.push(first + x, first + x + 1, centre);
      else b.indices.push(first + x + 1, first + x, centre);
    }
  }
  return b.build();
}
