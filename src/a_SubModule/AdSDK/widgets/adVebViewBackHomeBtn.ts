import { Button, Component, registerComponentClass } from "../../../engine";
import { config } from "../../../framework/config/config";
import { Platform } from "../../../framework/config/Platform";
import { ASCAd } from "../sdk/ASCAd";

/** In front of everything when its node loads. */
const FRONT_INDEX = 99999;

/** Whether the build platform is the web-view platform; `Platform` may have no such member. */
function isWebViewBuild(): boolean {
  const members = Platform as unknown as Record<string, unknown>;
  return Object.hasOwn(members, "webview") && members["webview"] === config.platform;
}

/**
 * A button that leaves a web game for the app's home. It keeps its node only on the web-view build
 * platform, in front of its siblings; on every other build the node goes at once.
 */
export class adVebViewBackHomeBtn extends Component {
  onLoad(): void {
    if (!isWebViewBuild()) {
      this.node.destroy();
      return;
    }
    this.node.setSiblingIndex(FRONT_INDEX);
    this.node.on(Button.EventType.CLICK, this.click, this);
  }

  /** On channel "webView" the adapter turns this into the command "exitWeb". */
  click(): void {
    ASCAd.getInstance().exitTheGame();
  }
}

registerComponentClass("adVebViewBackHomeBtn", adVebViewBackHomeBtn);
