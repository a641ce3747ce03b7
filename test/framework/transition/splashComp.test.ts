/*
 * Builds a SplashComp on a fresh node and checks the text lines it lays out, the size it gives the
 * node and how long the node lives. The helpers start a splash with chosen fields and read its
 * children back as name, text and height, so a case can compare the whole layout at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Sprite, SpriteFrame, UITransform } from "../../../src/engine";
import { complianceSettings } from "../../../src/framework/startup/complianceSettings";
import { SplashComp } from "../../../src/framework/transition/SplashComp";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;

beforeEach(() => {
  h = startHarness();
});

function startSplash(set: Partial<Pick<SplashComp, "issuer" | "gameName" | "code" | "whiteBg">>): Node {
  const node = new Node("splash");
  // The fields are filled in before the node enters the scene, so that they are set when the
  // component first runs. The one frame stepped afterwards lets it build its children.
  Object.assign(node.addComponent(SplashComp), set);
  h.scene.addChild(node);
  h.clock.step();
  return node;
}

function lines(node: Node): Array<[string, string, number]> {
  // Children are read in their sibling order, so the comparison covers the order of the lines too.
  // A child without a Label would throw here.
  return node.children.map((c) => {
    const label = c.getComponent(Label) as Label;
    return [c.name, label.string, c.position.y];
  });
}

describe("SplashComp", () => {
  // Lines sit 180 apart from y = -270 downwards. An empty field takes up no slot: with no issuer
  // the registration line moves up from -630 to -450, and with no game name the list ends there.
  it.each([
    {
      name: "with an issuer and a game name",
      set: { issuer: "运营", gameName: "球球", code: "2024SR1" },
      expected: [
        ["author", `著作权人: ${complianceSettings.rightsHolders.tez}`, -270],
        ["issuer", "运营单位: 运营", -450],
        ["registration", "著作权号: 2024SR1", -630],
        ["gameName", "软著名称: 球球", -810],
      ],
    },
    {
      name: "without an issuer the registration line takes its place",
      set: { issuer: "", gameName: "", code: "2024SR1" },
      expected: [
        ["author", `著作权人: ${complianceSettings.rightsHolders.tez}`, -270],
        ["registration", "著作权号: 2024SR1", -450],
      ],
    },
  ])("lays out the lines $name", ({ set, expected }) => {
    const node = startSplash(set);
    const [advice, ...rest] = lines(node);
    // Just the number of lines in the advice is checked here, not their wording.
    expect(advice[1].split("\n")).toHaveLength(4);
    expect(advice[2]).toBe(450);
    expect(rest).toEqual(expected);
    const ui = node.getComponent(UITransform) as UITransform;
    expect([ui.width, ui.height]).toEqual([1080, 1920]);
  });

  it("a node that already has a sprite builds nothing and still goes after 2 s", () => {
    const node = new Node("splash");
    const own = SpriteFrame.createWhite();
    // The sprite has to be on the node before SplashComp runs, as its presence is what makes the
    // component skip building.
    node.addComponent(Sprite).spriteFrame = own;
    node.addComponent(SplashComp);
    h.scene.addChild(node);
    h.clock.run(1900);
    expect(node.children).toHaveLength(0);
    expect(node.getComponent(Sprite)?.spriteFrame).toBe(own);
    expect(node.isValid).toBe(true);
    // The total is now 2100 ms, just past the 2 s life.
    h.clock.run(200);
    expect(node.isValid).toBe(false);
  });

  it("with a white background the node is three times the visible size", () => {
    const node = startSplash({ whiteBg: SpriteFrame.createWhite() });
    const ui = node.getComponent(UITransform) as UITransform;
    // Three times the 1080 x 1920 that a splash without the background gets.
    expect([ui.width, ui.height]).toEqual([3240, 5760]);
  });
});
