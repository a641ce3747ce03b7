import {
  Layers,
  Node,
  NodeEventType,
  type SpriteFrame,
  scheduler,
  type Texture2D,
  view,
} from "../../../engine";
import type { PhaseCallback, PhaseData } from "../contract/types";
import { EngineUtils } from "../engine/EngineUtils";
import { discard, findInScene, getSdkCanvas, SDK_CANVAS_NAME } from "../engine/sdkCanvas";
import { hostRuntime } from "../host/hostRuntimes";
import { sdkError, sdkLog } from "../log/sdkLog";
import type { PrivacyGate } from "../seams/PrivacyGate";
import { LocalStorage } from "../storage/LocalStorage";
import { type AgreementKind, buildAgreementPage } from "./agreementPage";
import { buildConsentPopup } from "./consentPopup";
import { exitGame } from "./exitGame";
import { backdrop } from "./privacyDrawing";
import {
  huaweiPrivacyPageUrl,
  PRIVACY_ATLAS_FAIL_MSG,
  PRIVACY_TEXT_MISSING,
  privacyTextUrl,
  USER_AGREEMENT_TEXT_MISSING,
  userAgreementTextUrl,
} from "./privacyTexts";

const ROOT_NAME = "nodePrivacyAgreement";
const ROOT_PATH = `${SDK_CANVAS_NAME}/${ROOT_NAME}`;
/** The privacy views are laid out for this width (portrait) or height (landscape). */
const LAYOUT_SIZE = 1080;

/** The stored layer switch: -1 leaves layers alone; an empty value reads 0 and a non-number 25. */
function parseGroup(text: string): number {
  if (text === "") return 0;
  const value = Number(text);
  return Number.isNaN(value) ? 25 : value;
}

const PAGES: Record<
  AgreementKind,
  { textIndex: number; missing: string; log: string; pageName: string; hideLog: string }
> = {
  privacy: {
    textIndex: 0,
    missing: PRIVACY_TEXT_MISSING,
    log: "openPrivacyAgreement",
    pageName: "view",
    hideLog: "hidePrivacyAgreement",
  },
  userAgreement: {
    textIndex: 1,
    missing: USER_AGREEMENT_TEXT_MISSING,
    log: "openUserAgreement",
    pageName: "serviceView",
    hideLog: "hideServiceAgreement",
  },
};

/**
 * The consent gate of the channel SDK and the viewer of its two agreements. On channels with a consent
 * pop-up it loads the privacy atlas and the agreement text pictures and draws the pop-up on the overlay
 * canvas until the player agrees (stored as "agreePrivacy" = "1") or refuses (the program ends). A
 * picture that fails to load leaves that part drawn plainly, so the player can always answer.
 */
export class PrivacyAgreement implements PrivacyGate {
  private static instance: PrivacyAgreement | null = null;

  isStand = true;
  sceneWidth = 0;
  sceneHeight = 0;
  onlyPrivacy = true;
  loadSuccessRes = false;
  loadSuccessRemoteRes = false;
  company = "vo";
  privacyRes: Record<string, SpriteFrame> = {};
  remoteRes: Texture2D[] = [];
  hasAgree = true;
  agreeCallback: PhaseCallback | null = null;
  maxRetryTimes = 30;
  nowRetryTimes = 0;
  group = -1;
  nodePrivacyAgreement: Node | null = null;
  isShow = false;

  /** Each source has answered, successfully or not. */
  private atlasAnswered = false;
  private textsAnswered = false;
  /** A consent pop-up is waiting for its sources. */
  private showPending = false;
  private consentGiven = false;

  static getInstance(): PrivacyAgreement {
    PrivacyAgreement.instance ??= new PrivacyAgreement();
    return PrivacyAgreement.instance;
  }

