import { ENGINE_VERSION } from "../../../engine";

/** The engine's version text, or undefined on an engine that publishes none. */
export function engineVersionText(): string | undefined {
  return ENGINE_VERSION || undefined;
}

/** "a.b.c" as 10000 × a + 100 × b + c; 0 for no text or a text that is no version. */
export function versionNumber(text: string | undefined): number {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(text ?? "");
  if (!match) return 0;
  return 10000 * Number(match[1]) + 100 * Number(match[2]) + Number(match[3]);
}
