/*
 * Decides once, at start, whether the button's node is active, then opens the platform's page on
 * each touch that ends on it.
 */
import { ASCAd } from "../../a_SubModule/AdSDK";
import { Component, NodeEventType } from "../../engine";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { getAndroidChannel } from "../bridge/androidChannel";
import { AndroidEnum } from "../bridge/platformEnums";

/** A "more games" button: the app box on QQ, the OPPO games page on the OPPO Android app. */
export class appBox extends Component {
  start(): void {
    const ad = ASCAd.getInstance();
    let visible = false;
    if (config.platform === Platform.androids) {
      // Both must hold: the SDK offers the page and the channel id maps to OPPO, as "1007" does;
      // "1008" maps to VIVO and hides the button.
      visible = ad.getOPPOShowMoreGameFlag() === true && getAndroidChannel() === AndroidEnum.OPPO;
    } else if (config.platform === Platform.qq) {
      visible = ad.getBoxFlag() === true;
    }
    this.node.active = visible;
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  private onTouch(): void {
    const ad = ASCAd.getInstance();
    if (config.platform === Platform.qq) {
      // Asked again at the press, since the answer at start may no longer hold.
      if (ad.getBoxFlag()) ad.showAppBox();
    } else if (config.platform === Platform.androids) {
      if (ad.getOPPOShowMoreGameFlag()) ad.showOPPOMoreGame();
    }
  }
}
