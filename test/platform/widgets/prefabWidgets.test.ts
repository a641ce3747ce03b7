/*
 * Builds a one-node prefab from data, places it under the test canvas as a chosen platform would
 * see it, and checks both its visibility and the effect of a tap. The platform is set first, then
 * the link is instantiated and tapped, and calls of a stubbed `openServiceAgreement` are counted.
 * The canvas and clock come from the `ui` fixture, started anew before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { instantiate, type Node } from "../../../src/engine";
import { buildPrefabTemplate } from "../../../src/engine/assets/PrefabBuilder";
import type { PrefabFileData } from "../../../src/engine/assets/PrefabData";
import { config } from "../../../src/framework/config/config";
import { Platform } from "../../../src/framework/config/Platform";
import "../../../src/platform/widgets/registerPlatformWidgets";
import { widgetBuild } from "../../../src/platform/widgets/widgetBuild";
import { startUi, type UiFixture } from "../../engine/ui/uiFixture";

// The home panel's service-agreement link: a button only on the builds that show the agreement.
const agreementLink: PrefabFileData = {
  root: {
    name: "serviceAgreement",
    components: [
      { class: "UITransform", props: { contentSize: { $size: [300, 80] } } },
      { class: "UserButton" },
      {
        class: "PlatformShowNode",
        props: { platformEnumList: [Platform.vivo, Platform.oppo, Platform.androids] },
      },
    ],
  },
};

let ui: UiFixture;

function placeLink(): Node {
  const template = buildPrefabTemplate(agreementLink, {
    bundle: "resources",
    path: "test/agreementLink",
    url: "",
    dependency: () => null,
  });
  const node = instantiate(template);
  ui.canvas.addChild(node);
  // The test taps this same point, so the two positions have to change together.
  node.setWorldPosition(540, 200, 0);
  ui.clock.step();
  return node;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ui = startUi();
});

afterEach(() => {
  vi.restoreAllMocks();
  // `widgetBuild` is shared by the whole module and set by plain assignment, which
  // `restoreAllMocks` does not undo.
  widgetBuild.platform = config.platform;
});

it.each([
  ["wechat", false, 0],
  ["oppo", true, 1],
] as const)(
  "a prefab's agreement link on %s: shown %s, a tap opens the agreement %i time(s)",
  (name, shown, opens) => {
    // Set before `placeLink`, so the components start under the platform being tested.
    widgetBuild.platform = Platform[name];
    const open = vi.spyOn(ASCAd.prototype, "openServiceAgreement").mockImplementation(() => {});
    const node = placeLink();
    expect(node.active).toBe(shown);
    ui.tap(540, 200);
    expect(open).toHaveBeenCalledTimes(opens);
  },
);
