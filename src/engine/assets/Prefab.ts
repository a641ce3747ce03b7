import { Node } from "../core/Node";
import { Asset } from "./Asset";

/**
 * A node tree to copy with instantiate. `data` is the template: a detached tree built once when the
 * prefab loads; it never joins a scene, so its components never load.
 */
export class Prefab extends Asset {
  data: Node;

  constructor(data?: Node) {
    super();
    this.data = data ?? new Node("prefab");
  }

  protected override onDestroyed(): void {
    this.data.destroy();
  }
}
