import { Component, Label, registerComponentClass, UITransform } from "../../engine";

/** Types its label's text out letter by letter, `speed` seconds apart, then calls back once. */
export class TypeLabEffect extends Component {
  /** Seconds per letter. */
  speed = 2;
  typeStr = "";
  curString = "";
  typeLength = 0;
  curTypeLength = 0;
  /** Seconds until the next letter. */
  typeDelayTime = 0;
  /** True when idle. */
  finish = true;
  private letters: string[] = [];
  private callback: (() => void) | null = null;
  private label: Label | null = null;

  get string(): string {
    return this.typeStr;
  }

  /** Starts typing `text`; the completion callback is cleared, so set it afterwards. */
  set string(text: string) {
    this.typeStr = text;
    this.letters = Array.from(text);
    this.typeLength = this.letters.length;
    this.curTypeLength = 0;
    this.typeDelayTime = 0;
    this.curString = "";
    this.finish = false;
    this.callback = null;
    if (this.label) this.label.string = "";
  }

  updateTypeString(text: string): void {
    this.string = text;
  }

  setCb(callback: (() => void) | null): void {
    this.callback = callback;
  }

  /** Shows the whole text now; completion follows on the next frame. */
  finishType(): void {
    this.curTypeLength = this.typeLength;
    this.curString = this.typeStr;
    if (this.label) this.label.string = this.curString;
  }

  onPreload(): void {
    this.label = this.node.getComponent(Label);
    if (this.label) this.label.overflow = Label.Overflow.SHRINK;
    const ui = this.node.getComponent(UITransform);
    if (ui) ui.width = 1000;
  }

  onLoad(): void {
    const text = this.label?.string ?? "";
    this.string = text;
    const ui = this.node.getComponent(UITransform);
    if (ui) ui.height = text.includes("\n") ? 200 : 80;
  }

  onEnable(): void {
    this.string = this.typeStr;
  }

  lateUpdate(dt: number): void {
    if (this.finish) return;
    if (this.curTypeLength >= this.typeLength) {
      this.finish = true;
      const callback = this.callback;
      this.callback = null;
      callback?.();
      return;
    }
    this.typeDelayTime -= dt;
    // Frame times do not add up exactly: a remainder below a microsecond counts as elapsed.
    if (this.typeDelayTime > 1e-6) return;
    this.curString += this.letters[this.curTypeLength];
    this.curTypeLength += 1;
    this.typeDelayTime = this.speed;
    if (this.label) this.label.string = this.curString;
  }
}

registerComponentClass("TypeLabEffect", TypeLabEffect);
