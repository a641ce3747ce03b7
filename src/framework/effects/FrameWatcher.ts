import { Component, director, Node, registerComponentClass } from "../../engine";

/** Measures the frame rate: the mean over every frame since the component was made. */
export default class FrameWatcher extends Component {
  /** Frames per second, read by anyone; 60 until the first frame. */
  static fps = 60;

  private summedTime = 0;
  private frames = 0;

  /** Adds a node with a frame watcher to the current scene. */
  static init(): FrameWatcher | null {
    const scene = director.getScene();
    if (!scene) {
      console.warn("FrameWatcher.init: no scene is running");
      return null;
    }
    const node = new Node("FrameWatcher");
    scene.addChild(node);
    return node.addComponent(FrameWatcher);
  }

  update(dt: number): void {
    this.summedTime += dt;
    this.frames += 1;
    if (this.summedTime > 0) FrameWatcher.fps = this.frames / this.summedTime;
  }
}

export { FrameWatcher };

registerComponentClass("FrameWatcher", FrameWatcher);
