/*
 * Checks widgets that adapt a node to the build: showing or hiding it, lifting it above a banner,
 * swapping its sprite, dimming it, or putting a host button over it. Build platform and language
 * come from widgetBuild, which the tests overwrite and afterEach puts back from config. The
 * widgets read their settings when their node joins the scene, so build values and component
 * fields have to be set before that. The last group covers a label that follows the player's
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import type { TtRuntime } from "../../../src/channel_sdk/core/host/hostRuntimes";
import { setHostRuntime } from "../../../src/channel_sdk/core/host/hostRuntimes";
import {
  Button,
  type Component,
  type ComponentClass,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  UIOpacity,
  UITransform,
  Widget,
} from "../../../src/engine";
import { config } from "../../../src/framework/config/config";
import { LangType, Platform } from "../../../src/framework/config/Platform";
import { DemoModel } from "../../../src/framework/mvvm/DemoModel";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { AndroidEnum } from "../../../src/platform/bridge/platformEnums";
import { bannerSafeAreaWidget } from "../../../src/platform/widgets/bannerSafeAreaWidget";
import { Diamond } from "../../../src/platform/widgets/Diamond";
import { EnVideoBtn } from "../../../src/platform/widgets/EnVideoBtn";
import { gouyinMoregame } from "../../../src/platform/widgets/gouyinMoregame";
import type { MoreGamesButtonOptions } from "../../../src/platform/widgets/moreGamesHost";
import { PlatformHideNode } from "../../../src/platform/widgets/PlatformHideNode";
import { PlatformShowNode } from "../../../src/platform/widgets/PlatformShowNode";
import { PlatformSpriteFramesSwitch } from "../../../src/platform/widgets/PlatformSpriteFramesSwitch";
import { UserButton } from "../../../src/platform/widgets/UserButton";
import { widgetBuild } from "../../../src/platform/widgets/widgetBuild";
import { startUi } from "../../engine/ui/uiFixture";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;

/** A node built detached, set up, then attached, as a prefab instance is. */
function placed<T extends Component>(
  cls: ComponentClass<T>,
  setUp: (comp: T, node: Node) => void = () => {},
): Node {
  const node = new Node(cls.name);
  // Fields are filled in before the node joins the scene, because attaching it is what loads and
  // enables the component.
  setUp(node.addComponent(cls as unknown as new () => T), node);
  h.scene.addChild(node);
  return node;
}

function fate(node: Node): "active" | "inactive" | "destroyed" {
  // Asked first: a destroyed node has no meaningful active flag.
  if (!node.isValid) return "destroyed";
  return node.active ? "active" : "inactive";
}

/**
 * Chooses the build for widgets placed afterwards; the channel id decides the Android sub-channel.
 */
function build(platform: Platform, channelId = "1234000"): void {
  widgetBuild.platform = platform;
  vi.spyOn(ASCAd.prototype, "getChannelId").mockReturnValue(channelId);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = startHarness();
});

afterEach(() => {
  vi.restoreAllMocks();
  // These are plain fields and not spies, so restoreAllMocks leaves them as they are.
  widgetBuild.platform = config.platform;
  widgetBuild.langType = config.langType;
  setHostRuntime("tt", null);
});

describe("placement by build platform and Android sub-channel", () => {
  // Short names keep the table of fates readable as columns.
  const A = "active";
  const I = "inactive";
  const D = "destroyed";
  // Columns: show [wechat] | show [androids] on [OPPO] | show [androids] | show [] |
  //          hide (defaults) | hide [androids] on [OPPO] | more-games button
  it.each([
    ["wechat", Platform.wechat, "1234000", [A, I, I, I, A, A, D]],
    ["bytedance", Platform.bytedance, "1234000", [I, I, I, I, I, A, A]],
    ["androids OPPO", Platform.androids, "1007", [I, A, A, I, A, I, D]],
    ["androids XIAO_MI", Platform.androids, "1005", [I, I, A, I, A, A, D]],
    ["androids, no sub-channel", Platform.androids, "1234000", [I, I, A, I, A, A, D]],
    ["qq", Platform.qq, "1234000", [I, I, I, I, A, A, D]],
  ] as const)("%s", (_name, platform, channelId, expected) => {
    build(platform, channelId);
    // The order here must match the columns of the table, as the fates are compared by position.
    const nodes = [
      placed(PlatformShowNode, (c) => {
        // Listed platforms are the ones where the node stays. The bare PlatformShowNode further
        // down lists none, and so is hidden in every row.
        c.platformEnumList = [Platform.wechat];
      }),
      placed(PlatformShowNode, (c) => {
        c.platformEnumList = [Platform.androids];
        // Narrows the Android entry to one sub-channel. Id 1007 is OPPO and keeps the node, 1005
        // is XIAO_MI and hides it, and 1234000 has no sub-channel, so it hides it too.
        c.androidEnumList = [AndroidEnum.OPPO];
      }),
      placed(PlatformShowNode, (c) => {
        c.platformEnumList = [Platform.androids];
      }),
      placed(PlatformShowNode),
      placed(PlatformHideNode),
      placed(PlatformHideNode, (c) => {
        c.platformEnumList = [Platform.androids];
        // The reverse of the show case: on Android just OPPO hides the node, so an unknown
        // sub-channel leaves it visible.
        c.androidEnumList = [AndroidEnum.OPPO];
      }),
      placed(gouyinMoregame),
    ];
    h.clock.step();
    expect(nodes.map(fate)).toEqual(expected);
  });
});

