import { Mask, Node, ScrollView, type Texture2D, UITransform } from "../../../engine";
import { imagePart } from "./privacyParts";

/** What one agreement page shows. */
export interface PageContent {
  /** "view" or "serviceView". */
  readonly nodeName: string;
  /** The pictures of the nodes "text" and "title"; `look` is how each is drawn when its picture is missing. */
  readonly text: { readonly look: string; readonly texture: Texture2D | null };
  readonly title: { readonly look: string; readonly texture: Texture2D | null };
  /** The text picture's height and the scroll content's starting offset, portrait and landscape. */
  readonly textHeight: number;
  readonly startY: { readonly portrait: number; readonly landscape: number };
  readonly background: Texture2D | null;
  readonly border: Texture2D | null;
  readonly sure: Texture2D | null;
}

const PORTRAIT = { panel: [800, 1200], window: [700, 900, 60], titleY: 600, sureY: -490 } as const;
const LANDSCAPE = { panel: [700, 700], window: [650, 600, 0], titleY: 360, sureY: -360 } as const;

/**
 * An agreement page: one tall text picture in a vertical scroll window, with its title and a confirm
 * button. Answers the page node and its confirm button.
 */
export function buildAgreementPage(content: PageContent, portrait: boolean): { page: Node; sure: Node } {
  const L = portrait ? PORTRAIT : LANDSCAPE;
  const [windowWidth, windowHeight, windowY] = L.window;
  const page = new Node(content.nodeName);
  page.addComponent(UITransform).setContentSize(0, 0);

  const textBg = imagePart("textBg", content.background, { width: L.panel[0], height: L.panel[1] });
  page.addChild(textBg);
  const clip = new Node("scrollView");
  clip.addComponent(UITransform).setContentSize(windowWidth, windowHeight);
  clip.addComponent(Mask);
  clip.setPosition(0, windowY, 0);
  textBg.addChild(clip);
  const border = imagePart("border", content.border, { width: windowWidth, height: windowHeight });
  clip.addChild(border);
  const move = new Node("move");
  move.addComponent(UITransform).setContentSize(windowWidth, content.textHeight);
  move.setPosition(0, portrait ? content.startY.portrait : content.startY.landscape, 0);
  border.addChild(move);
  move.addChild(
    imagePart(
      "text",
      content.text.texture,
      { width: windowWidth, height: content.textHeight },
      content.text.look,
    ),
  );

  const scroll = textBg.addComponent(ScrollView);
  scroll.content = move;
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.inertia = false;
  scroll.elastic = false;
  scroll.cancelInnerEvents = true;

  const title = imagePart("title", content.title.texture, { width: 350, height: 100 }, content.title.look);
  title.setPosition(0, L.titleY, 0);
  textBg.addChild(title);
  const sure = imagePart("sure", content.sure, { width: 300, height: 100 });
  sure.setPosition(0, L.sureY, 0);
  textBg.addChild(sure);
  return { page, sure };
}
