/*
 * Converts a node's world transform into a matrix the caller owns, going through module-level
 * scratch objects.
 */
import * as THREE from "three";
import type { Node } from "../core/Node";

/**
 * Overwritten on each call; compose copies the numbers into out, so results never share them.
 */
const position = new THREE.Vector3();
const rotation = new THREE.Quaternion();
const scale = new THREE.Vector3();

/** The node's world transform as a three.js matrix. */
export function worldMatrixOf(node: Node, out: THREE.Matrix4): THREE.Matrix4 {
  const p = node.worldPosition;
  const q = node.worldRotation;
  const s = node.worldScale;
  return out.compose(position.set(p.x, p.y, p.z), rotation.set(q.x, q.y, q.z, q.w), scale.set(s.x, s.y, s.z));
}
