/*
 * Checks that translated labels and pictures follow the current language, and that the designed
 * look stays where a language has no entry. A template is built in memory, cloned into the scene
 * the way a prefab would be, and then read back through its components. The language source is
 * global state, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getComponentClass, instantiate, Label, Node, Sprite, SpriteFrame } from "../../../src/engine";
import { LangType } from "../../../src/framework/config/Platform";
import { en, NumFormat, setLanguageSource, TranslationComp } from "../../../src/framework/widgets";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
/**
 * Three separate objects, because the tests tell the frames apart by identity.
 */
const cnFrame = new SpriteFrame();
const enFrame = new SpriteFrame();
const designedFrame = new SpriteFrame();

beforeEach(() => {
  h = startHarness();
});

afterEach(() => {
  setLanguageSource(null);
});

/** A win-panel level label and a title picture, as a prefab template would hold them. */
function buildTemplate(): Node {
  const root = new Node("panel");
  const level = new Node("level");
  const label = level.addComponent(Label);
  label.string = "$num$关卡通过";
  label.fontSize = 30;
  label.lineHeight = 32;
  // The format keeps the $num$ placeholder, which a number assigned to NumFormat later replaces.
  level.addComponent(NumFormat).formatString = "$num$关卡通过";
  level.addComponent(TranslationComp).translationList = [
    { lang: LangType.en, string: "Pass $num$", size: 40 },
  ];
  const title = new Node("title");
  title.addComponent(Sprite).spriteFrame = designedFrame;
  title.addComponent(TranslationComp).translationSpriteList = [
    { lang: LangType.cn, spriteFrame: cnFrame },
    { lang: LangType.en, spriteFrame: enFrame },
  ];
  root.addChild(level);
  root.addChild(title);
  return root;
}

function show(template: Node): { label: Label; num: NumFormat; sprite: Sprite } {
  const panel = instantiate(template);
  // Joining the running scene activates the clone's components, so the language source has to be
  // set before this call.
  h.scene.addChild(panel);
  const level = panel.getChildByName("level") as Node;
  return {
    label: level.getComponent(Label) as Label,
    num: level.getComponent(NumFormat) as NumFormat,
    sprite: panel.getChildByName("title")?.getComponent(Sprite) as Sprite,
  };
}

describe("TranslationComp", () => {
  it("is known to prefabs by name", () => {
    expect(getComponentClass("TranslationComp")).toBe(TranslationComp);
  });

  // Chinese has no entry in the label's list and keeps 30 and 32. The English entry gives size 40,
  // and the line height grows by the same 10, from 32 to 42.
  it.each([
    [LangType.cn, "5关卡通过", 30, 32, cnFrame, "金币不足,请前往商店获取"],
    [LangType.en, "Pass 5", 40, 42, enFrame, "Insufficient  coins"],
  ])("in language %s shows %s", (lang, text, fontSize, lineHeight, frame, tip) => {
    setLanguageSource(() => lang);
    const { label, num, sprite } = show(buildTemplate());
    num.string = 5;
    expect(label.string).toBe(text);
    expect([label.fontSize, label.lineHeight]).toEqual([fontSize, lineHeight]);
    expect(sprite.spriteFrame).toBe(frame);
    expect(en("金币不足,请前往商店获取", "Insufficient  coins")).toBe(tip);
  });

  it("follows the build's language when none was set, and a language without an entry keeps the design", () => {
    const template = buildTemplate();
    const title = template.getChildByName("title")?.getComponent(TranslationComp) as TranslationComp;
    // With the cn entry gone, the picture has nothing for the build's language and must keep
    // designedFrame.
    title.translationSpriteList = [{ lang: LangType.en, spriteFrame: enFrame }];
    const { label, sprite } = show(template);
    // No number was assigned, so the placeholder is still in the text.
    expect(label.string).toBe("$num$关卡通过");
    expect(sprite.spriteFrame).toBe(designedFrame);
  });
});
