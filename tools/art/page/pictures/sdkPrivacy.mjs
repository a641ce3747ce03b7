/**
 * Frames of the consent pop-ups and agreement pages. The pop-up frames carry their texts as pixels,
 * because the pop-ups place sprites only. The link frames ("btn", "serviceBtn") lie over the line of the
 * panel that leads into them: both are drawn with the same layout numbers below, in panel pixels
 * (800 × 500, y down).
 */

import { PRIVACY_TEXT, SERVICE_TEXT } from "../agreementTexts.mjs";
import { fonts } from "../fonts.mjs";
import { fillOutlined, outlinedText, roundRect, topShine, vertical } from "../kit.mjs";
import { ink, panel, tones } from "../palette.mjs";
import { heavyText, setDocument, wrapLines } from "../text.mjs";
import { drawPill } from "./buttons.mjs";

const LINK = { width: 308, height: 40, right: 150 };
const PANEL_W = 800;
const PANEL_H = 500;
const BODY_SIZE = 28;
const LINK_COLOR = "#1f6fe0";
const BODY_COLOR = "#4a3f66";

/** Top of a link frame in panel pixels, from its bottom margin. */
function linkTop(bottom) {
  return PANEL_H - bottom - LINK.height;
}

function bigPanel(ctx, w, h, { rim = 14, radius = 48 } = {}) {
  const x = 3;
  const y = 3;
  const bw = w - 6;
  const bh = h - 10;
  roundRect(ctx, x, y, bw, bh, radius);
  fillOutlined(ctx, vertical(ctx, y, y + bh, [panel.rimTop, panel.rimBottom]), { line: 5, shadow: 4 });
  roundRect(ctx, x + rim, y + rim, bw - 2 * rim, bh - 2 * rim, radius - rim);
  ctx.fillStyle = vertical(ctx, y + rim, y + bh - rim, [panel.bodyTop, panel.bodyBottom]);
  ctx.fill();
  topShine(ctx, x, y, bw, bh, radius, 26, 0.6);
}

function body(ctx) {
  ctx.font = `${BODY_SIZE}px ${fonts.chinese}`;
  ctx.textBaseline = "middle";
}

/** Panel with a heading, a paragraph and the lead-in words of each link line. */
function consentPanel(paragraph, linkBottoms) {
  return (ctx, w, h) => {
    bigPanel(ctx, w, h);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.font = `40px ${fonts.chinese}`;
    heavyText(ctx, "温馨提示", w / 2, 62, ink, 1.6);
    body(ctx);
    ctx.textAlign = "left";
    const lines = wrapLines(ctx, paragraph, w - 130);
    const paragraphTop = 108;
    for (const [i, line] of lines.entries())
      heavyText(ctx, line, 65, paragraphTop + i * 40 + 16, BODY_COLOR, 0.3);
    const firstLink = Math.min(...linkBottoms.map(linkTop));
    if (paragraphTop + lines.length * 40 > firstLink)
      throw new Error("consent paragraph runs into the links");
    const linkLeft = PANEL_W - LINK.right - LINK.width;
    ctx.textAlign = "right";
    for (const bottom of linkBottoms) {
      heavyText(
        ctx,
        "您可点击查看",
        linkLeft + linkTextInset(ctx) - 4,
        linkTop(bottom) + LINK.height / 2,
        BODY_COLOR,
        0.3,
      );
    }
  };
}

/** Where the centred link text starts inside its frame. */
function linkTextInset(ctx) {
  body(ctx);
  return (LINK.width - ctx.measureText("《隐私政策》").width) / 2;
}

export const drawPrivacyBg = consentPanel(
  "欢迎来到本游戏！我们依据相关法律法规制定了《隐私政策》，向您说明我们如何收集、使用和保护您的个人信息。请您在点击“同意”前仔细阅读并充分理解相关条款。",
  [143],
);

export const drawDoublePrivacyBg = consentPanel(
  "欢迎来到本游戏！我们依据相关法律法规制定了《用户协议》与《隐私政策》。请您在点击“同意”前仔细阅读并充分理解相关条款。",
  [190, 135],
);

export function linkFrame(text) {
  return (ctx, w, h) => {
    body(ctx);
    ctx.textAlign = "center";
    heavyText(ctx, text, w / 2, h / 2, LINK_COLOR, 0.4);
    const tw = ctx.measureText(text).width;
    ctx.fillStyle = LINK_COLOR;
    ctx.fillRect(w / 2 - tw / 2 + 12, h / 2 + BODY_SIZE / 2 + 1, tw - 24, 2);
  };
}

/** A pill with its Chinese caption. */
export function captionButton(text, toneName, fontSize) {
  return (ctx, w, h) => {
    drawPill(ctx, w, h, tones[toneName]);
    outlinedText(ctx, text, w / 2, h / 2 - 5, {
      font: `${fontSize}px ${fonts.chinese}`,
      fill: "#ffffff",
      outlineWidth: Math.round(fontSize * 0.2),
      inner: "#ffffff",
    });
  };
}

export function drawTextBg(ctx, w, h) {
  bigPanel(ctx, w, h, { rim: 16, radius: 56 });
}

export function drawBorder(ctx, w, h) {
  roundRect(ctx, 2, 2, w - 4, h - 4, 26);
  ctx.fillStyle = "#fffdf7";
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = panel.insetEdge;
  ctx.stroke();
}

const DOCUMENT_STYLE = {
  family: fonts.chinese,
  size: 27,
  headingSize: 30,
  lineHeight: 42,
  gap: 14,
  padX: 34,
  padTop: 24,
  color: BODY_COLOR,
  headingColor: ink,
};

export function drawPrivacyText(ctx, w, h) {
  setDocument(ctx, w, h, PRIVACY_TEXT, DOCUMENT_STYLE);
}

export function drawServiceText(ctx, w, h) {
  setDocument(ctx, w, h, SERVICE_TEXT, DOCUMENT_STYLE);
}
