export { CanvasTextMeasurer } from "./CanvasTextMeasurer";
export { type FrameStats, WebRenderer, type WebRendererOptions } from "./WebRenderer";
