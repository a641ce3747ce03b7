/*
 * Checks that label texts are measured ahead of being shown, and later than the call that asks for
 * it. Both tests install a measurer that records its calls, ask for the warm-up, find nothing
 * recorded yet, then step the clock and compare the texts, fonts and order. One warms up a node
 * tree, the other bare strings.
 */
import { afterEach, expect, it } from "vitest";
import { type FontSpec, Label, Node, setTextMeasurer, UITransform } from "../../src/engine";
import { measureGlyphsAhead, measureLabelTextAhead } from "../../src/scenes/labelTextWarmUp";
import { startHarness } from "../support/engineHarness";

// The measurer is set engine-wide, so a recording one would otherwise stay in place for the next
// test.
afterEach(() => setTextMeasurer(null));

function label(parent: Node, name: string, text: string, fontSize: number): Label {
  const node = new Node(name);
  parent.addChild(node);
  node.addComponent(UITransform);
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  return l;
}

it("measures, in each label's font, its lines and the lines of the text it is given as it starts", () => {
  const h = startHarness();
  const measured: Array<[string, number]> = [];
  setTextMeasurer({
    measure: (text: string, font: Readonly<FontSpec>) => {
      measured.push([text, font.fontSize]);
      return text.length;
    },
  });
  // Made ahead, not yet in the running scene.
  const root = new Node("made ahead");
  label(root, "jkzg", "placeholder", 28);
  // The empty middle line is not measured: three lines here give two entries below.
  label(root, "tip", "loading\n\nplease wait", 44);
  // Texts are matched by node name: `jkzg` gets two extra lines after its own, while `other` names
  // no node and adds nothing.
  measureLabelTextAhead(root, { jkzg: "first line\nsecond line", other: "never shown" });
  expect(measured, "nothing is measured in the asking call").toEqual([]);

  h.clock.steps(3);
  expect(measured).toEqual([
    ["placeholder", 28],
    ["first line", 28],
    ["second line", 28],
    ["loading", 44],
    ["please wait", 44],
  ]);
});

it("measures texts before any label shows them, a line at a time in the labels' default font", () => {
  const h = startHarness();
  const measured: Array<[string, string]> = [];
  setTextMeasurer({
    measure: (text: string, font: Readonly<FontSpec>) => {
      measured.push([text, font.fontFamily]);
      return text.length;
    },
  });
  measureGlyphsAhead(["登记号\n著作权人", "", "健康游戏忠告"]);
  expect(measured).toEqual([]);
  h.clock.steps(3);
  // A new label supplies the default font family to compare with.
  const family = new Label().fontFamily;
  expect(measured).toEqual([
    ["登记号", family],
    ["著作权人", family],
    ["健康游戏忠告", family],
  ]);
});