describe("bannerSafeAreaWidget", () => {
  // Builds a bar aligned 20 above the bottom of a 1080 × 1920 parent. The flag and the margin are
  // set before the bar is attached, since the lift happens on enable.
  function lifted(noBannerBytedance = true): { node: Node; widget: Widget } {
    const parent = h.add("Canvas");
    parent.addComponent(UITransform).setContentSize(1080, 1920);
    const node = new Node("bottomBar");
    node.addComponent(UITransform).setContentSize(400, 100);
    const widget = node.addComponent(Widget);
    widget.isAlignBottom = true;
    // The margin the prefab would carry. The expected values include it: 250 on OPPO is 20 plus a
    // lift of 230, and 370 on WeChat is 20 plus 350.
    widget.bottom = 20;
    node.addComponent(bannerSafeAreaWidget).noBannerBytedance = noBannerBytedance;
    parent.addChild(node);
    return { node, widget };
  }

  it.each([
    ["webTest", true, 20],
    ["oppo", true, 250],
    ["bytedance", true, 20],
    ["bytedance", false, 200],
    ["wechat", true, 370],
    ["vivo", true, 220],
    ["androids", true, 220],
    ["kuaishou", true, 220],
  ] as const)("on %s (no Douyin banner: %s) leaves %i at the bottom", (name, noBanner, bottom) => {
    const platform = Platform[name];
    widgetBuild.platform = platform;
    // On Douyin the flag decides: with true the margin stays 20, with false it becomes 200, a lift
    // of 180.
    expect(lifted(noBanner).widget.bottom).toBe(bottom);
  });

  // On iOS the lift depends on the shape of the screen: 95 on the tall 1080 × 2400 frame, and 150
  // on 1080 × 1920.
  it.each([
    [{ width: 1080, height: 2400 }, 115],
    [{ width: 1080, height: 1920 }, 170],
  ])("on ios with a %o frame leaves %i", (frameSize, bottom) => {
    // The frame size is fixed when the harness starts, so the one from beforeEach is replaced
    // before the bar is built.
    h = startHarness({ frameSize });
    widgetBuild.platform = Platform.ios;
    expect(lifted().widget.bottom).toBe(bottom);
  });

  it("counts from the prefab's margin at every enable and re-aligns the node", () => {
    widgetBuild.platform = Platform.wechat;
    const { node, widget } = lifted();
    node.active = false;
    // A second enable. Adding the lift of 350 to the margin already lifted would give 720;
    // starting from the prefab's 20 gives 370 again.
    node.active = true;
    expect(widget.bottom).toBe(370);
    // parent centred on its anchor: its bottom edge is at -960; the node's anchor sits half its height up
    expect(node.position.y).toBe(-960 + 370 + 50);
  });
});

describe("PlatformSpriteFramesSwitch", () => {
  // Four separate frames, told apart by identity. Two of them are listed for Douyin below.
  const prefab = new SpriteFrame();
  const a = new SpriteFrame();
  const b = new SpriteFrame();
  const c = new SpriteFrame();

  it.each([
    ["bytedance", c],
    ["wechat", b],
    ["qq", prefab],
  ] as const)("on %s puts its frame on the sprite before the node's other components load", (name, frame) => {
    widgetBuild.platform = Platform[name];
    let seenAtLoad: SpriteFrame | null = null;
    // Records which frame the sprite holds at the moment this component loads.
    class Probe extends Label {
      onLoad(): void {
        seenAtLoad = this.node.getComponent(Sprite)?.spriteFrame ?? null;
      }
    }
    const node = new Node("icon");
    node.addComponent(Sprite).spriteFrame = prefab;
    // Added before the switch, so plain component order would load the probe first and show it the
    // prefab's frame. The test therefore proves that the switch acts earlier than its place on the
    // node suggests.
    node.addComponent(Probe);
    // Douyin is listed twice and the later entry wins, so c is expected and not a. QQ is not
    // listed and keeps the prefab's frame.
    node.addComponent(PlatformSpriteFramesSwitch).platformSpriteList = [
      { platform: Platform.bytedance, spriteFrame: a },
      { platform: Platform.wechat, spriteFrame: b },
      { platform: Platform.bytedance, spriteFrame: c },
    ];
    h.scene.addChild(node);
    expect(seenAtLoad).toBe(frame);
  });
});

