import * as THREE from "three";
import { MeshRenderer } from "../3d/MeshRenderer";
import type { Node } from "../core/Node";
import { Sprite } from "../ui/Sprite";
import type { Texture2D } from "../ui/Texture2D";
import type { GeometryCache } from "./GeometryCache";
import type { MaterialCache } from "./MaterialCache";
import type { TextureCache } from "./TextureCache";

/** Mesh renderers taken in per warm call at most (a prefab of a whole level part stays far below). */
const MAX_RENDERERS = 2000;

/**
 * Compiles, a few per frame, the shader programs that the mesh renderers of given trees will be drawn
 * with, and uploads their pictures. Each renderer is stood in for by the kind of three.js object the
 * mesh pass draws it as (an instanced mesh, or a mesh of its own when transparent or morphed) with the
 * same geometry and materials, compiled against the mesh pass's scene so that its lights count; the
 * pass's first frame then finds the programs linked (the driver links them while frames go on).
 */
export class ProgramWarmer {
  private readonly queue: THREE.Mesh[] = [];
  /** Pictures of sprites to upload. */
  private readonly pictures: Texture2D[] = [];
  private readonly seenPictures = new WeakSet<Texture2D>();
  /** Renderer shapes already queued: kind, mesh and materials. */
  private readonly seen = new Set<string>();
  private readonly stage = new THREE.Scene();
  private readonly camera = new THREE.PerspectiveCamera();

  constructor(
    private readonly three: THREE.WebGLRenderer,
    private readonly geometries: GeometryCache,
    private readonly materials: MaterialCache,
    private readonly textures: TextureCache,
    private readonly litScene: THREE.Scene,
  ) {}

  get pending(): number {
    return this.queue.length + this.pictures.length;
  }

  warm(root: Node, frame: number): void {
    for (const sprite of root.getComponentsInChildren(Sprite)) {
      const picture = sprite.spriteFrame?.texture;
      if (!picture || this.seenPictures.has(picture)) continue;
      this.seenPictures.add(picture);
      this.pictures.push(picture);
    }
    const renderers = root.getComponentsInChildren(MeshRenderer).slice(0, MAX_RENDERERS);
    for (const r of renderers) {
      const mesh = r.mesh;
      if (!mesh) continue;
      const slots = Math.max(1, mesh.subMeshes.length);
      const sources = Array.from({ length: slots }, (_, i) => r.getSharedMaterial(i));
      const mats = sources.map((m) => this.materials.get(m, frame));
      const single = mats.some((m) => m.transparent) || mesh.morphTargets.length > 0;
      const key = `${single ? "s" : "i"}:${mesh.id}:${sources.map((m) => m?.id ?? 0).join(",")}`;
      if (this.seen.has(key)) continue;
      this.seen.add(key);
      const geometry = this.geometries.get(mesh, frame);
      const material = slots === 1 ? mats[0] : mats;
      const object = single
        ? new THREE.Mesh(geometry, material)
        : new THREE.InstancedMesh(geometry, material, 1);
      if (single) object.updateMorphTargets();
      this.queue.push(object);
    }
  }

  /** Compiles queued programs, then uploads queued pictures, until budgetMs of script time is spent. */
  step(budgetMs: number, frame: number): void {
    const started = performance.now();
    while (this.queue.length > 0 && performance.now() - started < budgetMs) {
      const object = this.queue.shift() as THREE.Mesh;
      this.stage.add(object);
      this.three.compile(this.stage, this.camera, this.litScene);
      this.stage.remove(object);
      for (const material of Array.isArray(object.material) ? object.material : [object.material]) {
        const map = (material as THREE.MeshBasicMaterial).map;
        if (map) this.three.initTexture(map);
      }
      if (object instanceof THREE.InstancedMesh) object.dispose();
    }
    while (this.pictures.length > 0 && performance.now() - started < budgetMs) {
      const picture = this.pictures.shift() as Texture2D;
      const texture = picture.isValid ? this.textures.get(picture, frame) : null;
      if (texture) this.three.initTexture(texture);
    }
  }
}
