import { Component, NodeEventType, registerComponentClass, UITransform } from "../../engine";

/** Scales its node uniformly so its content fits inside (or, with `isMax`, covers) a square of `size`. */
export class IconWidgetComp extends Component {
  size = 100;
  isMax = false;
  private updating = false;

  onLoad(): void {
    this.updateSize();
    this.node.on(NodeEventType.SIZE_CHANGED, this.updateSize, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.updateSize, this);
  }

  updateSize(): void {
    if (this.updating) return;
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    const w = ui.width;
    const h = ui.height;
    // An empty rectangle has no scale that fits it.
    if (!(w > 0 && h > 0)) return;
    this.updating = true;
    try {
      const wide = h / w < 1;
      const factor = wide ? this.size / (this.isMax ? h : w) : this.size / (this.isMax ? w : h);
      this.node.setScale(factor, factor, factor);
    } finally {
      this.updating = false;
    }
  }
}

registerComponentClass("IconWidgetComp", IconWidgetComp);
