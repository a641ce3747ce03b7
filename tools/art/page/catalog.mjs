/**
 * Every picture the generator makes: its file under assets/, its size in pixels, how it is drawn, its
 * nine-slice insets [left, top, right, bottom] where the UI stretches it, what it is for, and (mono)
 * whether it is reduced to one colour at a few opacity levels.
 * Importable both in the page (to draw) and in Node (to list and check), so it touches no page object
 * at load time.
 */

import { tones } from "./palette.mjs";
import { drawCloseButton, PILL, pillButton } from "./pictures/buttons.mjs";
import * as icon from "./pictures/icons.mjs";
import { drawBallText, LETTERS, powerText } from "./pictures/letters.mjs";
import { drawLoadingBackground } from "./pictures/loading.mjs";
import { drawLogo } from "./pictures/logo.mjs";
import {
  barFill,
  drawBarTrack,
  drawInset,
  drawPanel,
  drawTipPill,
  shopTile,
  solid,
} from "./pictures/panels.mjs";
import * as reward from "./pictures/rewards.mjs";
import * as ads from "./pictures/sdkAds.mjs";
import * as privacy from "./pictures/sdkPrivacy.mjs";
import { SKINS, skinPreview, skinTexture } from "./pictures/skins.mjs";

/**
 * Side in pixels of the square pictures for both the letters and the numbers, so the two sets stay
 * interchangeable in size.
 */
const BALL_TEXT_SIZE = 128;

/**
 * Builds one catalog record from positional arguments. The path doubles as the key by which
 * generate.mjs asks the page for a picture, so it must be unique. The size is [width, height], and
 * the check compares it with the header of the written file, so after changing it the picture has
 * to be drawn again. draw is a function: some entries pass one directly, others pass the result of
 * a call such as solid("#ffffff"). An entry with mono but no slice must pass null for slice,
 * because the arguments go by position.
 */
function entry(group, path, size, draw, use, slice = null, mono = null) {
  return { group, path, size, draw, use, slice, mono };
}

/** Text pictures: one ink colour at 16 opacity levels. Glows: one warm white at 32 levels. */
const TEXT_MONO = { color: "#3d3358", levels: 8 };
/**
 * Shared by the two pictures that use drawGlow, the UI glow and the rays behind the SDK's reward
 * box. One colour at 32 opacities stays far below the 256 distinct colours that encodePng accepts
 * for a palette, which suits soft light that would otherwise need many more.
 */
const GLOW_MONO = { color: "#fff6c8", levels: 32 };

/**
 * One picture per element of LETTERS, in a folder named after the letter itself. The position
 * counts from 1 and appears only in the description, so reordering LETTERS leaves these paths and
 * drawings as they are.
 */
const letters = LETTERS.map((letter, i) =>
  entry(
    "Ball letters",
    `levelRes/letter/${letter}/texture.png`,
    [BALL_TEXT_SIZE, BALL_TEXT_SIZE],
    (ctx, w) => drawBallText(ctx, w, letter),
    `letter ${i + 1}`,
  ),
);

/**
 * The folders are again named after the letters, not after the number drawn, so one letter leads
 * to its picture under either levelRes/letter or levelRes/num. Here the position does matter:
 * powerText receives i + 1, so reordering LETTERS would put other numbers into the same files.
 */
const numbers = LETTERS.map((letter, i) =>
  entry(
    "Ball numbers",
    `levelRes/num/${letter}/texture.png`,
    [BALL_TEXT_SIZE, BALL_TEXT_SIZE],
    (ctx, w) => drawBallText(ctx, w, powerText(i + 1)),
    `letter ${i + 1} in the power-of-two mode: ${powerText(i + 1)}`,
  ),
);

/**
 * Gives one or two entries per skin; flatMap joins them into a flat list. The shop preview is made
 * for every skin, the overlay only for a skin with a pattern. The overlay's folder uses the id and
 * the preview's file name uses spineSkin: a patterned skin with id 7 gets
 * levelRes/skin/ball_7/texture.png. Both values are also compared with the game's tables by the
 * check, so a skin added on one side alone is reported.
 */
const skins = SKINS.flatMap((skin) => [
  ...(skin.pattern
    ? [
        entry(
          "Ball skins",
          `levelRes/skin/ball_${skin.id}/texture.png`,
          [256, 128],
          skinTexture(skin.pattern),
          `pattern overlay of skin ${skin.id} (${skin.pattern})`,
        ),
      ]
    : []),
  entry(
    "Shop previews",
    `resources/ui/shop/skin/${skin.spineSkin}.png`,
    [128, 128],
    skinPreview(skin),
    `skin ${skin.id} in the shop`,
  ),
]);

