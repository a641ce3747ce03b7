import { Node, NodeEventType, type Texture2D } from "../../../../engine";
import { LoadRes } from "../../core/LoadRes";
import { adError, adLog } from "../../core/log/adLog";
import { QQPrivacyAgreement } from "../../privacy/QQPrivacyAgreement";
import { AdLocalStorage } from "../../storage/AdLocalStorage";
import { ALWAYS_READY_OPERATIONS } from "../contract/alwaysReady";
import type {
  AdBoolCallback,
  AdCloseCallback,
  BuyPropsCallback,
  ChannelAd,
  UserDataCallback,
  UserInfoCallback,
  VideoPathCallback,
} from "../contract/ChannelAd";
import { adoptChannelAdDefaults } from "../contract/channelAdDefaults";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import { adoptOverlayCanvas, type OverlayCanvasOwner } from "../overlay/overlayCanvas";
import { drawNavigateGroup } from "./testNavigateGroup";
import { TEST_PICTURES, testNativeAdInfo, testPictureUrl } from "./testPictures";
import { backdropRoot, detach, labelPart, RED, screen, spritePart, viewRoot } from "./testViewParts";

/**
 * The flags that showView and hideView write by key. isShow_NavigateSettle1 and
 * isShow_PrivacyAgreement are left out because their methods set and clear them directly.
 */
type ViewFlag =
  | "hasShowBanner"
  | "isShow_Inters"
  | "isShow_Video"
  | "isShow_NativeIcon"
  | "isShow_NativeImage"
  | "isShow_NavigateIcon"
  | "isShow_NavigateGroup"
  | "isShow_NavigateSettle"
  | "isShow_NavigatePaster"
  | "isShow_NavigateBoxBanner"
  | "isShow_NavigateBoxPortal"
  | "isShow_MoreGamesBanner"
  | "isShow_Block";

/**
 * The fields that keep fills and hideView empties. node_testNativePaster has no partner in
 * ViewFlag, since pasters are never refused as duplicates.
 */
type ViewNode =
  | "node_testBanner"
  | "node_testInters"
  | "node_testVideo"
  | "node_testNativeIcon"
  | "node_testNativeImage"
  | "node_testNativePaster"
  | "node_testNavigateIcon"
  | "node_testNavigateGroup"
  | "node_testNavigateSettle"
  | "node_testNavigatePaster"
  | "node_testNavigateBoxBanner"
  | "node_testNavigateBoxPortal"
  | "node_testMoreGamesBanner"
  | "node_testBlock";

/**
 * Ordering values given as the last argument to viewRoot and backdropRoot: 30010 for the dimmed
 * pop-ups, 30000 for banners, the video, the settle view, the navigate paster and the box portal,
 * 29999 for the placed icons, the image, the block and the box banner.
 */
const FRONT = 30000;
const BEHIND = 29999;
const DIALOG = 30010;

/** "Test showBanner==================" */
function testLine(operation: string): string {
  return `Test ${operation}==================`;
}

/**
 * An empty handler for full-screen roots: a tap beside the buttons neither closes the view nor
 * answers a callback.
 */
const ignoreTouch = (): void => {};

/**
 * Merges with the class of the same name, so members used below without a body here, such as
 * AdGroup, getSdkCanvas and setChildrenNodeLayer, pass the type check. The price is that a member
 * newly added to ChannelAd also compiles when neither the class nor the constructor supplies it.
 */
export interface TestAd extends ChannelAd, OverlayCanvasOwner {}

