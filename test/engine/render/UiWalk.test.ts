/*
 * Guards the caching of the 2-D stage: a UiWalk and a UiPass that live across frames must give the
 * same result as ones made from scratch. Each case builds a panel, changes it step by step and,
 * after each step, compares both the list of items and the resulting vertex data with a fresh walk
 * and pass. The last test looks at the other side, that an unchanged scene gets its earlier list
 * back.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import {
  Color,
  Layers,
  Mask,
  type Node,
  Sprite,
  SpriteFrame,
  Texture2D,
  UIOpacity,
  UITransform,
} from "../../../src/engine";
import { LabelRasterizer } from "../../../src/engine/render/LabelRasterizer";
import { ParticleDrawer } from "../../../src/engine/render/ParticleDrawer";
import { TextureCache } from "../../../src/engine/render/TextureCache";
import { collectUiItems, type UiItem, type UiItems, UiPass } from "../../../src/engine/render/UiPass";
import { UiWalk, uiDrawChanges } from "../../../src/engine/render/UiWalk";
import { startUi } from "../ui/uiFixture";

/**
 * The label rasterizer gets a factory returning null, and the panel drawn here consists of sprites
 * without labels.
 */
function newPass(): UiPass {
  return new UiPass(new TextureCache(), new LabelRasterizer(() => null), new ParticleDrawer(false));
}

/** The visible batches of a pass in draw order: texture name, then every vertex's position, uv and colour. */
function drawn(pass: UiPass): string[] {
  return pass.scene.children
    .filter((o): o is THREE.Mesh => o instanceof THREE.Mesh && o.visible)
    .sort((a, b) => a.renderOrder - b.renderOrder)
    .map((mesh) => {
      const g = mesh.geometry;
      // The draw range counts indices, six to a quad, while a quad has four vertices: a count of
      // 12 means 8 vertices. Infinity is the three.js default for a range never set and is read as
      // nothing drawn.
      const vertices = ((g.drawRange.count === Number.POSITIVE_INFINITY ? 0 : g.drawRange.count) / 6) * 4;
      // Cutting the array at the used vertices matters because a long-lived batch may hold a
      // larger buffer than a fresh one, with old data past the end. Rounding to two decimals gives
      // stable text to compare.
      const read = (name: string, size: number) =>
        Array.from((g.getAttribute(name) as THREE.BufferAttribute).array.slice(0, vertices * size), (v) =>
          v.toFixed(2),
        ).join(",");
      const map = (mesh.material as THREE.MeshBasicMaterial).map;
      return `${map?.name ?? "-"} ${read("position", 3)} | ${read("uv", 2)} | ${read("color", 4)}`;
    });
}

/** The walk's items: node, clip rectangle and opacity, by stage. */
function listed(items: UiItems): string[] {
  // Clip and opacity are part of the line, so a stale mask rectangle or fade is caught even if the
  // node list itself is right.
  const line = (stage: string) => (i: UiItem) =>
    `${stage} ${i.node.name} ${i.clip ? [i.clip.x, i.clip.y, i.clip.width, i.clip.height].join(",") : "-"} ${i.opacity.toFixed(3)}`;
  return [...items.panels.map(line("panels")), ...items.top.map(line("top"))];
}

function picture(name: string, rgba: number[]): Texture2D {
  return Texture2D.fromPixels(2, 2, new Uint8Array([...rgba, ...rgba, ...rgba, ...rgba]), name);
}

/** A canvas with a backdrop, a masked panel holding three icons (one under its own opacity), and a badge. */
function panel() {
  const ui = startUi();
  const red = picture("red", [255, 0, 0, 255]);
  const blue = picture("blue", [0, 0, 255, 255]);
  const sprite = (
    name: string,
    x: number,
    y: number,
    w: number,
    h: number,
    texture: Texture2D,
    parent?: Node,
  ) => {
    const n = ui.box(name, x, y, w, h, parent);
    n.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(texture);
    return n;
  };
  // In the order they are created, the sprites alternate red and blue, from backdrop to badge, so
  // neighbours differ in texture and a change of order or picture shows in the batches.
  const backdrop = sprite("backdrop", 540, 960, 1080, 1920, red);
  const frame = sprite("frame", 540, 960, 600, 400, blue);
  frame.addComponent(Mask);
  const icons = [0, 1, 2].map((i) =>
    sprite(`icon${i}`, 400 + i * 140, 960, 120, 120, i === 1 ? blue : red, frame),
  );
  // One icon has its own opacity, which gives the fading cases something to change below the mask.
  icons[2].addComponent(UIOpacity).opacity = 200;
  const badge = sprite("badge", 900, 1800, 100, 100, blue);
  // One frame runs before the panel is handed out, so a case starts from a scene that has already
  // been updated.
  ui.clock.step();
  return { ui, red, blue, backdrop, frame, icons, badge };
}

type Panel = ReturnType<typeof panel>;

