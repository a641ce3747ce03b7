/*
 * Draws the native ad views through their draw functions and examines the node trees they return:
 * sizes and positions, layers, touches, the choice of picture and the turning border. The `VIEWS`
 * table gives the seven views one calling form, so one case body can run over them all. `start`
 * has to come before a draw, because it sets up the engine with a screen size and fills in the
 * `overlay` that the draw functions are given.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  emptyFrameSet,
  NATIVE_BANNER_KEYS,
  NATIVE_INTERS_KEYS,
  NATIVE_OTHER_KEYS,
} from "../../../../../src/a_SubModule/AdSDK/adapters/nativeViews/frameSets";
import {
  emptyNativeAdContent,
  type NativeAdContent,
} from "../../../../../src/a_SubModule/AdSDK/adapters/nativeViews/NativeAdContent";
import {
  classicBannerText,
  drawClassicNativeBanner,
  drawNewNativeBanner,
} from "../../../../../src/a_SubModule/AdSDK/adapters/nativeViews/NativeBannerViews";
import { drawNativeIcon } from "../../../../../src/a_SubModule/AdSDK/adapters/nativeViews/NativeIconView";
import {
  drawClassicNativeImage,
  drawNewNativeImage,
} from "../../../../../src/a_SubModule/AdSDK/adapters/nativeViews/NativeImageViews";
import { drawNativeInters } from "../../../../../src/a_SubModule/AdSDK/adapters/nativeViews/NativeIntersView";
import { drawNativePaster } from "../../../../../src/a_SubModule/AdSDK/adapters/nativeViews/NativePasterView";
import type { ViewOverlay } from "../../../../../src/a_SubModule/AdSDK/adapters/nativeViews/viewParts";
import {
  ensureSdkCanvas,
  setSubtreeLayer,
} from "../../../../../src/a_SubModule/AdSDK/adapters/overlay/adOverlay";
import { type Node, Sprite, Texture2D, UITransform, whiteTexture } from "../../../../../src/engine";
import { tap, tapAt } from "../../../../channel_sdk/core/sceneDriving";
import { type Harness, startHarness } from "../../../../support/engineHarness";

/**
 * A layer index, not a mask: nodes drawn on it carry 2 to the power 4, which is 16.
 */
const AD_LAYER = 4;
let overlay: ViewOverlay;

function start(frame = { width: 1080, height: 1920 }): Harness {
  const h = startHarness({ frameSize: frame });
  // Begins as null at each start, so a canvas from an earlier engine run is not handed to the new
  // one.
  let canvas: Node | null = null;
  overlay = {
    getSdkCanvas: () => {
      // The canvas is kept and handed back in at the next call, so views drawn in the same run can
      // share it.
      canvas = ensureSdkCanvas(canvas);
      return canvas;
    },
    setChildrenNodeLayer: (node) => setSubtreeLayer(node, AD_LAYER),
  };
  return h;
}

/**
 * Icon and big image are either both the white texture or both null, the state of an ad whose
 * pictures did not arrive.
 */
function content(pictures: boolean): NativeAdContent {
  const texture = pictures ? whiteTexture() : null;
  return {
    adId: "ad-1",
    title: "Title",
    desc: "Description",
    Native_icon: texture,
    Native_BigImage: texture,
  };
}

/** Every frame picture there, or none at all. */
function frames(pictures: boolean) {
  // Begins with an empty set, so without pictures the keys keep what `emptyFrameSet` gives them
  // and the views have to cope with that.
  const fill = <K extends string>(keys: readonly K[]) => {
    const set = emptyFrameSet(keys);
    if (pictures) for (const key of keys) set[key] = whiteTexture();
    return set;
  };
  return {
    other: fill(NATIVE_OTHER_KEYS),
    banner: fill(NATIVE_BANNER_KEYS),
    inters: fill(NATIVE_INTERS_KEYS),
  };
}

type Draw = (pictures: boolean, touches: { click(): void; close(): void }) => Node | null;

/**
 * `close` is the path from the drawn root to the control that closes the view. `body`, where one
 * is given, is the part that takes the click; otherwise the root takes it.
 */
