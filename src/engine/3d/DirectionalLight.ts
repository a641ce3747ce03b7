import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { Quat } from "../math/Quat";
import { Vec3 } from "../math/Vec3";

const enabledLights = new Set<DirectionalLight>();

/** Parallel light shining along the node's local -z, like the sun. Casts no shadows. */
export class DirectionalLight extends Component {
  readonly color = new Color(255, 255, 255, 255);
  intensity = 1;

  static enabledLights(): ReadonlySet<DirectionalLight> {
    return enabledLights;
  }

  /** The direction the light travels, in world space (unit length). */
  getDirection(out = new Vec3()): Vec3 {
    return Quat.transformVec3(out.set(0, 0, -1), out, this.node.worldRotation);
  }

  onEnable(): void {
    enabledLights.add(this);
  }

  onDisable(): void {
    enabledLights.delete(this);
  }
}
