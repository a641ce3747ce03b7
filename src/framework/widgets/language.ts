import { config } from "../config/config";
import type { LangType } from "../config/Platform";

let currentLanguage: () => LangType = () => config.langType;

/** The language texts are shown in: the build's, unless another source was set. */
export function getLanguage(): LangType {
  return currentLanguage();
}

/** Where the widgets read the language from (a build of another language, tests); null: the build's. */
export function setLanguageSource(source: (() => LangType) | null): void {
  currentLanguage = source ?? (() => config.langType);
}
