export * from "./3d";
export * from "./assets";
export * from "./audio";
export { type FrameCallback, type FrameClock, StandardClock, TestClock } from "./core/Clock";
export { Component, type ComponentClass } from "./core/Component";
export { Director, director, type FrameSystem, type SceneFactory } from "./core/Director";
export { engineClock, startEngine, stopEngine } from "./core/Engine";
export { type Destroyable, isEngineObject, isValid } from "./core/EngineObject";
export { EventTarget, type Listener } from "./core/EventTarget";
export { type EngineErrorHandler, reportEngineError, setEngineErrorHandler } from "./core/errors";
export { Game, game } from "./core/Game";
export { Layers, layerByName, layerName } from "./core/Layers";
export { Node, NodeEventType, TransformBit } from "./core/Node";
export { Scene } from "./core/Scene";
export { REPEAT_FOREVER, Scheduler, scheduler, type TimerCallback } from "./core/Scheduler";
export { type SafeAreaQuery, sys } from "./core/Sys";
export { DESIGN_HEIGHT, DESIGN_WIDTH, View, view } from "./core/View";
export { ENGINE_VERSION } from "./core/version";
export * from "./math";
export * from "./particles";
export * from "./physics";
export { MemoryAdapter, type MemoryAdapterOptions } from "./platform/MemoryAdapter";
export { MemoryStorage } from "./platform/MemoryStorage";
export {
  type CanvasLike,
  type HttpRequestInit,
  type HttpResponseLike,
  hasPlatformAdapter,
  type ImageLike,
  type Insets,
  type KeyValueStorage,
  type PlatformAdapter,
  platform,
  setPlatformAdapter,
  type TimerHandle,
} from "./platform/PlatformAdapter";
export * from "./skeleton";
export * from "./tween";
export * from "./ui";
