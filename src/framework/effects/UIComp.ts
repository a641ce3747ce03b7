import {
  Camera,
  Canvas,
  Component,
  ensureUITransform,
  Node,
  registerComponentClass,
  UITransform,
  Vec3,
} from "../../engine";

// Loading this module is where the game turns off the engine's image-cache clean-up and turns on its
// dynamic atlas, for the whole run. This engine keeps decoded images until their asset is released and
// draws every sprite frame from its own texture, so it has neither switch: nothing to change here.

const scratchScreen = new Vec3();
const scratchWorld = new Vec3();

/** The camera that draws a canvas: one on the canvas node, else the first one under it. */
function cameraOfCanvas(canvasNode: Node): Camera | null {
  return canvasNode.getComponent(Camera) ?? canvasNode.getComponentInChildren(Camera);
}

/**
 * Keeps a group of UI nodes on the screen position of a 3-D node. On first enable the children of the
 * node move into a new node under a layer root of the UI camera, and every frame that node is placed
 * where `camera` shows this node.
 */
export class UIComp extends Component {
  /** Which layer root of the UI camera the moved children go under. */
  priority = 0;
  /** The 3-D camera whose view the node follows. */
  camera: Camera | null = null;
  /** The node that carries the moved children. */
  uiNode: Node | null = null;
  uiCamera: Camera | null = null;

  /**
   * The camera of the nearest canvas, on the node or an ancestor, that draws a layer of `layerMask`;
   * null when none up to the root does.
   */
  static getCameraByNode(node: Node, layerMask: number = node.layer): Camera | null {
    for (let n: Node | null = node; n; n = n.parent) {
      if (!n.getComponent(Canvas)) continue;
      const camera = cameraOfCanvas(n);
      if (camera && (camera.visibility & layerMask) !== 0) return camera;
    }
    return null;
  }

  /** The child of the camera node named "priority<n>", made with the camera node's layer when missing. */
  static getLayerRoot(cameraNode: Node, priority: number): Node {
    const name = `priority${priority}`;
    const existing = cameraNode.getChildByName(name);
    if (existing) return existing;
    const root = new Node(name);
    root.layer = cameraNode.layer;
    root.addComponent(UITransform).priority = priority;
    cameraNode.addChild(root);
    return root;
  }

  onPreload(): void {
    ensureUITransform(this.node);
  }

  onEnable(): void {
    this.uiCamera = UIComp.getCameraByNode(this.node);
    if (!this.uiCamera) {
      console.warn(`UIComp on "${this.node.name}": no UI camera draws its layer`);
      return;
    }
    if (!this.uiNode?.isValid) {
      const uiNode = new Node("uiNode");
      uiNode.layer = this.node.layer;
      for (const child of this.node.children.slice()) {
        child.layer = this.node.layer;
        uiNode.addChild(child);
      }
      UIComp.getLayerRoot(this.uiCamera.node, this.priority).addChild(uiNode);
      this.uiNode = uiNode;
    }
    this.uiNode.active = true;
    this.follow();
  }

  lateUpdate(): void {
    this.follow();
  }

  onDisable(): void {
    if (this.uiNode?.isValid) this.uiNode.active = false;
  }

  onDestroy(): void {
    if (this.uiNode?.isValid) this.uiNode.destroy();
    this.uiNode = null;
  }

  /** Puts the moved children where the 3-D camera shows this node. */
  private follow(): void {
    const { camera, uiCamera, uiNode } = this;
    if (!camera?.isValid || !uiCamera?.isValid || !uiNode?.isValid) return;
    camera.worldToScreen(this.node.worldPosition, scratchScreen);
    uiCamera.screenToWorld(scratchScreen, scratchWorld);
    uiNode.setWorldPosition(scratchWorld);
  }
}

registerComponentClass("UIComp", UIComp);