  setPrivacyConfig(needPopup: boolean, onlyPrivacy: boolean, callback?: PhaseCallback): void {
    if (callback) this.agreeCallback = callback;
    this.onlyPrivacy = onlyPrivacy;
    if (!needPopup) {
      this.answer("agreePrivacy");
      return;
    }
    this.group = parseGroup(LocalStorage.getStringData("group"));
    this.company = LocalStorage.getStringData("company") || "vo";
    const size = view.getVisibleSize();
    this.sceneWidth = size.width;
    this.sceneHeight = size.height;
    this.isStand = size.width < size.height;
    this.hasAgree = LocalStorage.getStringData("agreePrivacy") === "1";
    if (this.hasAgree) {
      this.answer("agreePrivacy");
      this.loadRes(() => {});
      return;
    }
    this.loadRes((ok) => {
      if (!ok) this.answer("loadPrivacyAtlasFail", { msg: PRIVACY_ATLAS_FAIL_MSG });
      // The pop-up is drawn even when a picture failed: without it the player could never start.
      if (this.onlyPrivacy) this.showOnlyPrivacyPopup();
      else this.showTwoAgreementPopup();
    });
  }

  /** Loads the atlas and the text pictures; from the second answer on every answer calls done. */
  loadRes(done: (ok: boolean) => void): void {
    let answers = 0;
    const count = () => {
      answers += 1;
      if (answers >= 2) done(this.loadSuccessRes && this.loadSuccessRemoteRes);
    };
    EngineUtils.loadPrivacyAtlas((ok, frames) => {
      this.loadSuccessRes = ok;
      this.privacyRes = frames;
      this.atlasAnswered = true;
      sdkLog("loadAtlasRes:" + ok);
      count();
    });
    if (LocalStorage.getStringData("channelNameEn") === "huawei") {
      this.loadSuccessRemoteRes = true;
      this.textsAnswered = true;
      sdkLog("loadRemoteRes:true");
      count();
      return;
    }
    const urls = [privacyTextUrl(this.company)];
    if (!this.onlyPrivacy) urls.push(userAgreementTextUrl());
    EngineUtils.loadResArray(urls, (ok, textures) => {
      this.loadSuccessRemoteRes = ok;
      this.remoteRes = textures;
      this.textsAnswered = true;
      sdkLog("loadRemoteRes:" + ok);
      count();
    });
  }

  showOnlyPrivacyPopup(): void {
    this.whenSourcesAnswered(true, () => {
      sdkLog("showOnlyPrivacyPopup");
      this.drawConsentPopup(false);
    });
  }

  showTwoAgreementPopup(): void {
    this.whenSourcesAnswered(false, () => {
      sdkLog("showTwoAgreementPopup");
      this.drawConsentPopup(true);
    });
  }

  openPrivacyAgreement(): void {
    if (LocalStorage.getStringData("channelNameEn") === "huawei") {
      const page = huaweiPrivacyPageUrl(this.company);
      if (page) {
        this.openWebPage(page);
        return;
      }
    }
    this.openPage("privacy");
  }

  openUserAgreement(): void {
    this.openPage("userAgreement");
  }

  hidePrivacyAgreement(): void {
    this.hidePage("privacy");
  }

  hideServiceAgreement(): void {
    this.hidePage("userAgreement");
  }

  /** Puts node and its subtree on the 2-D UI layer unless the stored layer switch is -1. */
  setGroup(node: Node): void {
    if (this.group === -1) return;
    node.walk((n) => {
      n.layer = Layers.UI_2D;
    });
  }

  destroyNode(): void {
    this.isShow = false;
    discard(findInScene(ROOT_PATH));
    discard(this.nodePrivacyAgreement);
    this.nodePrivacyAgreement = null;
  }

  exitGame(): void {
    exitGame(LocalStorage.getStringData("channelNameEn"));
  }

  private answer(phase: string, data: PhaseData = {}): void {
    this.agreeCallback?.(phase, data);
  }

