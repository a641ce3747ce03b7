/*
 * Covers the state that 2-D components keep for the renderer: label layout and node size,
 * inherited opacity, version counters, sprite sizing and progress bars. Text is measured through a
 * replaceable global measurer; with none installed, the tests count on 6 units a character at font
 * size 10. The label tests therefore work with exact widths, while two of them install a measurer
 * of their own and the hooks clear it again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Color,
  getEffectiveOpacity,
  Label,
  Node,
  Overflow,
  ProgressBar,
  Rect,
  Sprite,
  SpriteFrame,
  setTextMeasurer,
  Texture2D,
  UIOpacity,
  UITransform,
} from "../../../src/engine";
import { startUi, type UiFixture } from "./uiFixture";

function labelNode(ui: UiFixture, overflow: Overflow, width: number, height: number): Label {
  const n = ui.box("label", 540, 960, width, height);
  const label = n.addComponent(Label);
  label.overflow = overflow;
  label.fontSize = 10;
  label.lineHeight = 12;
  // The size is set last, after the label's own settings, because a label can resize its node to
  // its text.
  n.getComponent(UITransform)!.setContentSize(width, height);
  return label;
}

const size = (l: Label) => l.getComponent(UITransform)!.contentSize;

describe("label layout", () => {
  let ui: UiFixture;
  beforeEach(() => {
    ui = startUi();
  });
  // The measurer is shared by all labels, so one left installed would change the widths in later
  // tests.
  afterEach(() => setTextMeasurer(null));

  it("sizes the node to the text without overflow, and shows numbers as text", () => {
    const label = labelNode(ui, Overflow.NONE, 1, 1);
    label.string = 12345 as unknown as string;
    expect(label.string).toBe("12345");
    // Five characters of 6 units make 30, and one line is 12 high.
    expect(size(label)).toEqual({ width: 30, height: 12 });
    label.string = "ab\nabcd";
    // The longest line decides the width, 4 × 6 = 24, and two lines make the height.
    expect(size(label)).toEqual({ width: 24, height: 24 });
  });

  it("wraps at the node's width and grows its height in RESIZE_HEIGHT", () => {
    const label = labelNode(ui, Overflow.RESIZE_HEIGHT, 60, 5);
    label.string = "aaa bbb ccc dddddddddddddd";
    // 6 units a character: "aaa bbb" fits 60 only up to 10 characters.
    expect(label.layout.lines.map((l) => l.text)).toEqual(["aaa bbb", "ccc", "dddddddddd", "dddd"]);
    // Four lines of 12; the starting height of 5 is replaced.
    expect(size(label)).toEqual({ width: 60, height: 48 });
    // The whole text is 26 characters, 156 units, so at width 200 it fits on one line without the
    // string being set again.
    label.getComponent(UITransform)!.width = 200;
    expect(size(label).height).toBe(12);
  });

  it("shrinks the font until the text fits in SHRINK, keeping the node's size", () => {
    const label = labelNode(ui, Overflow.SHRINK, 60, 12);
    label.enableWrapText = false;
    label.string = "abcdefghijklmnopqrst"; // 120 wide at size 10
    // Half the font size halves the 120 units to the 60 available. The small range leaves room for
    // a search that stops just below 5.
    expect(label.layout.fontSize).toBeGreaterThan(4.9);
    expect(label.layout.fontSize).toBeLessThanOrEqual(5);
    expect(label.layout.width).toBeLessThanOrEqual(60);
    expect(size(label)).toEqual({ width: 60, height: 12 });
    label.string = "ab";
    // Fitting starts again from the font size that was set, so short text is not stuck at the
    // shrunken size.
    expect(label.layout.fontSize).toBe(10);
  });

  it("lays out again with the measurer the renderer installs", () => {
    const label = labelNode(ui, Overflow.NONE, 1, 1);
    label.string = "abc";
    const before = label.version;
    // The label's string is not touched after this point: installing a measurer alone must make
    // the old layout invalid. Three characters then give 300.
    setTextMeasurer({ measure: (text) => text.length * 100 });
    expect(label.layout.width).toBe(300);
    expect(label.version).toBeGreaterThan(before);
  });
});

describe("label text measuring", () => {
  afterEach(() => setTextMeasurer(null));

  it("measures a label set up off the scene once, when it loads, and a loaded one at each change", () => {
    const ui = startUi();
    const measured: string[] = [];
    setTextMeasurer({
      measure: (text) => {
        measured.push(text);
        return text.length * 10;
      },
    });
    // The node has no parent yet, so setting size, weight and text must not measure anything,
    // however many properties change.
    const node = new Node("detached");
    node.addComponent(UITransform);
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 24;
    label.isBold = true;
    label.string = "Play";
    expect(measured).toEqual([]);

    ui.canvas.addChild(node);
    // Joining the canvas measures once with the final settings, and four characters of 10 give the
    // width of 40.
    expect(measured).toEqual(["Play"]);
    expect(node.getComponent(UITransform)!.width).toBe(40);

    label.string = "Again";
    // Once loaded, the label measures right at the assignment, with no frame in between.
    expect(measured).toEqual(["Play", "Again"]);
    expect(node.getComponent(UITransform)!.width).toBe(50);
  });
});

describe("render state", () => {
  let ui: UiFixture;
  beforeEach(() => {
    ui = startUi();
  });

  it("multiplies opacity down the tree", () => {
    const a = ui.box("a", 0, 0, 1, 1);
    const b = ui.box("b", 0, 0, 1, 1, a);
    const c = ui.box("c", 0, 0, 1, 1, b);
    a.addComponent(UIOpacity).opacity = 128;
    c.addComponent(UIOpacity).opacity = 51;
    // b has no UIOpacity of its own and passes on the 128 of its parent.
    expect(getEffectiveOpacity(b)).toBeCloseTo(128);
    // Each level scales by its share of 255, so c ends at about 25.6.
    expect(getEffectiveOpacity(c)).toBeCloseTo((128 / 255) * 51);
    b.addComponent(UIOpacity).opacity = 0;
    expect(getEffectiveOpacity(c)).toBe(0);
  });

  it("bumps a renderer's version on changes it must redraw and not on no-op writes", () => {
    const s = ui.box("s", 0, 0, 1, 1).addComponent(Sprite);
    const v0 = s.version;
    // A new Color object with equal values: the comparison has to be by value, not by identity.
    s.color = new Color(255, 255, 255, 255);
    expect(s.version).toBe(v0);
    s.color = Color.fromHex("#ff0000");
    s.grayscale = true;
    s.spriteFrame = SpriteFrame.createWhite();
    // Three real changes, one bump each.
    expect(s.version).toBe(v0 + 3);
  });

  it("sizes a sprite node from its frame in RAW and TRIMMED modes, and not in CUSTOM", () => {
    // The frame uses 60 by 30 of the texture but records an original size of 64 by 32, which lets
    // the two automatic modes be told apart.
    const frame = new SpriteFrame(Texture2D.fromImage({ width: 64, height: 32 }), new Rect(0, 0, 60, 30));
    frame.originalSize = { width: 64, height: 32 };
    const cases = [
      [Sprite.SizeMode.TRIMMED, 60, 30],
      [Sprite.SizeMode.RAW, 64, 32],
      [Sprite.SizeMode.CUSTOM, 10, 10],
    ] as const;
    for (const [mode, w, h] of cases) {
      const n = ui.box("s", 0, 0, 10, 10);
      const s = n.addComponent(Sprite);
      s.sizeMode = mode;
      s.spriteFrame = frame;
      expect(n.getComponent(UITransform)!.contentSize).toEqual({ width: w, height: h });
    }
  });

  it("makes the bar of a progress bar follow the progress, clamped to 0..1", () => {
    const bar = new Node("bar");
    const sprite = bar.addComponent(Sprite);
    const holder = ui.box("progress", 540, 960, 400, 20);
    holder.addChild(bar);
    const p = holder.addComponent(ProgressBar);
    p.barSprite = sprite;
    p.totalLength = 400;
    // The width is the clamped progress times totalLength: 0.25 gives 100, 1.5 counts as 1 and -1
    // as 0.
    for (const [progress, width] of [
      [0.25, 100],
      [1.5, 400],
      [-1, 0],
    ]) {
      p.progress = progress;
      expect(bar.getComponent(UITransform)!.width).toBe(width);
    }
  });
});
