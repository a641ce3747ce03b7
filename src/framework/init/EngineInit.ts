import { assetManager, Button, Director, director, Game, game, SafeArea } from "../../engine";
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

/** Once-only adjustments of the engine, made when the main scene loads, before any view opens. */
export class EngineInit {
  static init(): void {
    if (initialised) return;
    initialised = true;
    // This engine loads pictures by address only through its remote loader, stopping a touch's
    // propagation only marks it as stopped, and it has no skeletal animation component: those
    // adjustments have nothing to change here.
    director.on(Director.EVENT_BEFORE_DRAW, emitBeforeDraw);
    game.on(Game.EVENT_SHOW, emitShow);
    game.on(Game.EVENT_HIDE, emitHide);
    hookSafeAreas();
    hookButtons();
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
