import type { FontSpec, TextMeasurer } from "./TextMeasurer";

export interface TextLine {
  text: string;
  width: number;
}

/**
 * Breaks text into lines: at every "\n", and, when maxWidth is given, between words (a run of non-blank
 * letters; each CJK character is a word of its own) so that no line is wider than maxWidth. A word wider
 * than maxWidth on its own is broken between characters. Blanks at the end of a wrapped line are dropped.
 */
export function breakLines(
  text: string,
  font: Readonly<FontSpec>,
  measurer: TextMeasurer,
  maxWidth: number | null,
): TextLine[] {
  const out: TextLine[] = [];
  const measure = (s: string) => measurer.measure(s, font);
  for (const paragraph of text.split("\n")) {
    if (maxWidth === null || maxWidth <= 0) {
      out.push({ text: paragraph, width: measure(paragraph) });
      continue;
    }
    let line = "";
    for (const word of words(paragraph)) {
      const candidate = line + word;
      if (line === "" || measure(candidate.trimEnd()) <= maxWidth) {
        line = candidate;
      } else {
        pushLine(out, line, measure);
        line = /^\s+$/.test(word) ? "" : word;
      }
      // A word too long for a line of its own is cut between characters.
      while (measure(line.trimEnd()) > maxWidth && [...line].length > 1) {
        const chars = [...line];
        let n = chars.length - 1;
        while (n > 1 && measure(chars.slice(0, n).join("")) > maxWidth) n -= 1;
        pushLine(out, chars.slice(0, n).join(""), measure);
        line = chars.slice(n).join("");
      }
    }
    pushLine(out, line, measure);
  }
  return out;
}

function pushLine(out: TextLine[], line: string, measure: (s: string) => number): void {
  const text = line.trimEnd();
  out.push({ text, width: measure(text) });
}

const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/u;

function words(paragraph: string): string[] {
  const out: string[] = [];
  let current = "";
  let blank = false;
  for (const ch of paragraph) {
    if (CJK.test(ch)) {
      if (current) out.push(current);
      out.push(ch);
      current = "";
      continue;
    }
    const isBlank = /\s/.test(ch);
    if (current && isBlank !== blank) {
      out.push(current);
      current = "";
    }
    blank = isBlank;
    current += ch;
  }
  if (current) out.push(current);
  return out;
}
