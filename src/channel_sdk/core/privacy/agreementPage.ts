/*
 * Builds the node tree that shows one agreement as a tall picture inside a clipped, vertically
 * scrolling window. The orientation picks a table of sizes, the kind picks the text's height and
 * offset, and the nodes nest as page, panel, clip, border, move and text. The caller sets layers
 * and attaches the tap handler to the returned confirm button, since nothing here listens for
 * input.
 */
import { Mask, type Node, ScrollView, type SpriteFrame, type Texture2D } from "../../../engine";
import { sdkNode } from "../engine/sdkNodes";
import { framedPart, texturePart } from "./privacyDrawing";

export type AgreementKind = "privacy" | "userAgreement";

interface PageLayout {
  panel: { width: number; height: number };
  window: { width: number; height: number; y: number };
  /** The text's height and its starting offset, by kind. */
  text: Record<AgreementKind, { height: number; y: number }>;
  titleY: number;
  sureY: number;
}

/**
 * With centred anchors, the privacy picture's top edge starts at 1426 / 2 - 260 = 453, just above
 * the window's top at 900 / 2 = 450, so reading begins at the top.
 */
const PORTRAIT: PageLayout = {
  panel: { width: 800, height: 1200 },
  window: { width: 700, height: 900, y: 60 },
  text: { privacy: { height: 1426, y: -260 }, userAgreement: { height: 2858, y: -1000 } },
  titleY: 600,
  sureY: -490,
};

const LANDSCAPE: PageLayout = {
  panel: { width: 700, height: 700 },
  window: { width: 650, height: 600, y: 0 },
  text: { privacy: { height: 1426, y: -400 }, userAgreement: { height: 2858, y: -1500 } },
  titleY: 360,
  sureY: -360,
};

/**
 * These names must match pageName in PrivacyAgreement's PAGES, because hidePage finds the page to
 * remove by that path.
 */
const PAGE_NAME: Record<AgreementKind, string> = { privacy: "view", userAgreement: "serviceView" };
const TITLE_FRAME: Record<AgreementKind, string> = { privacy: "title", userAgreement: "titleService" };

/**
 * Adds a page under root that shows an agreement as one tall picture in a vertical scroll window, with
 * its title and a confirm button. Answers the page and its confirm button.
 */
export function buildAgreementPage(
  root: Node,
  kind: AgreementKind,
  text: Texture2D,
  frames: Readonly<Record<string, SpriteFrame>>,
  portrait: boolean,
): { page: Node; sure: Node } {
  const L = portrait ? PORTRAIT : LANDSCAPE;
  const page = sdkNode(PAGE_NAME[kind], 0, 0);
  const panel = framedPart("textBg", frames, L.panel.width, L.panel.height);
  page.addChild(panel);

  const clip = sdkNode("scrollView", L.window.width, L.window.height, 0, L.window.y);
  clip.addComponent(Mask);
  panel.addChild(clip);
  const border = framedPart("border", frames, L.window.width, L.window.height);
  clip.addChild(border);
  const textLayout = L.text[kind];
  const move = sdkNode("move", L.window.width, textLayout.height, 0, textLayout.y);
  border.addChild(move);
  move.addChild(texturePart("text", text, L.window.width, textLayout.height));

  // The scroll view takes its visible area from the content's parent, so border must keep the
  // window's size.
  const scroll = panel.addComponent(ScrollView);
  scroll.content = move;
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.inertia = false;
  scroll.elastic = false;
  // A drag that starts on the confirm button cancels that button's touch, so scrolling does not
  // close the page.
  scroll.cancelInnerEvents = true;

  panel.addChild(framedPart(TITLE_FRAME[kind], frames, 350, 100, 0, L.titleY));
  const sure = framedPart("sure", frames, 300, 100, 0, L.sureY);
  panel.addChild(sure);
  root.addChild(page);
  return { page, sure };
}