  /**
   * Runs draw once both sources have answered, checking again every 100 ms. The checks are counted for
   * the whole run: once maxRetryTimes are spent, nothing more is drawn.
   */
  private whenSourcesAnswered(logFlags: boolean, draw: () => void): void {
    if (this.showPending) return;
    const check = () => {
      if (logFlags)
        sdkLog(
          "loadSuccessRes:" + this.loadSuccessRes + ";loadSuccessRemoteRes:" + this.loadSuccessRemoteRes,
        );
      if (this.atlasAnswered && this.textsAnswered) {
        this.showPending = false;
        draw();
        return;
      }
      this.nowRetryTimes += 1;
      if (this.nowRetryTimes >= this.maxRetryTimes) {
        this.showPending = false;
        return;
      }
      this.showPending = true;
      scheduler.schedule(check, this, 0, 0, 0.1);
    };
    check();
  }

  private drawConsentPopup(bothAgreements: boolean): void {
    if (this.isShow || this.consentGiven) return;
    const root = this.makeRoot();
    if (!root) return;
    const nodes = buildConsentPopup(
      root,
      this.privacyRes,
      { width: this.sceneWidth, height: this.sceneHeight },
      bothAgreements,
    );
    this.setGroup(root);
    this.onTap(nodes.privacyLink, () => {
      sdkLog("点击隐私协议");
      this.openPrivacyAgreement();
    });
    if (nodes.userAgreementLink) {
      this.onTap(nodes.userAgreementLink, () => {
        sdkLog("点击用户服务协议");
        this.openUserAgreement();
      });
    }
    this.onTap(nodes.agree, () => this.onAgree());
    this.onTap(nodes.refuse, () => this.onRefuse(!bothAgreements));
    this.isShow = true;
  }

  // Agree and refuse do what they say and nothing else: neither ever plays an ad, whatever the server's
  // "priClToVd" switch says.
  private onAgree(): void {
    sdkLog("同意隐私协议");
    this.consentGiven = true;
    this.destroyNode();
    LocalStorage.setStringData("agreePrivacy", "1");
    this.answer("agreePrivacy");
  }

  private onRefuse(privacyOnly: boolean): void {
    sdkLog("拒绝隐私协议");
    if (!privacyOnly) {
      this.exitGame();
      return;
    }
    this.destroyNode();
    this.exitGame();
    this.answer("refusePrivacy");
  }

  private openPage(kind: AgreementKind): void {
    const page = PAGES[kind];
    const text = this.remoteRes[page.textIndex];
    // A page needs its frames as much as its text: without either it is only a note.
    if (!this.loadSuccessRes || !this.loadSuccessRemoteRes || !text?.isValid) {
      EngineUtils.showPopup(page.missing);
      return;
    }
    sdkLog(page.log);
    const root = findInScene(ROOT_PATH) ?? this.makeRoot();
    if (!root) return;
    if (!this.isShow) root.addChild(backdrop(this.privacyRes, 2 * this.sceneWidth, 2 * this.sceneHeight));
    const { sure } = buildAgreementPage(root, kind, text, this.privacyRes, this.isStand);
    this.setGroup(root);
    this.onTap(sure, () => {
      sdkLog("点击确定");
      this.hidePage(kind);
    });
  }

  private hidePage(kind: AgreementKind): void {
    const page = PAGES[kind];
    sdkLog(page.hideLog);
    discard(findInScene(`${ROOT_PATH}/${page.pageName}`));
    if (!this.isShow) discard(findInScene(`${ROOT_PATH}/black`));
  }

  private openWebPage(uri: string): void {
    const qg = hostRuntime("qg");
    if (qg?.openDeeplink) qg.openDeeplink({ uri });
    else sdkError("openDeeplink: the quick-game host is absent; page not opened:", uri);
  }

  /** A new root under the overlay canvas, scaled from the 1080-unit layout. */
  private makeRoot(): Node | null {
    const overlay = getSdkCanvas();
    if (!overlay) return null;
    const design = view.getDesignResolutionSize();
    const scale = (this.isStand ? design.width : design.height) / LAYOUT_SIZE;
    const root = new Node(ROOT_NAME);
    root.layer = Layers.UI_2D;
    root.setScale(scale, scale, 1);
    overlay.addChild(root);
    this.nodePrivacyAgreement = root;
    return root;
  }

  private onTap(node: Node, handler: () => void): void {
    node.on(NodeEventType.TOUCH_END, handler, this);
  }
}
