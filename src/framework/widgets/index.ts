export { BtnAnim, BtnAnimType } from "./BtnAnim";
export { DelayAppear } from "./DelayAppear";
export { IconWidgetComp } from "./IconWidgetComp";
export { getLanguage, setLanguageSource } from "./language";
export { NumFormat } from "./NumFormat";
export { SpriteFrameSwitchComp } from "./SpriteFrameSwitchComp";
export { en, Translation, TranslationComp, type TranslationFunc, TranslationSprite } from "./TranslationComp";
export { TypeLabEffect } from "./TypeLabEffect";