/**
 * Slice insets must leave a middle part to stretch: the 128 x 128 panel with [48, 48, 48, 52]
 * keeps 32 x 28 pixels for it. Coordinates in the descriptions follow from the size and must
 * change with it. The needle is 40 x 180 with its pivot at (20, 160) from the top left, so its
 * anchor is 20 / 40 = 0.5 across and (180 - 160) / 180 = 0.111 up from the bottom. The bar fill is
 * 20 high because the 28-high track leaves 4 pixels on each side.
 */
const ui = [
  entry("UI", "resources/ui/common/white.png", [4, 4], solid("#ffffff"), "dim masks and tinted backdrops"),
  entry("UI", "resources/ui/common/red_dot.png", [32, 32], icon.drawRedDot, "red point"),
  entry(
    "UI",
    "resources/ui/common/glow.png",
    [256, 256],
    reward.drawGlow,
    "light rays behind chests, skins, titles",
    null,
    GLOW_MONO,
  ),
  entry("UI", "resources/ui/panel/panel.png", [128, 128], drawPanel, "pop-up panel", [48, 48, 48, 52]),
  entry(
    "UI",
    "resources/ui/panel/inset.png",
    [64, 64],
    drawInset,
    "inner box for rows and counters",
    [20, 22, 20, 20],
  ),
  entry("UI", "resources/ui/panel/tip.png", [96, 64], drawTipPill, "toast background", [32, 31, 32, 31]),
  ...["green", "orange", "blue", "grey"].map((tone) =>
    entry(
      "UI",
      `resources/ui/button/${tone}.png`,
      [PILL.width, PILL.height],
      pillButton(tone),
      `${tone} pill button`,
      PILL.slice,
    ),
  ),
  entry("UI", "resources/ui/button/close.png", [72, 72], drawCloseButton, "round close button"),
  entry("UI", "resources/ui/icon/video.png", [64, 64], icon.drawVideo, "video badge on video buttons"),
  entry("UI", "resources/ui/icon/coin.png", [64, 64], icon.drawCoin, "coin (counter and flying coins)"),
  entry("UI", "resources/ui/icon/lock.png", [64, 64], icon.drawLock, "locked skin"),
  entry(
    "UI",
    "resources/ui/icon/hand.png",
    [128, 128],
    icon.drawHand,
    "tutorial finger; fingertip at (44, 20)",
  ),
  entry("UI", "resources/ui/icon/settings.png", [64, 64], icon.drawSettings, "settings"),
  entry("UI", "resources/ui/icon/sound_on.png", [64, 64], icon.drawSoundOn, "sound on"),
  entry("UI", "resources/ui/icon/sound_off.png", [64, 64], icon.drawSoundOff, "sound off"),
  entry("UI", "resources/ui/icon/home.png", [64, 64], icon.drawHome, "back to home"),
  entry("UI", "resources/ui/icon/retry.png", [64, 64], icon.drawRetry, "restart"),
  entry("UI", "resources/ui/icon/next.png", [64, 64], icon.drawNext, "next level"),
  entry("UI", "resources/ui/icon/share.png", [64, 64], icon.drawShare, "share the recording"),
  entry("UI", "resources/ui/icon/swap.png", [64, 64], icon.drawSwap, "mode toggle"),
  entry("UI", "resources/ui/icon/up.png", [64, 64], icon.drawUp, "upgrade the starting letter"),
  entry("UI", "resources/ui/icon/check.png", [64, 64], icon.drawCheck, "skin in use"),
  entry("UI", "resources/ui/icon/skin.png", [64, 64], icon.drawSkinIcon, "skin shop"),
  entry("UI", "resources/ui/home/logo.png", [720, 330], drawLogo, "home-screen title"),
  entry("UI", "resources/ui/loading/bg.png", [540, 960], drawLoadingBackground, "loading-screen background"),
  entry(
    "UI",
    "resources/ui/loading/bar_track.png",
    [64, 28],
    drawBarTrack,
    "progress bar track",
    [14, 13, 14, 13],
  ),
  entry(
    "UI",
    "resources/ui/loading/bar_fill.png",
    [44, 20],
    barFill(tones.green),
    "progress bar fill (inset 4 px in the track)",
    [10, 9, 10, 9],
  ),
  entry(
    "UI",
    "resources/ui/win/dial.png",
    [420, 230],
    reward.drawDial,
    "multiplier dial; needle pivot at (210, 214)",
  ),
  entry(
    "UI",
    "resources/ui/win/needle.png",
    [40, 180],
    reward.drawNeedle,
    "needle; pivot at (20, 160), anchor (0.5, 0.111)",
  ),
  entry("UI", "resources/ui/win/star.png", [96, 96], reward.drawStar, "title star"),
  entry(
    "UI",
    "resources/ui/win/ribbon.png",
    [520, 120],
    reward.drawRibbon,
    "title ribbon; stretch horizontally only",
    [110, 0, 110, 0],
  ),
  entry("UI", "resources/ui/lose/sad_ball.png", [160, 160], reward.drawSadBall, "lose panel emblem"),
  entry(
    "UI",
    "resources/ui/reward/chest_closed.png",
    [160, 144],
    reward.drawChestClosed,
    "reward box chest, closed",
  ),
  entry(
    "UI",
    "resources/ui/reward/chest_open.png",
    [160, 144],
    reward.drawChestOpen,
    "reward box chest, open",
  ),
  entry("UI", "resources/ui/shop/tile.png", [112, 132], shopTile(false), "shop cell frame", [30, 30, 30, 33]),
  entry(
    "UI",
    "resources/ui/shop/tile_selected.png",
    [112, 132],
    shopTile(true),
    "shop cell frame, skin in use",
    [30, 30, 30, 33],
  ),
];

