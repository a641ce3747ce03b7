import { assetManager, Button, Director, director, Game, game, SafeArea, Skeleton2D } from "../../engine";
import { config } from "../config/config";
import { Platform } from "../config/Platform";
import { CustomEngineEvent } from "../event/CustomEngineEvent";
import { EventManager } from "../event/EventManager";
import { BlockButtonEvent } from "./BlockButtonEvent";
import { installSafeAreaOverride, type SafeAreaBands } from "./safeAreaOverride";
import { bezierBy, bezierTo, jumpTo, slerpTo } from "./tweenProgress";

const safeAreas = new Set<SafeArea>();
let initialised = false;

function emitBeforeDraw(): void {
  EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW1);
  EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW2);
  EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW3);
}

function emitShow(): void {
  EventManager.emit(Game.EVENT_SHOW);
}

function emitHide(): void {
  EventManager.emit(Game.EVENT_HIDE);
}

function emitClickButton(): void {
  EventManager.emit(CustomEngineEvent.CLICK_BUTTON);
}

/** Makes every safe area enabled since init, and still valid, recompute its rectangle. */
function updateAllSafeAreas(): void {
  for (const area of [...safeAreas]) {
    if (area.isValid) area.updateArea();
    else safeAreas.delete(area);
  }
}

function hookSafeAreas(): void {
  const onEnable = SafeArea.prototype.onEnable;
  SafeArea.prototype.onEnable = function (this: SafeArea) {
    safeAreas.add(this);
    onEnable?.call(this);
  };
  SafeArea.updateAll = updateAllSafeAreas;
}

function hookButtons(): void {
  const onLoad = Button.prototype.onLoad;
  Button.prototype.onLoad = function (this: Button) {
    onLoad?.call(this);
    if (!this.node.getComponent(BlockButtonEvent)) this.node.on(Button.EventType.CLICK, emitClickButton);
  };
}

/**
 * Skeletons: baked animation off on the OPPO and vivo builds; setting or adding an animation of an
 * absent name does nothing, a mix is set only when both names exist, and names are taken as text.
 */
function hookSkeletons(): void {
  Skeleton2D.loadHooks.push((skeleton) => {
    if (config.platform === Platform.oppo || config.platform === Platform.vivo)
      skeleton.bakedAnimation = false;
  });
  const proto = Skeleton2D.prototype;
  const setAnimation = proto.setAnimation;
  const addAnimation = proto.addAnimation;
  const setMix = proto.setMix;
  proto.setAnimation = function (this: Skeleton2D, track: number, name: unknown, loop: boolean) {
    const text = String(name);
    return this.findAnimation(text) ? setAnimation.call(this, track, text, loop) : (null as never);
  };
  proto.addAnimation = function (
    this: Skeleton2D,
    track: number,
    name: unknown,
    loop: boolean,
    delay?: number,
  ) {
    const text = String(name);
    return this.findAnimation(text) ? addAnimation.call(this, track, text, loop, delay) : (null as never);
  };
  proto.setMix = function (this: Skeleton2D, from: unknown, to: unknown, duration: number) {
    const a = String(from);
    const b = String(to);
    if (this.findAnimation(a) && this.findAnimation(b)) setMix.call(this, a, b, duration);
  };
}

/** Once-only adjustments of the engine, made when the main scene loads, before any view opens. */
export class EngineInit {
  static init(): void {
    if (initialised) return;
    initialised = true;
    // This engine loads pictures by address only through its remote loader, and stopping a touch's
    // propagation only marks it as stopped: those adjustments have nothing to change here.
    director.on(Director.EVENT_BEFORE_DRAW, emitBeforeDraw);
    game.on(Game.EVENT_SHOW, emitShow);
    game.on(Game.EVENT_HIDE, emitHide);
    hookSafeAreas();
    hookButtons();
    hookSkeletons();
  }

  static downloaderMaxConcurrency(n: number): void {
    assetManager.downloader.maxConcurrency = n;
  }

  static initSafeArea(bands: SafeAreaBands): void {
    installSafeAreaOverride(bands);
  }

  static readonly bezierTo = bezierTo;
  static readonly bezierBy = bezierBy;
  static readonly slerpTo = slerpTo;
  static readonly jumpTo = jumpTo;
}
