import { director, getTextMeasurer, hasPlatformAdapter, Label, type Node, platform } from "../engine";

/** Script time one frame may spend measuring ahead, in milliseconds. */
const FRAME_BUDGET_MS = 6;

function nowMs(): number {
  return hasPlatformAdapter() ? platform().now() : Date.now();
}

/**
 * Measures the lines of every label under root ahead of its activation, a few labels per frame, so that
 * the labels' own layout at activation finds the widths measured (the first measure of a font and its
 * glyphs is what costs). `textsToCome` gives, by node name, the text a label is given when it
 * activates, measured in the label's font beside its own. Labels that change otherwise only lose the
 * head start.
 */
export function measureLabelTextAhead(root: Node, textsToCome: Readonly<Record<string, string>> = {}): void {
  const lines: Array<{ label: Label; text: string }> = [];
  for (const label of root.getComponentsInChildren(Label)) {
    const toCome = Object.hasOwn(textsToCome, label.node.name) ? textsToCome[label.node.name] : "";
    for (const text of [...label.string.split("\n"), ...toCome.split("\n")])
      if (text) lines.push({ label, text });
  }
  let next = 0;
  const step = () => {
    const started = nowMs();
    while (next < lines.length && nowMs() - started < FRAME_BUDGET_MS) {
      const { label, text } = lines[next++];
      if (label.isValid) getTextMeasurer().measure(text, label.font);
    }
    if (next < lines.length) director.runInNextFrame(step);
  };
  director.runInNextFrame(step);
}
