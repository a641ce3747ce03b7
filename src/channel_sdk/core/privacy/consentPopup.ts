import type { Node, SpriteFrame } from "../../../engine";
import { backdrop, framedPart, fromEdges } from "./privacyDrawing";

export interface ConsentPopupNodes {
  readonly privacyLink: Node;
  readonly userAgreementLink: Node | null;
  readonly agree: Node;
  readonly refuse: Node;
}

const PANEL = { width: 800, height: 500 };
const LINK = { width: 308, height: 40 };
const ANSWER = { width: 250, height: 92 };

/**
 * Draws a consent pop-up under root (in the 1080-unit layout): the dimmed backdrop, the panel, the link
 * to the privacy text, with both agreements also the link to the user agreement, and agree and refuse.
 */
export function buildConsentPopup(
  root: Node,
  frames: Readonly<Record<string, SpriteFrame>>,
  scene: { width: number; height: number },
  bothAgreements: boolean,
): ConsentPopupNodes {
  root.addChild(backdrop(frames, 2 * scene.width, 2 * scene.height));
  const panel = framedPart(bothAgreements ? "doubleBg" : "bg", frames, PANEL.width, PANEL.height);
  root.addChild(panel);

  const part = (name: string, size: typeof LINK, edges: Parameters<typeof fromEdges>[2]): Node => {
    const at = fromEdges(PANEL, size, edges);
    const node = framedPart(name, frames, size.width, size.height, at.x, at.y);
    panel.addChild(node);
    return node;
  };
  const privacyLink = part("btn", LINK, { right: 150, bottom: bothAgreements ? 190 : 143 });
  const userAgreementLink = bothAgreements ? part("serviceBtn", LINK, { right: 150, bottom: 135 }) : null;
  const agree = part("agree", ANSWER, { right: 80, bottom: 25 });
  const refuse = part("refuse", ANSWER, { left: 80, bottom: 25 });
  return { privacyLink, userAgreementLink, agree, refuse };
}