describe("the 2-D stage keeping its walk and batches between frames", () => {
  // The steps of a case run in order on one panel, so the second builds on the first. Many pairs
  // undo their first step, which checks that the cache recovers as well as notices.
  const cases: [string, ((p: Panel, camera: THREE.OrthographicCamera) => void)[]][] = [
    [
      "an icon moved, then its masked parent",
      [(p) => p.icons[0].setPosition(-50, 10, 0), (p) => p.frame.setPosition(500, 900, 0)],
    ],
    [
      "an icon resized, then re-anchored",
      [
        (p) => p.icons[1].getComponent(UITransform)!.setContentSize(200, 60),
        (p) => p.icons[1].getComponent(UITransform)!.setAnchorPoint(0, 0),
      ],
    ],
    [
      "a sprite tinted and faded",
      [
        (p) => (p.badge.getComponent(Sprite)!.color = new Color(0, 255, 0, 255)),
        (p) => (p.badge.getComponent(Sprite)!.color = new Color(0, 255, 0, 0)),
      ],
    ],
    [
      "a sprite frame swapped, then the picture's pixels changed",
      [
        (p) => (p.icons[0].getComponent(Sprite)!.spriteFrame = SpriteFrame.fromTexture(p.blue)),
        (p) => p.blue.setPixels(1, 1, new Uint8Array([9, 9, 9, 255])),
      ],
    ],
    ["a node hidden, then shown", [(p) => (p.icons[1].active = false), (p) => (p.icons[1].active = true)]],
    [
      "a sprite disabled, then enabled",
      [
        (p) => (p.backdrop.getComponent(Sprite)!.enabled = false),
        (p) => (p.backdrop.getComponent(Sprite)!.enabled = true),
      ],
    ],
    [
      "an opacity set to nothing and back",
      [
        (p) => (p.icons[2].getComponent(UIOpacity)!.opacity = 0),
        (p) => (p.icons[2].getComponent(UIOpacity)!.opacity = 90),
      ],
    ],
    [
      "the mask taken off, then put back",
      [
        (p) => (p.frame.getComponent(Mask)!.enabled = false),
        (p) => (p.frame.getComponent(Mask)!.enabled = true),
      ],
    ],
    [
      "siblings reordered, then a priority set",
      [(p) => p.icons[0].setSiblingIndex(2), (p) => (p.backdrop.getComponent(UITransform)!.priority = 5)],
    ],
    [
      "an icon re-parented out of the mask, then destroyed",
      [(p) => p.icons[0].setParent(p.ui.canvas), (p) => p.icons[0].destroy()],
    ],
    [
      "a sprite added",
      [
        (p) => {
          const n = p.ui.box("new", 100, 100, 50, 50);
          n.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(p.red);
        },
      ],
    ],
    ["a node put on another layer", [(p) => (p.badge.layer = Layers.TOP_UI)]],
    ["a sprite turned grey", [(p) => (p.icons[1].getComponent(Sprite)!.grayscale = true)]],
    [
      "the view moved",
      [
        (_p, camera) => {
          // No node changes here. The camera's world matrix and its inverse are refreshed by hand,
          // since no renderer runs to do it.
          camera.position.x = 40;
          camera.updateMatrixWorld();
        },
      ],
    ],
  ];

  it.each(cases)("draws what a walk and pass made afresh draw: %s", (_name, steps) => {
    const p = panel();
    const camera = new THREE.OrthographicCamera(0, 1080, 1920, 0, -1000, 1000);
    camera.updateMatrixWorld();
    // This walk and pass are kept for the whole case, so anything they wrongly reuse from an
    // earlier frame differs from the fresh pair in draw().
    const walk = new UiWalk();
    const pass = newPass();
    let frame = 1;
    const draw = () => {
      const items = walk.items(p.ui.scene, uiDrawChanges(), false);
      // Both passes get the same camera, sizes and frame number, which leaves the kept state as
      // the one difference between them.
      pass.prepare(items.panels, camera, 360, 640, 1, frame);
      const freshItems = collectUiItems(p.ui.scene);
      expect(listed(items)).toEqual(listed(freshItems));
      const fresh = newPass();
      fresh.prepare(freshItems.panels, camera, 360, 640, 1, frame);
      expect(drawn(pass)).toEqual(drawn(fresh));
      frame += 1;
    };
    // The first draw fills the caches before a step changes something.
    draw();
    for (const step of steps) {
      step(p, camera);
      p.ui.clock.step();
      // The first draw after a step must pick up the change; the second, with nothing changed
      // since, covers reuse of what the first one stored.
      draw();
      draw();
    }
  });

  it("walks again only after a change", () => {
    const p = panel();
    const walk = new UiWalk();
    const first = walk.items(p.ui.scene, uiDrawChanges(), false);
    // toBe compares identity: the very same list object comes back, not an equal copy.
    expect(walk.items(p.ui.scene, uiDrawChanges(), false)).toBe(first);
    // A camera drawing into a texture: its picture may show on a sprite.
    expect(walk.items(p.ui.scene, uiDrawChanges(), true)).not.toBe(first);
    // Moving the badge alters no list length, so the count must stay the same after the new walk.
    p.badge.setPosition(1, 2, 0);
    expect(walk.items(p.ui.scene, uiDrawChanges(), false).panels.length).toBe(first.panels.length);
  });
});