/**
 * Folder prefixes for the entries of sdk. They lie under resources/sdkAtlas, which the generator
 * owns, so a PNG placed there without an entry makes the check fail.
 */
const P = "resources/sdkAtlas/privacy";
const R = "resources/sdkAtlas/reward";
const NB = "resources/sdkAtlas/native_banner_ad";
const NI = "resources/sdkAtlas/native_inters_ad";

/**
 * No entry here has slice insets. Captions are painted into the pictures, so new wording means
 * drawing the file again. Some drawing functions serve several sizes: drawAdCard fills both 720 x
 * 130 and 600 x 630, and drawBarTrack makes this 727 x 43 track as well as the 64 x 28 one of the
 * UI, so a change to them has to be looked at in each size. The 705 x 25 bar fill, when centred,
 * leaves 11 pixels at the sides and 9 above and below.
 */
const sdk = [
  entry("SDK atlas privacy", `${P}/black.png`, [4, 4], solid("#000000"), "backdrop (drawn at opacity 150)"),
  entry("SDK atlas privacy", `${P}/bg.png`, [800, 500], privacy.drawPrivacyBg, "privacy-only pop-up"),
  entry(
    "SDK atlas privacy",
    `${P}/doubleBg.png`,
    [800, 500],
    privacy.drawDoublePrivacyBg,
    "two-agreement pop-up",
  ),
  entry("SDK atlas privacy", `${P}/btn.png`, [308, 40], privacy.linkFrame("《隐私政策》"), "privacy link"),
  entry(
    "SDK atlas privacy",
    `${P}/serviceBtn.png`,
    [308, 40],
    privacy.linkFrame("《用户协议》"),
    "user-agreement link",
  ),
  entry(
    "SDK atlas privacy",
    `${P}/agree.png`,
    [250, 92],
    privacy.captionButton("同意", "green", 40),
    "agree",
  ),
  entry(
    "SDK atlas privacy",
    `${P}/refuse.png`,
    [250, 92],
    privacy.captionButton("拒绝", "grey", 40),
    "refuse",
  ),
  entry("SDK atlas privacy", `${P}/textBg.png`, [800, 1200], privacy.drawTextBg, "agreement page"),
  entry("SDK atlas privacy", `${P}/border.png`, [700, 900], privacy.drawBorder, "agreement page text area"),
  entry(
    "SDK atlas privacy",
    `${P}/title.png`,
    [350, 100],
    privacy.captionButton("隐私政策", "blue", 44),
    "privacy page title",
  ),
  entry(
    "SDK atlas privacy",
    `${P}/titleService.png`,
    [350, 100],
    privacy.captionButton("用户协议", "blue", 44),
    "user-agreement page title",
  ),
  entry(
    "SDK atlas privacy",
    `${P}/sure.png`,
    [300, 100],
    privacy.captionButton("确定", "green", 44),
    "close a page",
  ),
  entry("SDK atlas reward", `${R}/RewardBg.png`, [4, 4], solid("#000000"), "backdrop (drawn at opacity 200)"),
  entry("SDK atlas reward", `${R}/RewardText.png`, [394, 102], ads.drawRewardTitle, "title"),
  entry(
    "SDK atlas reward",
    `${R}/RewardBoxBg.png`,
    [256, 256],
    reward.drawGlow,
    "rays behind the box",
    null,
    GLOW_MONO,
  ),
  entry("SDK atlas reward", `${R}/RewardBox.png`, [439, 400], ads.drawRewardChest, "the shaking box"),
  entry(
    "SDK atlas reward",
    `${R}/RewardButton.png`,
    [424, 200],
    privacy.captionButton("快速点击", "orange", 72),
    "tap button",
  ),
  entry("SDK atlas reward", `${R}/RewardProgress.png`, [727, 43], drawBarTrack, "bar track"),
  entry("SDK atlas reward", `${R}/RewardBar.png`, [705, 25], barFill(tones.gold), "bar fill"),
  entry("SDK atlas native banner", `${NB}/ad_logo.png`, [80, 36], ads.drawAdLogo, "ad mark"),
  entry(
    "SDK atlas native banner",
    `${NB}/native_banner_bg.png`,
    [720, 130],
    ads.drawAdCard,
    "banner background",
  ),
  entry(
    "SDK atlas native banner",
    `${NB}/native_banner_btn.png`,
    [200, 70],
    ads.adButton("blue"),
    "call-to-action button",
  ),
  entry("SDK atlas native banner", `${NB}/native_banner_close.png`, [48, 48], ads.drawAdClose, "close"),
  entry("SDK atlas native interstitial", `${NI}/ad_logo.png`, [80, 36], ads.drawAdLogo, "ad mark"),
  entry("SDK atlas native interstitial", `${NI}/native_inters_bg.png`, [600, 630], ads.drawAdCard, "panel"),
  entry(
    "SDK atlas native interstitial",
    `${NI}/native_inters_btn.png`,
    [370, 100],
    ads.adButton("orange"),
    "call-to-action button",
  ),
  entry("SDK atlas native interstitial", `${NI}/native_inters_close.png`, [48, 48], ads.drawAdClose, "close"),
  entry(
    "SDK atlas native interstitial",
    `${NI}/native_inters_icon.png`,
    [96, 96],
    ads.drawAdIconFrame,
    "frame behind the icon",
  ),
];