/**
 * The adapter of test runs ("test"). It needs no host: each ad kind is drawn on the overlay canvas from
 * the test pictures, so a test build shows where and how large each ad will be; a rewarded video is
 * answered by two on-screen buttons; user, payment and platform queries answer fixed test values; the
 * agreements are shown with the two-agreement dialog.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class TestAd implements ChannelAd, OverlayCanvasOwner {
  /**
   * True means asked for, not yet visible: the flag goes up before the pictures load. It blocks a
   * second show until a hide, a close button or a failed load clears it.
   */
  hasShowBanner = false;
  isShow_Inters = false;
  isShow_Video = false;
  isShow_NativeIcon = false;
  isShow_NativeImage = false;
  isShow_NavigateIcon = false;
  isShow_NavigateGroup = false;
  isShow_NavigateSettle = false;
  /**
   * Set only once a type 1 settle view is being drawn; showBanner refuses while it is true. A type
   * 2 view leaves it false, so banners stay allowed next to that one.
   */
  isShow_NavigateSettle1 = false;
  isShow_NavigatePaster = false;
  isShow_NavigateBoxBanner = false;
  isShow_NavigateBoxPortal = false;
  isShow_MoreGamesBanner = false;
  isShow_Block = false;
  isShow_PrivacyAgreement = false;

  /**
   * The root node last kept for each view, null when none is up. Hide methods and most close
   * buttons remove a view through this reference.
   */
  node_testBanner: Node | null = null;
  node_testInters: Node | null = null;
  node_testVideo: Node | null = null;
  node_testNativeIcon: Node | null = null;
  node_testNativeImage: Node | null = null;
  /**
   * Several pasters can be on screen at once; this holds only the latest one drawn.
   */
  node_testNativePaster: Node | null = null;
  node_testNavigateIcon: Node | null = null;
  node_testNavigateGroup: Node | null = null;
  node_testNavigateSettle: Node | null = null;
  node_testNavigatePaster: Node | null = null;
  node_testNavigateBoxBanner: Node | null = null;
  node_testNavigateBoxPortal: Node | null = null;
  node_testMoreGamesBanner: Node | null = null;
  node_testBlock: Node | null = null;

  constructor() {
    adoptChannelAdDefaults(this);
    // Object.assign writes own properties on the instance, and those win over prototype methods.
    // An operation listed in ALWAYS_READY_OPERATIONS would therefore replace a method of the same
    // name below, as well as a default adopted on the line before, so the order of these calls
    // matters.
    Object.assign(this, ALWAYS_READY_OPERATIONS);
    adoptOverlayCanvas(this);
  }

  // ---- drawing contract ----

  setGroup(group: number): void {
    this.AdGroup = group;
    // The agreement dialog is a shared object outside this adapter, so it has to be told the group
    // separately.
    QQPrivacyAgreement.getInstance().setGroup(group);
  }

  // ---- banners and single-sprite views ----

  showBanner(_type?: number): void {
    // Checked before the flag is set, so a refused banner leaves hasShowBanner untouched. The box
    // portal's attempt to bring its banner back passes through here too and can be refused the
    // same way.
    if (this.isShow_NavigateSettle1) {
      adLog("正在展示结算互推1,无法showBanner");
      return;
    }
    this.showView("hasShowBanner", "showBanner", TEST_PICTURES.banner, ([picture]) => {
      const { W, portrait } = screen();
      // In portrait with W = 1080 the banner is 1080 × 194.4; in landscape with W = 1920 it is 960
      // × 172.8. The y position is half the height, which rests the lower edge on the bottom of
      // the screen.
      const size = portrait ? { width: W, height: 0.18 * W } : { width: W / 2, height: 0.09 * W };
      this.keep("node_testBanner", viewRoot("node_testBanner", picture, size, W / 2, size.height / 2, FRONT));
    });
  }

  hideBanner(): void {
    this.hideView("hasShowBanner", "node_testBanner", "hideBanner");
  }

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    // Size and centre come straight from the caller. A call with a new position while the icon is
    // up is refused, so moving it takes hideNativeIcon first.
    this.showView("isShow_NativeIcon", "showNativeIcon", TEST_PICTURES.nativeIcon, ([picture]) => {
      this.keep(
        "node_testNativeIcon",
        viewRoot("node_testNativeIcon", picture, { width, height }, x, y, BEHIND),
      );
    });
  }

  hideNativeIcon(): void {
    this.hideView("isShow_NativeIcon", "node_testNativeIcon", "hideNativeIcon");
  }

  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    _type: number,
    _callback?: AdCloseCallback,
  ): void {
    // Neither the type nor the close callback is read: hiding the image notifies nobody.
    this.showView("isShow_NativeImage", "showNativeImage", TEST_PICTURES.nativeImage, ([picture]) => {
      this.keep(
        "node_testNativeImage",
        viewRoot("node_testNativeImage", picture, { width, height }, x, y, BEHIND),
      );
    });
  }

  hideNativeImage(): void {
    this.hideView("isShow_NativeImage", "node_testNativeImage", "hideNativeImage");
  }

  showNavigateIcon(width: number, height: number, x: number, y: number): void {
    this.showView("isShow_NavigateIcon", "showNavigateIcon", TEST_PICTURES.navigateIcon, ([picture]) => {
      this.keep(
        "node_testNavigateIcon",
        viewRoot("node_testNavigateIcon", picture, { width, height }, x, y, BEHIND),
      );
    });
  }

  hideNavigateIcon(): void {
    this.hideView("isShow_NavigateIcon", "node_testNavigateIcon", "hideNavigateIcon");
  }

  showNavigateBoxBanner(): void {
    // The ordinary banner is hidden as soon as the request is accepted, before the pictures load,
    // and hideNavigateBoxBanner does not bring it back.
    this.showView(
      "isShow_NavigateBoxBanner",
      "showNavigateBoxBanner",
      TEST_PICTURES.boxBanner,
      ([picture]) => {
        const { W, H, portrait } = screen();
        // The shape is 3:1 both ways, measured on the shorter side: portrait with W = 1080 and
        // landscape with H = 1080 both give 972 × 324.
        const size = portrait ? { width: 0.9 * W, height: 0.3 * W } : { width: 0.9 * H, height: 0.3 * H };
        const root = viewRoot("node_testNavigateBoxBanner", picture, size, W / 2, size.height / 2, BEHIND);
        this.keep("node_testNavigateBoxBanner", root);
      },
      () => this.hideBanner(),
    );
  }

  hideNavigateBoxBanner(): void {
    this.hideView("isShow_NavigateBoxBanner", "node_testNavigateBoxBanner", "hideNavigateBoxBanner");
  }

  showMoreGamesBanner(): void {
    this.showView(
      "isShow_MoreGamesBanner",
      "showMoreGamesBanner",
      TEST_PICTURES.moreGamesBanner,
      ([picture]) => {
        const { W } = screen();
        // The size is fixed whatever the screen; y = 156 is half of 312, so the picture stands on
        // the bottom edge.
        const root = viewRoot(
          "node_testMoreGamesBanner",
          picture,
          { width: 900, height: 312 },
          W / 2,
          156,
          FRONT,
        );
        this.keep("node_testMoreGamesBanner", root);
      },
      () => this.hideBanner(),
    );
  }

  hideMoreGamesBanner(): void {
    this.hideView("isShow_MoreGamesBanner", "node_testMoreGamesBanner", "hideMoreGamesBanner");
  }

  /** The block's top-left corner lands on (W × xRatio, H × (1 − yRatio)). */
  showBlock(_orientation: string, xRatio: number, yRatio: number, _count: number): void {
    this.showView("isShow_Block", "showBlock", TEST_PICTURES.block, ([picture]) => {
      const { W, H } = screen();
      // The node is placed by its centre, so half of the 200 side is added to x and taken from y.
      // With W = 1000, H = 2000 and ratios 0.1 and 0.25 the centre is (200, 1400), which puts the
      // top-left corner at (100, 1500).
      const x = W * xRatio + 100;
      const y = H * (1 - yRatio) - 100;
      this.keep(
        "node_testBlock",
        viewRoot("node_testBlock", picture, { width: 200, height: 200 }, x, y, BEHIND),
      );
    });
  }

  hideBlock(): void {
    this.hideView("isShow_Block", "node_testBlock", "hideBlock");
  }

  // ---- full-screen views ----

  /** The close callback is never called. */
  showInters(_callback?: AdCloseCallback): void {
    this.showView("isShow_Inters", "showInters", TEST_PICTURES.inters, ([black, close]) => {
      const root = this.dimmedPopup(
        "node_testInters",
        black,
        close,
        "TestIntersClose",
        "这是一个测试插屏,请点击右上角关闭",
      );
      // The name must equal the closeName passed to dimmedPopup above; the non-null assertion
      // relies on it.
      root.getChildByName("TestIntersClose")!.on(NodeEventType.TOUCH_START, () => {
        adLog("关闭测试插屏");
        // Only this button clears the flag after a successful draw, so showInters is refused until
        // the player taps it.
        this.isShow_Inters = false;
        detach(this.node_testInters);
        this.node_testInters = null;
      });
      this.keep("node_testInters", root);
    });
  }

  /** No flag: every call draws a paster of its own, and each close button removes its own paster. */
  showNativePaster(): void {
    adLog(testLine("showNativePaster"));
    // Calls fetch directly instead of showView, so there is no flag to block a repeat and nothing
    // to undo when the load fails.
    this.fetch(TEST_PICTURES.nativePaster, ([black, close]) => {
      const root = this.dimmedPopup(
        "node_testNativePaster",
        black,
        close,
        "TestNativeClose",
        "这是一个测试原生贴片,请点击右上角关闭",
      );
      root.getChildByName("TestNativeClose")!.on(NodeEventType.TOUCH_START, () => {
        adLog("关闭测试原生贴片");
        // Removes the paster this button belongs to, not the one in the field. With A drawn and
        // then B, closing A leaves the field on B, and the check on the next line keeps it there.
        detach(root);
        if (this.node_testNativePaster === root) this.node_testNativePaster = null;
      });
      // Passing false stops keep from detaching the paster drawn before this one.
      this.keep("node_testNativePaster", root, false);
    });
  }

  /** Answered only by a tap: "播放成功" gives true, "播放失败" false; the key is not read. */
  showVideo(callback: AdBoolCallback, _key?: string): void {
    // Tested here because showView would refuse a repeat without telling the caller, who would
    // then wait for an answer.
    if (this.isShow_Video) {
      // The video up keeps its own answer; this request hears at once that nothing was watched.
      adLog("已经调用过showVideo,请勿重复调用");
      callback(false);
      return;
    }
    this.showView(
      "isShow_Video",
      "showVideo",
      TEST_PICTURES.video,
      ([black]) => {
        const { W, H } = screen();
        const root = backdropRoot("node_testVideo", black, 200, FRONT);
        root.on(NodeEventType.TOUCH_START, ignoreTouch);
        root.addChild(labelPart("titleLabel", "视频播放回调的测试", 50, 0, H / 5));
        const answer = (name: string, text: string, x: number, rewarded: boolean): void => {
          // Positions count from the centre of the root. With W = 1000 and H = 2000 the buttons
          // sit at (-200, -400) and (200, -400), and the title at (0, 400).
          const button = labelPart(name, text, 30, x, -H / 5);
          button.on(NodeEventType.TOUCH_START, () => {
            // The flag and the node are cleared before the callback runs, so a callback that asks
            // for another video at once is not refused.
            this.isShow_Video = false;
            detach(this.node_testVideo);
            this.node_testVideo = null;
            callback(rewarded);
          });
          root.addChild(button);
        };
        answer("succBtn", "播放成功", -W / 5, true);
        answer("failBtn", "播放失败", W / 5, false);
        this.keep("node_testVideo", root);
      },
      undefined,
      // Without its pictures the video cannot be watched: the caller hears so instead of waiting.
      () => callback(false),
    );
  }

  getNavigatePasterFlag(): boolean {
    // True means a paster may be shown now; it turns false from the request until the hide or a
    // failed load.
    return !this.isShow_NavigatePaster;
  }

  showNavigatePaster(): void {
    this.showView("isShow_NavigatePaster", "showNavigatePaster", TEST_PICTURES.navigatePaster, ([black]) => {
      const { W, portrait } = screen();
      const width = portrait ? W : W / 2;
      // Twice as wide as high: 1080 × 540 in portrait with W = 1080, 960 × 480 in landscape with W
      // = 1920.
      const size = { width, height: width / 2 };
      const root = viewRoot("node_testNavigatePaster", black, size, W / 2, size.height / 2, FRONT);
      // A tap anywhere on the view closes it, through the same method the game calls to hide it.
      root.on(NodeEventType.TOUCH_START, () => this.hideNavigatePaster());
      root.addChild(labelPart("label", "测试互推贴片,点击即可关闭", 40));
      this.keep("node_testNavigatePaster", root);
    });
  }

  hideNavigatePaster(): void {
    this.hideView("isShow_NavigatePaster", "node_testNavigatePaster", "hideNavigatePaster");
  }

  showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {
    // Belongs to this one call: afterFlag writes it and the close button reads it. A refused
    // repeat gets its own variable and cannot disturb the portal on screen.
    let bannerWasShown = false;
    this.showView(
      "isShow_NavigateBoxPortal",
      "showNavigateBoxPortal",
      TEST_PICTURES.boxPortal,
      ([black, portalPicture, closePicture]) => {
        const { W } = screen();
        const root = backdropRoot("TestBlackBg", black, null, FRONT);
        const P = 0.8 * W;
        // Keeps a 520:628 shape. With W = 1000, P is 800 and the height is about 966.
        const portalHeight = (P * 628) / 520;
        const portal = spritePart("testNavigateBoxPortal", portalPicture, { width: P, height: portalHeight });
        root.addChild(portal);
        const close = spritePart("TestNavigateBoxPortalClose", closePicture, { width: P / 8, height: P / 8 });
        // Relative to the portal's centre. For P = 800 the button is 100 wide and centred at x =
        // 350, flush with the right edge; its top edge lies 13/32 of the height above the centre,
        // which is 3/32 below the portal's top.
        close.setPosition(P / 2 - P / 16, (13 / 32) * portalHeight - P / 16, 0);
        portal.addChild(close);
        close.on(NodeEventType.TOUCH_START, () => {
          this.isShow_NavigateBoxPortal = false;
          detach(this.node_testNavigateBoxPortal);
          this.node_testNavigateBoxPortal = null;
          // Shows a banner only if one was in force when the portal was requested.
          if (bannerWasShown) this.showBanner();
        });
        this.keep("node_testNavigateBoxPortal", root);
      },
      () => {
        // Must be read before hideBanner, which clears hasShowBanner.
        bannerWasShown = this.hasShowBanner;
        this.hideBanner();
      },
    );
  }

  /** Only the portal's close button removes it. */
  hideNavigateBoxPortal(): void {}

  // ---- promotions with a behaviour of their own ----

  showNavigateGroup(_type: unknown, side: string, size: number, y: number): void {
    // Filled synchronously by the afterFlag step below and read when the pictures arrive, so this
    // call can recognise its own root.
    let root: Node | null = null;
    this.showView(
      "isShow_NavigateGroup",
      "showNavigateGroup",
      TEST_PICTURES.navigateGroup,
      (textures) => {
        // Draws nothing if there was no canvas, if the group was hidden or replaced while loading,
        // or if its node has been destroyed.
        if (!root || root !== this.node_testNavigateGroup || !root.isValid) return;
        // This view does not pass through keep, so the layer step that keep would run is handed
        // over for the nodes added late.
        drawNavigateGroup(root, textures, side, size, y, (node) => this.setChildrenNodeLayer(node));
      },
      () => {
        // The group's root goes on the overlay at once; its icon follows with the pictures.
        const { W, H } = screen();
        const canvas = this.getSdkCanvas();
        if (!canvas) return;
        detach(this.node_testNavigateGroup);
        root = new Node("node_testNavigateGroup");
        root.setPosition(W / 2, H / 2, 0);
        canvas.addChild(root);
        this.node_testNavigateGroup = root;
      },
      () => {
        // On a failed load the empty root is taken off the overlay; the field is cleared only if
        // it still points to this call's root and not to a newer one.
        detach(root);
        if (this.node_testNavigateGroup === root) this.node_testNavigateGroup = null;
      },
    );
  }

  hideNavigateGroup(): void {
    this.hideView("isShow_NavigateGroup", "node_testNavigateGroup", "hideNavigateGroup");
  }

  /** Type 1 or 2; x is not read and y shifts the view up. */
  showNavigateSettle(type: number, _x: number, y: number): void {
    // Runs before the flag is set, so a wrong type does not block a later valid call.
    if (type !== 1 && type !== 2) {
      adLog("结算互推只存在类型1和类型2 return");
      return;
    }
    if (this.isShow_NavigateSettle) {
      adLog("已经调用过showNavigateSettle,请勿重复调用");
      return;
    }
    this.isShow_NavigateSettle = true;
    let kind = type;
    let dy = y;
    const { W, H } = screen();
    // Type 1 needs a screen taller than 16:9. 1080 × 1920 gives 17280 on both sides and falls back
    // to type 2; 1080 × 2400 gives 21600 against 17280 and stays type 1. The fallback also drops
    // the caller's upward shift.
    if (kind === 1 && H * 9 <= W * 16) {
      adLog("该游戏为横屏游戏或设备分辨率低于16/9 改为展示类型2");
      kind = 2;
      dy = 0;
    }
    adLog(testLine("showNavigateSettle"));
    this.fetch(
      TEST_PICTURES.navigateSettle,
      ([settle1, settle4]) => {
        // The screen is measured again after loading, while the type decided before the load stays
        // as it was.
        const { W: w, H: h, portrait } = screen();
        let size: { width: number; height: number };
        if (kind === 1) {
          // Raised only now, so a banner may still appear while the pictures load; the next line
          // takes it down.
          this.isShow_NavigateSettle1 = true;
          this.hideBanner();
          const width = portrait ? 0.9 * w : 0.9 * h;
          // Type 1 is 3:2, for example 972 × 648 in portrait with W = 1080. Type 2 is 1080 × 324
          // on that screen, and 960 × 240 in landscape with W = 1920.
          size = { width, height: (2 * width) / 3 };
        } else {
          size = portrait ? { width: w, height: 0.3 * w } : { width: w / 2, height: 0.125 * w };
        }
        const picture = kind === 1 ? settle1 : settle4;
        const root = viewRoot("node_testNavigateSettle", picture, size, w / 2, size.height / 2 + dy, FRONT);
        this.keep("node_testNavigateSettle", root);
      },
      () => {
        this.isShow_NavigateSettle = false;
      },
    );
  }

  /** The banner does not come back by itself. */
  hideNavigateSettle(): void {
    // hideView clears one flag only; without this line showBanner would keep refusing after a type
    // 1 view is gone.
    this.isShow_NavigateSettle1 = false;
    this.hideView("isShow_NavigateSettle", "node_testNavigateSettle", "hideNavigateSettle");
  }

  // ---- agreements ----

  /** The url is not read. A stored consent answers at once; the dialog draws once its pictures are in. */
  showPrivacyAgreement(company: string, _url: string, callback: AdBoolCallback): void {
    if (AdLocalStorage.getData("agreePrivacy") === "true") {
      adLog("已经同意隐私协议,不再展示,直接回调true");
      callback(true);
      return;
    }
    // Stored before the duplicate check, so a repeated request still updates the company name. A
    // null or undefined name is stored as an empty text.
    AdLocalStorage.setData("privacyAgreementCompany", company ?? "");
    // A repeated request is only logged; its callback gets no answer. The flag stays set after the
    // player decides, until hidePrivacyAgreement clears it.
    if (this.isShow_PrivacyAgreement) {
      adLog("已经调用过showPrivacyAgreement,请勿重复调用");
      return;
    }
    this.isShow_PrivacyAgreement = true;
    adLog(testLine("showPrivacyAgreement"));
    const dialog = QQPrivacyAgreement.getInstance();
    // Each entry to the dialog loads it first, so openProtocol and openServiceAgreement also work
    // without an earlier showPrivacyAgreement.
    dialog.load();
    dialog.show(callback);
  }

  openProtocol(): void {
    adLog(testLine("openProtocol"));
    const dialog = QQPrivacyAgreement.getInstance();
    dialog.load();
    dialog.open();
  }

  openServiceAgreement(): void {
    adLog("QQ openServiceAgreement==================");
    const dialog = QQPrivacyAgreement.getInstance();
    dialog.load();
    dialog.openServiceAgreement();
  }

  /** Outside the contract: lets a later showPrivacyAgreement draw the dialog again. */
  hidePrivacyAgreement(): void {
    // Resets the flag only; a dialog already on screen is not removed.
    this.isShow_PrivacyAgreement = false;
  }

  // ---- fixed answers ----

  getIntersFlag(): boolean {
    // True even while an interstitial is up, in which case showInters still refuses.
    return true;
  }

  getVideoFlag(): boolean {
    // Does not look at isShow_Video: a showVideo call made while one is up is answered false
    // despite this.
    return true;
  }

  hasNetwork(callback: AdBoolCallback): void {
    adLog(testLine("hasNetwork"));
    // Called before the method returns, like the other fixed answers here, so callers must have
    // their state ready beforehand.
    callback(true);
  }

  stopGameVideo(callback: VideoPathCallback): void {
    adLog(testLine("stopGameVideo"));
    // Answers the same text whether or not startGameVideo was called before.
    callback("0");
  }

  shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    callback: AdBoolCallback,
  ): void {
    adLog(testLine("shareVideo"));
    callback(true);
  }

  getUserData(callback: UserDataCallback): void {
    adLog(testLine("getUserData"));
    callback({ userId: "testUserId", token: "mockCred9", userType: 1 });
  }

  getUserInfo(callback: UserInfoCallback): void {
    adLog(testLine("getUserInfo"));
    callback({ head: "", name: "", sex: "", city: "", province: "", country: "", power: true });
  }

  buyProps(_price: number, _productId: string, _productName: string, callback: BuyPropsCallback): void {
    // Each purchase succeeds at once with the same order id, whatever the price or product, so two
    // purchases cannot be told apart by id.
    callback(true, "testOrderId");
  }

  payComplete(orderId: string): void {
    adLog(testLine("payComplete"), orderId);
  }

  /** The same test record whatever the type. */
  getNativeAdInfo(_type: number): NativeAdInfo {
    adLog(testLine("getNativeAdInfo"));
    return testNativeAdInfo();
  }

  reportNativeAdShow(adId: string): void {
    // The id is logged without being checked against the record that getNativeAdInfo handed out.
    adLog(testLine("reportNativeAdShow"), adId);
  }

  reportNativeAdClick(adId: string): void {
    adLog(testLine("reportNativeAdClick"), adId);
  }

  startGameVideo(seconds: number): void {
    // Nothing is recorded; the requested length only reaches the log.
    adLog(testLine("startGameVideo"), seconds);
  }

  reportNavigatePasterClick(): void {
    adLog(testLine("reportNavigatePasterClick"));
  }

  pauseGameVideo(): void {
    adLog(testLine("pauseGameVideo"));
  }

  resumeGameVideo(): void {
    adLog(testLine("resumeGameVideo"));
  }

  jumpToMoreGamesCenter(): void {
    adLog(testLine("jumpToMoreGamesCenter"));
  }

  exitTheGame(): void {
    adLog(testLine("exitTheGame"));
  }

  reportAnalytics(_name: string, _data: unknown): void {
    adLog(testLine("reportAnalytics"));
  }

  showNativeAd(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {
    adLog(testLine("showNativeAd"));
  }

  showOPPOMoreGame(): void {
    adLog(testLine("showOPPOMoreGame"));
  }

  showReviewAlert(): void {
    adLog(testLine("showReviewAlert"));
  }

  showiOSADWithScene(_a?: unknown, _b?: unknown): void {
    adLog(testLine("showiOSADWithScene"));
  }

  showiOSADWithType(_a?: unknown, _b?: unknown): void {
    adLog(testLine("showiOSADWithType"));
  }

  videoUIShow(_a?: unknown): void {
    adLog(testLine("videoUIShow"));
  }

  /** Logs only: the callback is not called. */
  showAuthentication(_callback: AdBoolCallback): void {
    adLog(testLine("showAuthentication"));
  }

  /** Logs only: the callback is not called. */
  visitorExperience(_callback: AdBoolCallback): void {
    adLog(testLine("visitorExperience"));
  }

  showFavoriteGuide(_a?: unknown, _b?: unknown, _c?: unknown): void {
    adLog(testLine("showFavoriteGuide"));
    // Tells the tester that the lack of anything on screen is expected.
    adLog("Test 没有测试收藏引导");
  }

  showAppBox(): void {
    adLog(testLine("showAppBox"));
    adLog("Test 没有测试盒子广告");
  }

  // ---- the steps every drawn view shares ----

  /**
   * Refuses a view already asked for; otherwise sets its flag, logs and fetches its pictures, then
   * draws. A failed fetch draws nothing and clears the flag, so a later call may try again.
   */
  private showView(
    flag: ViewFlag,
    operation: string,
    pictures: readonly string[],
    draw: (textures: Texture2D[]) => void,
    afterFlag?: () => void,
    onFail?: () => void,
  ): void {
    // A refused call runs none of its closures, not even onFail, so a caller owed an answer must
    // test the flag first, as showVideo does.
    if (this[flag]) {
      adLog("已经调用过" + operation + ",请勿重复调用");
      return;
    }
    this[flag] = true;
    // Runs after the flag is set and before the fetch starts. showNavigateGroup depends on this
    // order: its root must exist when the pictures are drawn.
    afterFlag?.();
    adLog(testLine(operation));
    this.fetch(pictures, draw, () => {
      this[flag] = false;
      onFail?.();
    });
  }

  /** Fetches the pictures and answers once: the textures in order, or the failure. */
  private fetch(
    pictures: readonly string[],
    arrive: (textures: Texture2D[]) => void,
    fail?: () => void,
  ): void {
    // Guards against the loader calling back twice, which would draw a second view or answer a
    // video request again.
    let answered = false;
    LoadRes.loadResArray(pictures.map(testPictureUrl), (failed, textures) => {
      if (answered) return;
      answered = true;
      // A missing texture list counts as a failure even when no error is flagged, so draw closures
      // can rely on receiving an array.
      if (failed || !textures) {
        adError("Test pictures failed to load; nothing drawn:", pictures.join(","));
        fail?.();
        return;
      }
      arrive(textures);
    });
  }

  /**
   * Puts a drawn view on the overlay and keeps it in its reference. A view of the same kind still on
   * screen (drawn for an earlier call whose hide came before its pictures) goes first, unless the kind
   * may be on screen several times.
   */
  private keep(field: ViewNode, root: Node, single = true): void {
    const canvas = this.getSdkCanvas();
    if (!canvas) {
      // With no overlay to hold it, the finished tree is destroyed instead of being left without a
      // parent; the field keeps its previous value.
      root.destroy();
      return;
    }
    if (single && this[field] !== root) detach(this[field]);
    canvas.addChild(root);
    this[field] = root;
    // Comes last, on a complete tree: the draw closures add their labels and buttons before they
    // call keep.
    this.setChildrenNodeLayer(root);
  }

  private hideView(flag: ViewFlag, field: ViewNode, operation: string): void {
    // Cleared even when no node exists yet, so a hide during loading lets the next show through.
    // Hiding a view that is not up writes no log line, which lets other methods call hideBanner
    // freely.
    this[flag] = false;
    const node = this[field];
    if (!node) return;
    adLog(testLine(operation));
    detach(node);
    this[field] = null;
  }

  /** A dimmed full-screen pop-up with a red notice and a close button at the upper right. */
  private dimmedPopup(
    name: string,
    black: Texture2D,
    close: Texture2D,
    closeName: string,
    notice: string,
  ): Node {
    const { W, H } = screen();
    const root = backdropRoot(name, black, 150, DIALOG);
    root.on(NodeEventType.TOUCH_START, ignoreTouch);
    root.addChild(labelPart("text", notice, 50, 0, 0, RED));
    const closeButton = spritePart(closeName, close);
    // Offset from the centre of the screen: (250, 400) for W = 1000 and H = 2000. The button gets
    // no handler here; the caller finds it by closeName and attaches its own, because an
    // interstitial and a paster clean up differently.
    closeButton.setPosition(W / 4, H / 5, 0);
    root.addChild(closeButton);
    return root;
  }
}
