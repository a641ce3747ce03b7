import { Component, Label, registerComponentClass, Sprite, type SpriteFrame } from "../../engine";
import { LangType } from "../config/Platform";
import { getLanguage } from "./language";
import { NumFormat } from "./NumFormat";

/** A label's text (and font size, -1: keep) for one language. */
export class Translation {
  lang: LangType = LangType.en;
  string = "";
  size = -1;
}

/** A sprite's picture for one language. */
export class TranslationSprite {
  lang: LangType = LangType.en;
  spriteFrame: SpriteFrame | null = null;
}

type TranslationEntry = Pick<Translation, "lang" | "string" | "size">;
type TranslationSpriteEntry = Pick<TranslationSprite, "lang" | "spriteFrame">;

/** Chooses between a text for other languages and one for `language`. */
export type TranslationFunc = (other: string, inLanguage: string) => string;

/**
 * Switches its node's label text and size, or its sprite's picture, to the shown language before the
 * node's other components load. A language without an entry keeps what the node was designed with.
 */
export default class TranslationComp extends Component {
  translationList: TranslationEntry[] = [];
  translationSpriteList: TranslationSpriteEntry[] = [];

  /** A chooser that answers its second text when `language` is the one shown, else its first. */
  static getTranslationFunc(language: LangType): TranslationFunc {
    return (other, inLanguage) => (getLanguage() === language ? inLanguage : other);
  }

  onPreload(): void {
    const lang = getLanguage();
    const label = this.node.getComponent(Label);
    if (label) {
      const numFormat = this.node.getComponent(NumFormat);
      for (const entry of this.translationList) {
        if (entry.lang !== lang) continue;
        label.string = entry.string;
        if (entry.size !== -1) {
          label.fontSize = entry.size;
          label.lineHeight = entry.size + 2;
        }
        if (numFormat) numFormat.formatString = entry.string;
      }
      return;
    }
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    for (const entry of this.translationSpriteList) {
      if (entry.lang === lang) sprite.spriteFrame = entry.spriteFrame;
    }
  }
}

/** `en(chinese, english)`: the English text when English is shown, else the Chinese one. */
export const en: TranslationFunc = TranslationComp.getTranslationFunc(LangType.en);

export { TranslationComp };

registerComponentClass("TranslationComp", TranslationComp);
