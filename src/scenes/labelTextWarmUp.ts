import { director, getTextMeasurer, hasPlatformAdapter, Label, type Node, platform } from "../engine";

/** Script time one frame may spend measuring ahead, in milliseconds. */
const FRAME_BUDGET_MS = 6;

function nowMs(): number {
  return hasPlatformAdapter() ? platform().now() : Date.now();
}

/**
 * Measures the lines of every label under root ahead of its activation, a few labels per frame, so that
 * the labels' own layout at activation finds the widths measured (the first measure of a font and its
 * glyphs is what costs). Labels that change meanwhile only lose the head start.
 */
export function measureLabelTextAhead(root: Node): void {
  const lines: Array<{ label: Label; text: string }> = [];
  for (const label of root.getComponentsInChildren(Label))
    for (const text of label.string.split("\n")) if (text) lines.push({ label, text });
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
