import { director, Node, NodeEventType, scheduler, type Texture2D, UITransform, view } from "../../../engine";
import { ensureSdkCanvas, SDK_CANVAS_NAME, setSubtreeLayer } from "../adapters/overlay/adOverlay";
import { LoadRes } from "../core/LoadRes";
import { adError, adLog } from "../core/log/adLog";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import { type ExitRoute, exitThroughHost } from "./privacyExit";
import { PrivacyImage, privacyImageUrl } from "./privacyImages";
import { buildAgreementPage, type PageContent } from "./privacyPage";
import { backdrop, imagePart, placeFromEdges } from "./privacyParts";

export const PRIVACY_ROOT_NAME = "node_PrivacyAgreement";
/** The dialogs are laid out for this width (portrait) or height (landscape). */
const LAYOUT_SIZE = 1080;
const ROOT_PRIORITY = 30000;
const POLL_SECONDS = 0.1;

/** What tells the two dialog generations apart. */
export interface DialogProfile {
  /** The name in the dialog's log lines. */
  readonly logName: string;
  /** Picture files in index order. */
  readonly images: readonly string[];
  /** The panel's picture name and the privacy link's bottom margin. */
  readonly panelName: string;
  readonly privacyLinkBottom: number;
  /** The second link, to the service agreement, when the dialog has one. */
  readonly serviceLink: { readonly image: number; readonly bottom: number } | null;
  /** The privacy text picture for the stored company. */
  privacyTextIndex(company: string | null): number;
  exitRoute(): ExitRoute;
}

export interface PageKind {
  readonly nodeName: string;
  readonly openLog: string;
  readonly hideLog: string;
  content(dialog: PrivacyDialogBase): Omit<PageContent, "nodeName" | "background" | "border" | "sure">;
}

export const PRIVACY_PAGE: PageKind = {
  nodeName: "view",
  openLog: "open",
  hideLog: "node_PrivacyAgreement-hide",
  content: (dialog) => ({
    text: {
      look: "text",
      texture: dialog.texture(
        dialog.profile.privacyTextIndex(AdLocalStorage.getData("privacyAgreementCompany")),
      ),
    },
    title: { look: "title", texture: dialog.texture(PrivacyImage.title) },
    textHeight: 1426,
    startY: { portrait: -260, landscape: -400 },
  }),
};

/**
 * The ad SDK's consent dialog and its agreement pages, drawn under the overlay canvas "sdkCanvas" over a
 * dimmed backdrop. Agreeing stores "agreePrivacy" = "true" and answers true; refusing asks the host to
 * end the program and answers false. A picture that fails to load is drawn plainly, so the player can
 * always answer. Both the consent dialog and the pages wait until every picture has answered.
 */
export abstract class PrivacyDialogBase {
  /** Every picture has answered (a failed one is drawn plainly). */
  isLoad = false;
  privacyAgreementRes: (Texture2D | null)[] = [];
  node_PrivacyAgreement: Node | null = null;
  isPort = true;
  adGroup = -1;
  showflag = false;
  sdkCanvas: Node | null = null;
  private loading = false;

  constructor(readonly profile: DialogProfile) {}

  /** Starts loading the pictures unless they have loaded or are loading. */
  load(): void {
    adLog(`${this.profile.logName} load`);
    if (this.isLoad || this.loading) return;
    this.loading = true;
    const size = view.getVisibleSize();
    this.isPort = size.width < size.height;
    const files = this.profile.images;
    const textures: (Texture2D | null)[] = files.map(() => null);
    const missing: string[] = [];
    let answered = 0;
    files.forEach((file, index) => {
      // One request per picture, so that one missing picture costs only its own part.
      LoadRes.loadResArray([privacyImageUrl(file)], (failed, loaded) => {
        if (!failed && loaded) textures[index] = loaded[0];
        else missing.push(file);
        answered += 1;
        if (answered < files.length) return;
        if (missing.length > 0)
          adError(`${this.profile.logName}: pictures drawn plainly:`, missing.join(","));
        this.privacyAgreementRes = textures;
        this.loading = false;
        this.isLoad = true;
      });
    });
  }

  /** Draws the consent dialog once the pictures are there; the callback gets whether the player agreed. */
  show(callback: (agreed: boolean) => void): void {
    this.whenLoaded(() => {
      adLog(`${this.profile.logName} show`);
      const root = this.makeRoot();
      if (!root) return;
      this.drawDialog(root, callback);
      this.setChildrenNodeLayer(root);
      this.showflag = true;
    });
  }

  /** Shows the privacy page. */
  open(): void {
    this.openPage(PRIVACY_PAGE);
  }

  /** Hides the privacy page. */
  hide(): void {
    this.hidePage(PRIVACY_PAGE);
  }

  /** Keeps the render layer index unless it is -1. */
  setGroup(index: number): void {
    if (index !== -1) this.adGroup = index;
  }

  /** Removes the dialog and the pages. */
  destroy(): void {
    this.showflag = false;
    const found = this.findRoot();
    if (found) {
      adLog(`find ${this.profile.logName} destroy`);
      discard(found);
    }
    if (this.node_PrivacyAgreement) {
      adLog(`${this.profile.logName} destroy`);
      discard(this.node_PrivacyAgreement);
      this.node_PrivacyAgreement = null;
    }
  }

  /** Asks the host to end the program. */
  exit(): void {
    adLog(`${this.profile.logName} exit`);
    exitThroughHost(this.profile.exitRoute());
  }

  /** The running scene's "sdkCanvas", made with a canvas of its own when there is none. */
  getSdkCanvas(): Node | null {
    const scene = director.getScene();
    const present = scene?.children.find((c) => c.name === SDK_CANVAS_NAME && c.isValid) ?? null;
    this.sdkCanvas = present ?? ensureSdkCanvas(null);
    return this.sdkCanvas;
  }

