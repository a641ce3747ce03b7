import { type Node, NodeEventType, type Texture2D } from "../../../../engine";
import { backdrop, imagePart, placeFromEdges } from "../../privacy/privacyParts";
import { mountView, plainNode, type ViewOverlay } from "../nativeViews/viewParts";
import { viewScreen } from "../nativeViews/viewScreen";
import { ViewPriority } from "../nativeViews/viewTouches";

export const HW_PRIVACY_ROOT = "node_privacyAgreement";

/** What the dialog's buttons do. */
export interface PrivacyDialogAnswers {
  openPrivacyText(): void;
  agree(): void;
  refuse(): void;
}

function onRelease(node: Node, run: () => void): void {
  node.on(NodeEventType.TOUCH_END, () => run());
}

/**
 * The consent dialog over a dimmed screen that takes every touch: the panel with its privacy-text
 * button, the agree button and the refuse button. Pictures are in index order (panel, privacy-text
 * button, agree, refuse, backdrop); a missing one is drawn plainly, so the player can always answer.
 */
export function drawHuaweiPrivacyDialog(
  overlay: ViewOverlay,
  pictures: readonly (Texture2D | null)[],
  answers: PrivacyDialogAnswers,
): Node | null {
  const { W, H } = viewScreen();
  const root = plainNode(HW_PRIVACY_ROOT, W, H, W / 2, H / 2);
  const black = backdrop(pictures[4] ?? null, { width: 2 * W, height: 2 * H });
  black.name = "Black";
  root.addChild(black);

  const panel = imagePart("bg", pictures[0] ?? null);
  panel.name = "main";
  root.addChild(panel);
  const part = (
    look: string,
    name: string,
    index: number,
    edges: Parameters<typeof placeFromEdges>[2],
  ): Node => {
    const node = imagePart(look, pictures[index] ?? null);
    node.name = name;
    panel.addChild(node);
    placeFromEdges(panel, node, edges);
    return node;
  };
  const link = part("btn", "privacyAgreementBtn", 1, { right: 236, bottom: 207 });
  const agree = part("agree", "agree", 2, { right: 23, bottom: 50.5 });
  const refuse = part("refuse", "close", 3, { left: 24.5, bottom: 51.5 });
  onRelease(link, () => answers.openPrivacyText());
  onRelease(agree, () => answers.agree());
  onRelease(refuse, () => answers.refuse());
  return mountView(overlay, root, ViewPriority.FRONT);
}
