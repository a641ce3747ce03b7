/*
 * Settles at load, from the build platform, whether the node stays, then sets its opacity to zero
 * again on each enable.
 */
import { Component, NodeEventType, registerComponentClass, UIOpacity } from "../../engine";
import { Platform } from "../../framework/config/Platform";
import { recordBuild } from "./recordPlatform";

/** An invisible touch area kept on the Douyin build; elsewhere its node goes. */
export class screenCapBtn extends Component {
  onLoad(): void {
    if (recordBuild.platform !== Platform.bytedance) {
      this.node.destroy();
      return;
    }
    this.node.on(NodeEventType.TOUCH_END, () => {}, this);
  }

  onEnable(): void {
    // On other platforms onLoad has already destroyed the node, so this stops before a component
    // is looked up or added.
    if (!this.node.isValid) return;
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    opacity.opacity = 0;
  }
}

registerComponentClass("screenCapBtn", screenCapBtn);
