import { Component, MeshRenderer, registerComponentClass } from "../../engine";

/** Morph targets of one sub-mesh, as a mesh that carries them describes them. */
export interface SubMeshMorph {
  readonly targets: readonly unknown[];
}

/** The morph part of a mesh: one entry per sub-mesh, null for a sub-mesh without targets. */
export interface MeshMorph {
  readonly subMeshMorphs: ReadonlyArray<SubMeshMorph | null>;
}

/** A renderer that can blend morph targets. */
interface MorphWeightsTarget {
  setWeights(weights: readonly number[], subMeshIndex: number): void;
}

function morphOf(renderer: MeshRenderer): MeshMorph | null {
  const morph = (renderer.mesh as { morph?: MeshMorph | null } | null)?.morph;
  return morph ?? null;
}

function weightsTarget(renderer: MeshRenderer): MorphWeightsTarget | null {
  const candidate = renderer as unknown as Partial<MorphWeightsTarget>;
  return typeof candidate.setWeights === "function" ? (candidate as MorphWeightsTarget) : null;
}

/** Drives the morph-target weights of the mesh renderer on its node (a tool for trying shapes out). */
export class MorphController extends Component {
  private _weights: number[] = [];
  private renderer: MeshRenderer | null = null;
  private morph: MeshMorph | null = null;
  private targetCount = 0;

  get weightsControl(): readonly number[] {
    return this._weights;
  }

  /** Taken only when it has one weight per morph target; applied at once. */
  set weightsControl(value: readonly number[]) {
    if (value.length !== this.targetCount) return;
    this._weights = [...value];
    this.apply();
  }

  start(): void {
    const renderer = this.node.getComponent(MeshRenderer);
    const morph = renderer ? morphOf(renderer) : null;
    if (!renderer || !morph) return;
    const subs = morph.subMeshMorphs;
    if (subs.length === 0) {
      console.warn("submesh count is 0");
      return;
    }
    if (subs.every((s) => !s)) {
      console.warn("all submesh don't have morph");
      return;
    }
    const counts = subs.map((s) => s?.targets.length ?? 0);
    if (counts.some((c) => c !== counts[0])) console.warn("not all submesh count are the same");
    this.renderer = renderer;
    this.morph = morph;
    this.targetCount = counts[0];
    this._weights = new Array<number>(this.targetCount).fill(0);
  }

  onSliderChanged(slider: { progress: number }, index: number | string): void {
    console.log(slider, index);
    const i = Math.trunc(Number(index));
    const weights = [...this._weights];
    weights[i] = slider.progress;
    this.weightsControl = weights;
  }

  lateUpdate(): void {
    this.apply();
  }

  private apply(): void {
    const renderer = this.renderer;
    const morph = this.morph;
    if (!renderer || !morph || this._weights.length === 0) return;
    const target = weightsTarget(renderer);
    if (!target) return;
    morph.subMeshMorphs.forEach((sub, i) => {
      if (sub) target.setWeights(this._weights, i);
    });
  }
}

registerComponentClass("MorphController", MorphController);