const VIEWS: Record<string, { draw: Draw; close: string; body: string }> = {
  icon: {
    // `overlay` is read when the function runs, not when the table is built, at which time `start`
    // has not yet assigned it.
    draw: (p, t) =>
      drawNativeIcon(overlay, content(p), frames(p).other, { width: 150, height: 150, x: 300, y: 400 }, t),
    close: "NativeClose",
    body: "",
  },
  classicImage: {
    draw: (p, t) =>
      drawClassicNativeImage(
        overlay,
        content(p),
        frames(p).other,
        { width: 600, height: 300, x: 540, y: 960 },
        t,
      ),
    close: "NativeClose",
    body: "",
  },
  newImage: {
    draw: (p, t) => drawNewNativeImage(overlay, content(p), frames(p).other, t),
    close: "picture/close",
    body: "",
  },
  paster: {
    draw: (p, t) => drawNativePaster(overlay, content(p), frames(p).other, t),
    close: "NativeBlank/NativeClose",
    body: "NativeBlank/bigImage",
  },
  classicBanner: {
    draw: (p, t) => drawClassicNativeBanner(overlay, content(p), frames(p).banner, t),
    close: "closeButton",
    body: "",
  },
  newBanner: {
    draw: (p, t) => drawNewNativeBanner(overlay, content(p), frames(p).banner, t),
    close: "panel/close",
    body: "",
  },
  inters: {
    draw: (p, t) => drawNativeInters(overlay, content(p), frames(p).inters, t),
    close: "panel/close",
    body: "panel",
  },
};

const noTouches = { click: () => {}, close: () => {} };

/**
 * Gives width, height and the position relative to the parent, so a child's numbers do not change
 * when the whole view is moved.
 */
function box(root: Node, path: string): number[] {
  const node = path ? root.getChildByPath(path) : root;
  const ui = node?.getComponent(UITransform);
  // A renamed or missing node fails with its path instead of an unclear comparison with undefined.
  if (!node || !ui) throw new Error(`no node ${path}`);
  return [ui.width, ui.height, node.position.x, node.position.y];
}

/**
 * Two decimals means a difference below 0.005, so the tables can give values rounded to three
 * decimals.
 */
