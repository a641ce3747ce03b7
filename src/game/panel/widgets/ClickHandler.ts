import { Button, Component, registerComponentClass } from "../../../engine";

/**
 * Binds the button on its node to a method of a component, by the method's name, as the prefab names it:
 * a click calls `target[handler](data)`. A name that is not a method of the target is logged at load and
 * the click does nothing.
 */
export class ClickHandler extends Component {
  target: Component | null = null;
  handler = "";
  /** Handed to the method, for buttons that share one. */
  data = "";

  onLoad(): void {
    const button = this.getComponent(Button) ?? this.node.addComponent(Button);
    if (!this.method()) console.error(`ClickHandler on "${this.node.name}": no method "${this.handler}"`);
    button.clickEvents.push(() => this.call());
  }

  private method(): ((data: string) => unknown) | null {
    const target = this.target as unknown as Record<string, unknown> | null;
    const fn = target?.[this.handler];
    return typeof fn === "function" ? (fn as (data: string) => unknown) : null;
  }

  private call(): void {
    const target = this.target;
    const fn = this.method();
    if (!target?.isValid || !fn) return;
    fn.call(target, this.data);
  }
}

registerComponentClass("ClickHandler", ClickHandler);
