import {
  Color,
  Component,
  Material,
  Mesh,
  MeshRenderer,
  Node,
  registerComponentClass,
  tween,
  Vec3,
} from "../../../engine";

export type BurstShape = "sphere" | "quad";

/** One mesh per shape for every burst: a particle costs a node and a renderer, nothing more. */
const meshes = new Map<BurstShape, Mesh>();
function meshOf(shape: BurstShape): Mesh {
  let mesh = meshes.get(shape);
  if (!mesh) {
    mesh = shape === "quad" ? Mesh.quad(1, 1) : Mesh.sphere(0.5, 8, 6);
    meshes.set(shape, mesh);
  }
  return mesh;
}

const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/**
 * A small burst of particles made when the effect node starts: `count` spheres or quads fly out from
 * the node (around the y axis, `spread` units out and `rise` up) while they shrink to nothing and fade,
 * all in `duration` seconds. The particles share one mesh and one material per burst; whoever placed
 * the effect destroys it.
 */
export class BurstEffect extends Component {
  shape: BurstShape = "sphere";
  count = 12;
  color = new Color(255, 255, 255, 255);
  /** Particle size in world units. */
  size = 1.5;
  spread = 8;
  rise = 6;
  duration = 0.6;
  /** Quads turn this many degrees as they fly. */
  spin = 0;
  /** The particles' opacity now, 0 to 255. */
  alpha = 255;
  private material: Material | null = null;

  start(): void {
    const material = new Material({
      name: `${this.node.name} burst`,
      lit: false,
      transparent: true,
      doubleSided: true,
      properties: { [Material.MAIN_COLOR]: this.color },
    });
    this.material = material;
    const mesh = meshOf(this.shape);
    const n = Math.max(0, Math.floor(this.count));
    for (let i = 0; i < n; i++) this.launch(i, n, mesh, material);
    this.alpha = this.color.a;
    tween<BurstEffect>(this)
      .to(this.duration, { alpha: 0 }, { easing: "quadIn", onUpdate: () => this.setAlpha(this.alpha) })
      .start();
  }

  onDestroy(): void {
    this.material?.destroy();
    this.material = null;
  }

  private launch(i: number, n: number, mesh: Mesh, material: Material): void {
    const particle = new Node(`p${i}`);
    particle.layer = this.node.layer;
    const renderer = particle.addComponent(MeshRenderer);
    renderer.mesh = mesh;
    renderer.setMaterial(material);
    particle.setScale(this.size, this.size, this.size);
    const angle = i * GOLDEN_ANGLE;
    const lift = n > 1 ? i / (n - 1) : 0.5;
    particle.setRotationFromEuler(0, (angle * 180) / Math.PI, 0);
    this.node.addChild(particle);
    const out = new Vec3(
      Math.cos(angle) * this.spread,
      this.rise * (0.5 + lift),
      Math.sin(angle) * this.spread,
    );
    tween(particle)
      .parallel(
        tween(particle).by(this.duration, { position: out }, { easing: "quadOut" }),
        tween(particle).to(this.duration, { scale: new Vec3(0, 0, 0) }, { easing: "quadIn" }),
        tween(particle).by(this.duration, { eulerAngles: new Vec3(this.spin, this.spin, 0) }),
      )
      .start();
  }

  private setAlpha(a: number): void {
    const material = this.material;
    if (!material?.isValid) return;
    const c = this.color;
    material.setProperty(Material.MAIN_COLOR, new Color(c.r, c.g, c.b, Math.round(a)));
  }
}

registerComponentClass("BurstEffect", BurstEffect);
