/*
 * Tests three effect components in a running scene with a canvas: the guide mask, the camera that
 * renders into a sprite, and the component that moves a node's children into a separate group.
 * Nodes are mostly built detached and added once their fields are set, because joining the scene
 * is what starts their components. The clock then drives animation, and checks read materials,
 * frames and parents. The visible area is 1080 × 1920, on which the expected fractions rest.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, Canvas, Layers, Material, Node, Sprite, UITransform, Vec2 } from "../../../src/engine";
import { CameraToSprite } from "../../../src/framework/effects/CameraToSprite";
import GuideMask from "../../../src/framework/effects/GuideMask";
import { cameraTarget } from "../../../src/framework/effects/renderTarget";
import { UIComp } from "../../../src/framework/effects/UIComp";
import { peekUiMaterial, setUiMaterial } from "../../../src/framework/effects/uiMaterial";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = startHarness();
  canvas = h.add("canvas");
  canvas.addComponent(Canvas);
});

describe("GuideMask", () => {
  function setUp() {
    const frame = h.add("frame", canvas);
    frame.addComponent(UITransform);
    // The frame starts hidden so that a test can see the mask turn it on.
    frame.active = false;
    const maskNode = new Node("mask");
    maskNode.addComponent(Sprite);
    const mask = maskNode.addComponent(GuideMask);
    mask.maskRectFrameNode = frame;
    mask.maskBorder = new Vec2(20, 10);
    // Added last, so the mask starts with its frame and border already assigned.
    canvas.addChild(maskNode);
    const target = h.add("target", canvas);
    target.addComponent(UITransform).setContentSize(216, 192);
    target.setWorldPosition(540, 960, 0);
    const material = peekUiMaterial(maskNode.getComponent(Sprite) as Sprite) as Material;
    const size = () => {
      const v = material.getProperty("size") as Vec2;
      // Rounding to six decimals removes floating-point noise, so exact comparisons work.
      return [v.x, v.y].map((n) => +n.toFixed(6));
    };
    return { mask, frame, target, material, size };
  }

  it("shrinks the window from three times the target onto it in 0.4 s, then calls back", () => {
    const { mask, frame, target, material, size } = setUp();
    const done = vi.fn();
    mask.setBindNodeAndBtn(target, done, true);
    h.clock.step(0);
    // The target covers 216/1080 = 0.2 of the width and 192/1920 = 0.1 of the height; three times
    // that is 0.6 and 0.3.
    expect(size()).toEqual([0.6, 0.3]);
    expect(frame.active).toBe(true);
    // 380 ms is just short of the 0.4 s animation and the next 40 ms carry it past the end, which
    // brackets the moment of the callback.
    h.clock.run(380);
    expect(done).not.toHaveBeenCalled();
    h.clock.run(40);
    h.clock.step();
    expect(done).toHaveBeenCalledTimes(1);
    expect(size()).toEqual([0.2, 0.1]);
    expect((material.getProperty("center") as Vec2).y).toBe(0.5);
    const ui = frame.getComponent(UITransform) as UITransform;
    // The frame is the target plus the border: 216 + 20 = 236 wide and 192 + 10 = 202 high.
    expect([ui.width, ui.height]).toEqual([236, 202]);
    expect([frame.worldPosition.x, frame.worldPosition.y]).toEqual([540, 960]);
  });

  it("calls back at once without animation; hiding leaves no window and hides the frame", () => {
    const { mask, frame, target, size } = setUp();
    const done = vi.fn();
    mask.setBindNodeAndBtn(target, done, false);
    expect(done).toHaveBeenCalledTimes(1);
    h.clock.step();
    expect(size()).toEqual([0.2, 0.1]);
    mask.hideMask();
    h.clock.step();
    expect(size()).toEqual([0, 0]);
    expect(frame.active).toBe(false);
  });
});

describe("CameraToSprite", () => {
  beforeEach(() => {
    // The pool belongs to the class and outlives a test; leftover frames would change which frame
    // an instance receives and how many the pool holds.
    CameraToSprite.renderTexturePool.length = 0;
  });

  function attach(name: string) {
    const sprite = h.add(`${name}-sprite`, canvas).addComponent(Sprite);
    const camNode = new Node(name);
    const camera = camNode.addComponent(Camera);
    const comp = camNode.addComponent(CameraToSprite);
    // The sprite must be set before the node joins the scene, where the component starts and
    // connects camera and sprite.
    comp.sp = sprite;
    h.scene.addChild(camNode);
    return { sprite, camera, comp };
  }

  it("shows a visible-size frame that the camera renders into, and keeps the sprite's material", () => {
    const custom = new Material({ name: "custom" });
    const sprite = h.add("sprite", canvas).addComponent(Sprite);
    setUiMaterial(sprite, custom);
    const camNode = new Node("cam");
    const camera = camNode.addComponent(Camera);
    camNode.addComponent(CameraToSprite).sp = sprite;
    h.scene.addChild(camNode);

    const frame = sprite.spriteFrame;
    expect([frame?.rect.width, frame?.rect.height]).toEqual([1080, 1920]);
    expect([sprite.uiTransform.width, sprite.uiTransform.height]).toEqual([1080, 1920]);
    expect(cameraTarget(camera)).toBe(frame?.texture);
    // The sprite had a custom material before the component started, and showing the camera's
    // frame must not replace it.
    expect(peekUiMaterial(sprite)).toBe(custom);
  });

  it("gives its frame back when disabled and gets the same one again; two instances use two", () => {
    const a = attach("a");
    const first = a.comp.spriteFrame;
    a.comp.enabled = false;
    expect(a.sprite.spriteFrame).toBeNull();
    expect(CameraToSprite.renderTexturePool).toEqual([first]);
    // Disabling clears the sprite but leaves the camera aimed at the returned frame's texture.
    expect(cameraTarget(a.camera)).toBe(first?.texture);
    a.comp.enabled = true;
    expect(a.comp.spriteFrame).toBe(first);

    // Enabling the first instance took its frame back out of the pool, so the second finds none to
    // reuse and gets a new one.
    const b = attach("b");
    expect(b.comp.spriteFrame).not.toBe(first);
    expect(CameraToSprite.renderTexturePool).toHaveLength(0);
  });
});

describe("UIComp", () => {
  it("moves the children once; they stay with the group while the component is off", () => {
    const uiCam = h.add("uiCam", canvas).addComponent(Camera);
    uiCam.visibility = Layers.UI_2D;
    uiCam.alignWithScreen = true;
    const follower = new Node("follower");
    follower.layer = Layers.UI_2D;
    const label = new Node("label");
    follower.addChild(label);
    const comp = follower.addComponent(UIComp);
    comp.priority = 2;
    canvas.addChild(follower);

    const group = comp.uiNode as Node;
    // The child has moved out of the follower into the group, which hangs under a node named after
    // the priority; that node's UITransform carries the same number for ordering.
    expect(label.parent).toBe(group);
    expect(label.layer).toBe(Layers.UI_2D);
    expect(group.parent?.name).toBe("priority2");
    expect(group.parent?.getComponent(UITransform)?.priority).toBe(2);

    comp.enabled = false;
    expect(group.active).toBe(false);
    expect(label.parent).toBe(group);
    // Added while the component is off, this child shows that enabling again does not repeat the
    // move: it stays under the follower.
    const later = new Node("later");
    follower.addChild(later);
    comp.enabled = true;
    expect(group.active).toBe(true);
    expect(comp.uiNode).toBe(group);
    expect(later.parent).toBe(follower);

    // The group is not a descendant of the follower, so destroying the follower would not remove
    // it by itself; the component has to do that.
    follower.destroy();
    expect(group.isValid).toBe(false);
  });

  it("finds the camera of the nearest canvas that draws the layer", () => {
    const uiCam = h.add("uiCam", canvas).addComponent(Camera);
    uiCam.visibility = Layers.UI_2D;
    const node = h.add("deep", h.add("mid", canvas));
    expect(UIComp.getCameraByNode(node, Layers.UI_2D)).toBe(uiCam);
    // The one camera under the canvas draws UI_2D alone, so another layer finds nothing.
    expect(UIComp.getCameraByNode(node, Layers.TOP_UI)).toBeNull();
    // The scene root has no canvas above it, so the lookup ends with null.
    expect(UIComp.getCameraByNode(h.scene, Layers.UI_2D)).toBeNull();
  });
});