function expectClose(got: number[], want: readonly number[]): void {
  got.forEach((value, i) => {
    expect(value).toBeCloseTo(want[i], 2);
  });
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("view geometry on a 1080 x 1920 portrait screen", () => {
  // The numbers are width, height, x and y. The new banner's panel, for example, is 12 narrower
  // and 10 lower than its root and centred in it, which leaves a border of 6 at the sides and 5
  // above and below. The classic banner's root has y = 97.2, half its height of 194.4, so it rests
  // on the bottom edge, and its image starts at -345.6 - 194.4 = -540, flush with the left edge.
  it.each([
    ["newBanner", "", [1080, 300, 540, 150]],
    ["newBanner", "panel", [1068, 290, 0, 0]],
    ["newBanner", "panel/close", [48.333, 48.333, -497.75, 108.75]],
    ["newBanner", "panel/button", [282.877, 96.667, 364.274, 0]],
    ["newBanner", "panel/adTip", [85.294, 41.429, 491.353, 124.286]],
    ["newBanner", "panel/picture", [338.333, 169.167, -304.417, 0]],
    ["classicBanner", "", [1080, 194.4, 540, 97.2]],
    ["classicBanner", "adTip", [86.4, 38.88, 496.8, 77.76]],
    ["classicBanner", "bannerButton", [275.4, 96.665, 340.2, 0]],
    ["classicBanner", "image", [388.8, 194.4, -345.6, 0]],
    ["classicBanner", "titleLabel", [329.4, 194.4, 32.94, 0]],
    ["classicBanner", "closeButton", [52.488, 52.488, -513.756, 70.956]],
    ["icon", "NativeAdTip", [50, 24.286, 50, 62.857]],
    ["icon", "NativeClose", [45, 45, -52.5, 52.5]],
    ["newImage", "", [1080, 594, 540, 297]],
    ["newImage", "picture", [1058.4, 529.2, 0, 0]],
    ["newImage", "picture/close", [75.6, 75.6, -491.4, 226.8]],
    ["newImage", "picture/button", [352.8, 119.952, 0, 144.648]],
    ["paster", "NativeBlank", [1036.8, 518.4, 0, 259.2]],
    ["paster", "NativeBlank/bigImage", [1016.064, 508.032, 0, 0]],
    ["paster", "NativeBlank/NativeButton", [518.4, 181.44, 0, -440.64]],
    ["paster", "NativeBlank/NativeClose", [72.576, 72.576, -435.456, 181.44]],
    ["inters", "panel", [1026, 902.88, 0, 192]],
    ["inters", "panel/button", [718.2, 258.552, 0, -684.137]],
    ["inters", "panel/close", [66.69, 66.69, -412.965, 351.405]],
    ["inters", "panel/adTip", [102.6, 49.834, 461.7, -426.523]],
    ["inters", "panel/picture", [1005.48, 502.74, 0, 191.041]],
    ["inters", "panel/smallPicture", [200.07, 200.07, -332.937, -220.385]],
  ] as const)("%s %s", (view, path, want) => {
    start();
    const root = VIEWS[view].draw(true, noTouches)!;
    expectClose(box(root, path), want);
  });
});

// A 1920 x 1080 window shows 3413.33 x 1920 design units.
describe("views on a landscape screen", () => {
  // The banners take half the screen width, 3413.33 / 2 = 1706.667, and the new image a third,
  // 1137.778. The interstitial is sized by height instead: 1920 x 0.8 = 1536.
  it.each([
    ["newBanner", "", [1706.667, 307.2, 1706.667, 153.6]],
    ["classicBanner", "", [1706.667, 307.2, 1706.667, 153.6]],
    ["newImage", "", [1137.778, 625.778, 1706.667, 312.889]],
    ["paster", "NativeBlank", [1638.4, 819.2, 0, 0]],
    ["inters", "panel", [1735.68, 1536, 0, 0]],
  ] as const)("%s %s", (view, path, want) => {
    start({ width: 1920, height: 1080 });
    const root = VIEWS[view].draw(true, noTouches)!;
    expectClose(box(root, path), want);
  });

  it("leave out the buttons under the paster and the interstitial", () => {
    start({ width: 1920, height: 1080 });
    // Null means the view was drawn and lacks the button. Had nothing been drawn, the optional
    // chain would give undefined and the check would fail.
    expect(VIEWS.paster.draw(true, noTouches)?.getChildByPath("NativeBlank/NativeButton")).toBeNull();
    expect(VIEWS.inters.draw(true, noTouches)?.getChildByPath("panel/button")).toBeNull();
  });
});

describe("every view", () => {
  it.each(Object.keys(VIEWS))(
    "%s without any picture still answers a click and its close, on the ad layer",
    (name) => {
      start();
      const view = VIEWS[name];
      const touches = { click: vi.fn(), close: vi.fn() };
      const root = view.draw(false, touches)!;
      // Gathers the layers of the entire tree; a single value at the end shows that no descendant
      // was left on another layer.
      const layers = new Set<number>();
      root.walk((n) => layers.add(n.layer));
      expect([...layers]).toEqual([2 ** AD_LAYER]);
      const body = view.body ? root.getChildByPath(view.body)! : root;
      // Tap the body away from its children, at its lower-left quarter.
      const ui = body.getComponent(UITransform)!;
      tapAt(body.worldPosition.x - ui.width / 4, body.worldPosition.y - ui.height / 4);
      tap(root.getChildByPath(view.close)!);
      // Exactly one of each: the tap on the close control must not count as a click too, nor the
      // tap on the body as a close.
      expect([touches.click.mock.calls.length, touches.close.mock.calls.length]).toEqual([1, 1]);
    },
  );
});

describe("view details", () => {
  it("the interstitial's small picture is the ad's own icon, else its big image", () => {
    start();
    // Two different texture objects, so the identity check tells which of them was chosen.
    const icon = whiteTexture();
    const big = new Texture2D();
    const smallOf = (ad: NativeAdContent) =>
      drawNativeInters(overlay, ad, frames(true).inters, noTouches)
        ?.getChildByPath("panel/smallPicture")
        ?.getComponent(Sprite)?.spriteFrame?.texture;
    expect(smallOf({ ...content(true), Native_icon: icon, Native_BigImage: big })).toBe(icon);
    expect(smallOf({ ...content(true), Native_icon: null, Native_BigImage: big })).toBe(big);
  });

  it("the new-look border shows its colour only in the band around the panel, turning -70 degrees a second", async () => {
    const h = start();
    const root = VIEWS.newBanner.draw(true, noTouches)!;
    const bands = root.getChildByName("border")!.children;
    const area = bands.reduce((sum, band) => {
      const ui = band.getComponent(UITransform)!;
      return sum + ui.width * ui.height;
    }, 0);
    // The ring between root and panel measures 324000 - 309720 = 14280 square units. Pieces that
    // reached under the panel or overlapped while covering the ring would add up to more.
    expect(area).toBeCloseTo(1080 * 300 - 1068 * 290, 3);
    const square = bands[0].children[0];
    // Two steps of 500 ms make one second, so the angle read next is the speed per second, give or
    // take half a degree.
    h.clock.step(500);
    h.clock.step(500);
    expect(square.angle).toBeCloseTo(-70, 0);
    // Each band holds its own square, and these must turn in step, or the border would break apart
    // where the bands meet.
    expect(bands.map((band) => band.children[0].angle)).toEqual(bands.map(() => square.angle));
  });
});

describe("the classic banner's text line", () => {
  it.each([
    [{ title: "T", desc: "D" }, "D"],
    [{ title: "T", desc: "" }, "T"],
    [{ title: null, desc: null }, ""],
  ])("of %o is %s", (texts, want) => {
    // The description comes first, the title fills in when it is empty, and with both null the
    // result is still a string that a label can show.
    expect(classicBannerText({ ...emptyNativeAdContent(), ...texts })).toBe(want);
  });
});
