import { Component } from "../../../src/engine";
import ViewBase from "../../../src/framework/mvvm/ViewBase";

/** A panel as the views will build it: its watch manager follows the panel's enable and disable hooks. */
export class TestPanel extends Component {
  readonly watchManager = new ViewBase();

  onEnable(): void {
    this.watchManager.enableWatch();
  }

  onDisable(): void {
    this.watchManager.disableWatch();
  }
}
