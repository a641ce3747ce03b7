import { ASCAd } from "../../a_SubModule/AdSDK";
import { Button, Component } from "../../engine";

/** Makes its node a button that opens the service agreement. */
export class UserButton extends Component {
  start(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.clickEvents.push(() => this.click());
  }

  click(): void {
    ASCAd.getInstance().openServiceAgreement();
  }
}