/** Image names of the privacy text per company code; the pages' texts are the same for every company. */
const PRIVACY_TEXT_IMAGES = [
  "textVO",
  "textRU",
  "textTEZ",
  "textHOB",
  "textDAL",
  "textFUP",
  "textGU",
  "textWIM",
  "textZEPA",
];

/**
 * The nine privacy images differ only in file name: the name is not passed to drawPrivacyText, so
 * one change to that function alters them all. The long text pages are reduced to a single ink
 * colour, which keeps such tall pictures small. These paths lie under resources/sdk, a folder
 * separate from resources/sdkAtlas but checked for stray files in the same way.
 */
const remote = [
  ...PRIVACY_TEXT_IMAGES.map((name) =>
    entry(
      "SDK remote images",
      `resources/sdk/minigame/privacy/${name}.png`,
      [700, 1426],
      privacy.drawPrivacyText,
      "privacy text",
      null,
      TEXT_MONO,
    ),
  ),
  entry(
    "SDK remote images",
    "resources/sdk/minigame/privacy/textService.png",
    [700, 2858],
    privacy.drawServiceText,
    "user-agreement text",
    null,
    TEXT_MONO,
  ),
  entry(
    "SDK remote images",
    "resources/sdk/Other/SDK/SDKImage4/Other/BlackBg.png",
    [4, 4],
    solid("rgba(0,0,0,0.8)"),
    "toast backdrop",
  ),
];

/**
 * The order here is the order of drawing, of the README table's rows and of the groups in the size
 * summary, where a group appears at its first entry. A new list must be spread in here: otherwise
 * its pictures are neither drawn nor checked, and its files in an owned folder are reported as not
 * made by the generator.
 */
export const catalog = [...letters, ...numbers, ...skins, ...ui, ...sdk, ...remote];
