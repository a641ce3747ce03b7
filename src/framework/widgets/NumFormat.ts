import { Component, Label, registerComponentClass } from "../../engine";

const PLACEHOLDER = /\$num\$/g;

/** Shows a value inside a text pattern on its node's label: every "$num$" stands for the value. */
export class NumFormat extends Component {
  private _formatString = "$num$";
  private _string: unknown = null;
  private hasValue = false;

  get formatString(): string {
    return this._formatString;
  }

  /** A new pattern shows at once when a value was set; before that the label keeps its text. */
  set formatString(pattern: string) {
    this._formatString = pattern;
    if (this.hasValue) this.show();
  }

  get string(): unknown {
    return this._string;
  }

  set string(value: unknown) {
    this._string = value;
    this.hasValue = true;
    this.show();
  }

  private show(): void {
    const label = this.node?.getComponent(Label);
    if (!label) return;
    const value = this._string === null || this._string === undefined ? "" : String(this._string);
    label.string = this._formatString.replace(PLACEHOLDER, () => value);
  }
}

registerComponentClass("NumFormat", NumFormat);
