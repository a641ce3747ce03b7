/*
 * Each tap on the icon builds a new list with its tuck as a child, and closing destroys both, so
 * nothing is reused between openings. A local state per list lets it close once.
 */
import { type Node, NodeEventType, type Texture2D, tween, Vec3 } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import { screen, spritePart } from "./testViewParts";

const SLIDE_IN_SECONDS = 0.2;
const SLIDE_OUT_SECONDS = 0.5;

type ListState = "opening" | "open" | "closing";

/**
 * The test side list of promoted games: an icon at the screen edge opens a list that slides in from the
 * icon's side; the list's tuck slides it out again and brings the icon back.
 */
export function drawNavigateGroup(
  root: Node,
  textures: readonly Texture2D[],
  side: string,
  size: number,
  y: number,
  applyLayer: (node: Node) => void,
): void {
  const [iconPicture, leftTuck, rightTuck, listLeft, listRight] = textures;
  const { W, H } = screen();
  const icon = spritePart("TestNavigateGroupIconBtn", iconPicture, { width: size, height: size });
  icon.setPosition(side === "left" ? size / 2 - W / 2 : W / 2 - size / 2, y, 0);
  root.addChild(icon);
  applyLayer(root);

  icon.on(NodeEventType.TOUCH_END, () => {
    // The icon's position decides the side, not `side`; an x of 0 counts as left.
    const left = icon.position.x <= 0;
    icon.active = false;
    adLog(left ? "在左侧打开互推游戏列表" : "在右侧打开互推游戏列表");
    const L = H / 2;
    const w = L / 4.8;
    const list = spritePart(
      left ? "TestNavigateGroupListLeft" : "TestNavigateGroupListRight",
      left ? listLeft : listRight,
      {
        width: w,
        height: L,
      },
    );
    // Starts just outside the edge: with W = 640 and w = 100, the left list moves from -370 to
    // -270, flush with the edge.
    list.setPosition(left ? -w / 2 - W / 2 : w / 2 + W / 2, 0, 0);
    root.addChild(list);
    let state: ListState = "opening";
    tween(list)
      .by(SLIDE_IN_SECONDS, { position: new Vec3(left ? w : -w, 0, 0) })
      .call(() => {
        state = "open";
      })
      .start();

    const tuck = spritePart(left ? "leftTuck" : "rightTuck", left ? leftTuck : rightTuck, {
      width: 0.5 * w,
      height: 0.6 * w,
    });
    // The tuck spans 0.4w to 0.9w from the list's centre, so it overlaps the list's inner edge by
    // 0.1w.
    tuck.setPosition(left ? 0.65 * w : -0.65 * w, 0.3 * L, 0);
    list.addChild(tuck);
    applyLayer(root);

    tuck.on(NodeEventType.TOUCH_END, () => {
      // Both slides are relative moves, so a tap during either one would shift the list's end
      // position.
      if (state !== "open") return;
      state = "closing";
      tween(list)
        .by(SLIDE_OUT_SECONDS, { position: new Vec3(left ? -w : w, 0, 0) })
        .call(() => {
          if (icon.isValid) icon.active = true;
          list.destroy();
        })
        .start();
    });
  });
}