  setChildrenNodeLayer(node: Node): void {
    setSubtreeLayer(node, this.adGroup);
  }

  /** The picture at that index, or null when it failed to load. */
  texture(index: number): Texture2D | null {
    return this.privacyAgreementRes[index] ?? null;
  }

  protected openPage(kind: PageKind): void {
    adLog(`${this.profile.logName} ${kind.openLog}`);
    this.whenLoaded(() => {
      const found = this.findRoot();
      const existing = found?.getChildByName(kind.nodeName);
      if (found && existing?.isValid) {
        adLog("view has exist.open");
        existing.active = true;
        if (!this.showflag) this.setBackdropActive(found, true);
        return;
      }
      const root = found ?? this.makeRoot();
      if (!root) return;
      if (!this.showflag) this.setBackdropActive(root, true);
      const { page, sure } = buildAgreementPage(
        {
          nodeName: kind.nodeName,
          ...kind.content(this),
          background: this.texture(PrivacyImage.textBg),
          border: this.texture(PrivacyImage.border),
          sure: this.texture(PrivacyImage.sure),
        },
        this.isPort,
      );
      root.addChild(page);
      this.setChildrenNodeLayer(root);
      onTap(sure, () => {
        adLog("点击确定");
        this.hidePage(kind);
      });
    });
  }

  protected hidePage(kind: PageKind): void {
    console.log(kind.hideLog, this.node_PrivacyAgreement);
    const found = this.findRoot();
    const page = found?.getChildByName(kind.nodeName);
    if (page?.isValid) page.active = false;
    if (this.showflag) return;
    const black = found?.getChildByName("black");
    if (black?.isValid) {
      adLog(`find ${this.profile.logName} hide`);
      black.active = false;
    }
    const own = this.node_PrivacyAgreement?.getChildByName("black");
    if (own?.isValid) {
      adLog(`child ${this.profile.logName} hide`);
      own.active = false;
    }
  }

  private drawDialog(root: Node, callback: (agreed: boolean) => void): void {
    const panel = imagePart(this.profile.panelName, this.texture(PrivacyImage.bg));
    panel.name = "bg";
    root.addChild(panel);
    const part = (name: string, index: number, edges: Parameters<typeof placeFromEdges>[2]): Node => {
      const node = imagePart(name, this.texture(index));
      panel.addChild(node);
      placeFromEdges(panel, node, edges);
      return node;
    };
    const privacyLink = part("btn", PrivacyImage.btn, { right: 150, bottom: this.profile.privacyLinkBottom });
    const service = this.profile.serviceLink;
    const serviceLink = service
      ? part("serviceBtn", service.image, { right: 150, bottom: service.bottom })
      : null;
    const agree = part("agree", PrivacyImage.agree, { right: 80, bottom: 25 });
    const refuse = part("refuse", PrivacyImage.refuse, { left: 80, bottom: 25 });

    onTap(privacyLink, () => {
      adLog("点击隐私协议");
      this.open();
    });
    if (serviceLink) {
      onTap(serviceLink, () => {
        adLog("点击服务协议");
        this.openServicePage();
      });
    }
    onTap(agree, () => {
      adLog("同意隐私协议");
      this.destroy();
      AdLocalStorage.setData("agreePrivacy", "true");
      callback(true);
    });
    onTap(refuse, () => {
      adLog("拒绝隐私协议");
      this.destroy();
      this.exit();
      callback(false);
    });
  }

  /** Opens the service-agreement page of a dialog that has one. */
  protected openServicePage(): void {}

  /** A new root under the overlay canvas at the centre of the visible area, with its backdrop. */
  private makeRoot(): Node | null {
    const overlay = this.getSdkCanvas();
    if (!overlay) return null;
    const root = new Node(PRIVACY_ROOT_NAME);
    root.addComponent(UITransform).priority = ROOT_PRIORITY;
    const design = view.getDesignResolutionSize();
    const scale = (this.isPort ? design.width : design.height) / LAYOUT_SIZE;
    root.setScale(scale, scale, 1);
    overlay.addChild(root);
    const visible = view.getVisibleSize();
    // Whichever origin the overlay has, the dialog sits at the centre of the visible area.
    root.setWorldPosition(visible.width / 2, visible.height / 2, 0);
    root.addChild(
      backdrop(this.texture(PrivacyImage.black), { width: 2 * visible.width, height: 2 * visible.height }),
    );
    this.node_PrivacyAgreement = root;
    return root;
  }

  private setBackdropActive(root: Node, active: boolean): void {
    const black = root.getChildByName("black");
    if (black?.isValid) black.active = active;
  }

  /** The dialog's root under any "sdkCanvas" of the running scene. */
  private findRoot(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    for (const overlay of scene.children) {
      if (overlay.name !== SDK_CANVAS_NAME || !overlay.isValid) continue;
      const root = overlay.children.find((c) => c.name === PRIVACY_ROOT_NAME && c.isValid);
      if (root) return root;
    }
    return null;
  }

  /** Runs draw now when the pictures have answered, else checks again every 100 ms. */
  private whenLoaded(draw: () => void): void {
    if (this.isLoad) {
      draw();
      return;
    }
    scheduler.schedule(() => this.whenLoaded(draw), this, 0, 0, POLL_SECONDS);
  }
}

function onTap(node: Node, handler: () => void): void {
  node.on(NodeEventType.TOUCH_END, handler);
}

function discard(node: Node): void {
  if (!node.isValid) return;
  node.removeFromParent();
  node.destroy();
}