describe("EnVideoBtn", () => {
  it.each([
    ["en", 60],
    ["cn", 255],
  ] as const)("in language %s leaves the button at opacity %i", (lang, opacity) => {
    widgetBuild.langType = LangType[lang];
    const node = placed(EnVideoBtn);
    // A node without the opacity component is fully visible, so its absence counts as 255.
    expect(node.getComponent(UIOpacity)?.opacity ?? 255).toBe(opacity);
  });
});

describe("UserButton", () => {
  it.each([false, true])(
    "opens the service agreement once per tap (button already on the node: %s)",
    (hasButton) => {
      const ui = startUi();
      const open = vi.spyOn(ASCAd.prototype, "openServiceAgreement").mockImplementation(() => {});
      const node = ui.box("agreement", 300, 300, 200, 80);
      // The widget has to work with a button it finds as well as without one, and in neither case
      // may a tap be counted twice.
      if (hasButton) node.addComponent(Button);
      node.addComponent(UserButton);
      // One frame passes before the tap, so the new node is in place for the touch.
      ui.clock.step();
      ui.tap(300, 300);
      expect(open).toHaveBeenCalledTimes(1);
      // A tap away from the box must not open the agreement, so the count stays at one.
      ui.tap(900, 900);
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});

describe("gouyinMoregame on Douyin", () => {
  // Sets up a Douyin host with a 360 × 640 screen and a node of 300 × 150 at (540, 1440). The host
  // is installed before the node is placed, and its button only records taps and destruction.
  function douyin() {
    const button = { onTap: vi.fn(), destroy: vi.fn() };
    const host = {
      getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 640 }),
      createMoreGamesButton: vi.fn((_options: MoreGamesButtonOptions) => button),
    };
    setHostRuntime("tt", host as unknown as TtRuntime);
    widgetBuild.platform = Platform.bytedance;
    const node = placed(gouyinMoregame, (_c, n) => {
      n.addComponent(UITransform).setContentSize(300, 150);
      n.setPosition(540, 1440);
    });
    return { host, button, node };
  }

  it("places the host button over the node's anchor 0.2 s after an enable and destroys it on disable", () => {
    const { host, button, node } = douyin();
    // Still short of the 0.2 second delay; the next 100 ms bring the total to 250 and pass it.
    h.clock.run(150);
    expect(host.createMoreGamesButton).not.toHaveBeenCalled();
    h.clock.run(100);
    expect(host.createMoreGamesButton).toHaveBeenCalledTimes(1);
    // Sizes shrink to a third, so 300 × 150 becomes 100 × 50 and x 540 becomes left 180. The host
    // counts from the top while the engine counts from the bottom, so y 1440 becomes 480 and top
    // is 640 - 480 = 160.
    expect(host.createMoreGamesButton.mock.calls[0]?.[0]).toMatchObject({
      type: "image",
      image: "image/moregame.png",
      actionType: "box",
      style: { left: 180, top: 160, width: 100, height: 50, lineHeight: 40, fontSize: 16, borderRadius: 4 },
      appLaunchOptions: [{ appId: "ttXXXXXX", query: "foo=bar&baz=qux", extraData: {} }],
    });
    expect(button.onTap).toHaveBeenCalledTimes(1);

    // The host's button is not part of the scene, so hiding the node would leave it on screen if
    // the widget did not destroy it.
    node.active = false;
    expect(button.destroy).toHaveBeenCalledTimes(1);
    expect(node.getComponent(gouyinMoregame)?.moreGamesButton).toBeNull();
    node.active = true;
    h.clock.run(250);
    // The total after the second enable: a new button is made and the destroyed one is not used
    // again.
    expect(host.createMoreGamesButton).toHaveBeenCalledTimes(2);
  });

  it("makes no button when the node is disabled within 0.2 s", () => {
    const { host, node } = douyin();
    h.clock.run(100);
    // Disabled at 100 ms, halfway through the delay. The pending creation must be dropped, or a
    // button would appear over a hidden node at 200 ms.
    node.active = false;
    h.clock.run(300);
    expect(host.createMoreGamesButton).not.toHaveBeenCalled();
  });
});

describe("Diamond", () => {
  // A record that starts with 5 diamonds, so the first text can be told from an empty or zero
  // label.
  class DiamondRecord extends DemoModel {
    dia = 5;
  }

  it("keeps its label on the record's diamonds while it shows", async () => {
    // The model has to exist before the panel is shown, as the label takes its first value from
    // it.
    ModelManager.init(() => new DiamondRecord());
    const panel = placed(Diamond, (c, n) => {
      // The label is handed over before the node is attached, as a prefab's reference would be.
      c.dia = n.addComponent(Label);
    }).getComponent(Diamond) as Diamond;
    await panel.show();
    expect(panel.dia?.string).toBe("5");
    // A plain assignment to the record is enough: the label follows at once, with no frame stepped
    // and no second show.
    (ModelManager.DemoModel as DiamondRecord).dia = 12;
    expect(panel.dia?.string).toBe("12");
  });
});
