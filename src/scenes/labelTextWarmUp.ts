import {
  director,
  type FontSpec,
  getTextMeasurer,
  hasPlatformAdapter,
  Label,
  type Node,
  platform,
} from "../engine";

/** Script time one frame may spend measuring ahead, in milliseconds. */
const FRAME_BUDGET_MS = 6;

function nowMs(): number {
  return hasPlatformAdapter() ? platform().now() : Date.now();
}

interface Line {
  text: string;
  font: Readonly<FontSpec>;
  /** Still worth measuring (a label destroyed meanwhile is not). */
  wanted(): boolean;
}

/** Measures the lines from the next frame on, as many a frame as the budget allows (at least one). */
function measureOverFrames(lines: readonly Line[]): void {
  let next = 0;
  const step = () => {
    const started = nowMs();
    while (next < lines.length && nowMs() - started < FRAME_BUDGET_MS) {
      const { text, font, wanted } = lines[next++];
      if (wanted()) getTextMeasurer().measure(text, font);
    }
    if (next < lines.length) director.runInNextFrame(step);
  };
  director.runInNextFrame(step);
}

function linesOf(text: string): string[] {
  return text.split("\n").filter((line) => line.length > 0);
}

/**
 * Measures the lines of every label under root ahead of its activation, a few labels per frame, so that
 * the labels' own layout at activation finds the widths measured (the first measure of a font and its
 * glyphs is what costs). `textsToCome` gives, by node name, the text a label is given when it
 * activates, measured in the label's font beside its own. Labels that change otherwise only lose the
 * head start.
 */
export function measureLabelTextAhead(root: Node, textsToCome: Readonly<Record<string, string>> = {}): void {
  const lines: Line[] = [];
  for (const label of root.getComponentsInChildren(Label)) {
    const toCome = Object.hasOwn(textsToCome, label.node.name) ? textsToCome[label.node.name] : "";
    const font = label.font;
    for (const text of [...linesOf(label.string), ...linesOf(toCome)])
      lines.push({ text, font, wanted: () => label.isValid });
  }
  measureOverFrames(lines);
}

/**
 * Measures texts in the labels' default font, a line a frame, before the labels that will show them
 * exist: the browser finds the fonts that have a text's glyphs at its first measure, whatever the size,
 * and that search is most of what the first layout of a line costs (tens of milliseconds for a line
 * of Chinese). Their labels' own measures later find the glyphs' fonts found.
 */
export function measureGlyphsAhead(texts: readonly string[]): void {
  const font = new Label().font;
  measureOverFrames(texts.flatMap(linesOf).map((text) => ({ text, font, wanted: () => true })));
}
