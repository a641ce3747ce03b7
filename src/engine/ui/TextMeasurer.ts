export interface FontSpec {
  fontSize: number;
  fontFamily: string;
  isBold: boolean;
  isItalic: boolean;
}

/** Measures the drawn width of one line of text, in design units. The renderer installs a real one. */
export interface TextMeasurer {
  measure(text: string, font: Readonly<FontSpec>): number;
}

/** The headless default: every character is 0.6 × the font size wide. */
export const fixedWidthMeasurer: TextMeasurer = {
  measure(text, font) {
    return [...text].length * font.fontSize * 0.6;
  },
};

let current: TextMeasurer = fixedWidthMeasurer;
let generation = 0;

export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer ?? fixedWidthMeasurer;
  generation += 1;
}

export function getTextMeasurer(): TextMeasurer {
  return current;
}

/** Grows on every change of measurer, so labels know their layout is stale. */
export function textMeasurerGeneration(): number {
  return generation;
}
