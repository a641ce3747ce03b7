import type { Material, Node } from "../../engine";

/**
 * Where balls get their looks and where absorbed balls go: the skin meshes, the shared colour and letter
 * materials. The level's item controller provides it while it lives.
 */
export interface BallDressing {
  /** A new skin mesh (body first, letter quad second), not yet under any node; null without one. */
  getSkinMesh(skinId: number): Node | null;
  /** The colour material shared by every ball of letter number k. */
  getColorMaterial(k: number): Material | null;
  /** Puts the letter material of k into slot 0 of the node's renderer; settles when its picture is in. */
  setCharTexture(node: Node, k: number): Promise<void>;
  /** Removes a ball that was absorbed or knocked off. */
  putBall(node: Node): void;
}

let current: BallDressing | null = null;

export function setBallDressing(dressing: BallDressing | null): void {
  current = dressing;
}

/** Clears the provider only when it is still the given one. */
export function clearBallDressing(dressing: BallDressing): void {
  if (current === dressing) current = null;
}

export function ballDressing(): BallDressing | null {
  return current;
}
