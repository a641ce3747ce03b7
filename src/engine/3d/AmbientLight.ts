import { Component } from "../core/Component";
import { Color } from "../math/Color";

const enabledLights = new Set<AmbientLight>();

/** Light from every side that lets the unlit faces of lit materials keep some colour. */
export class AmbientLight extends Component {
  readonly color = new Color(255, 255, 255, 255);
  intensity = 0.4;

  static enabledLights(): ReadonlySet<AmbientLight> {
    return enabledLights;
  }

  onEnable(): void {
    enabledLights.add(this);
  }

  onDisable(): void {
    enabledLights.delete(this);
  }
}
