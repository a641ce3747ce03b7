export {
  EventPhase,
  EventTouch,
  TOUCH_EVENT_TYPES,
  Touch,
  type TouchEventType,
} from "../input/EventTouch";
export { findTouchTarget, listensToTouch } from "../input/hitTest";
export { Input, InputSystem, input, inputSystem, touchCaptureType } from "../input/InputSystem";
export { BlockInputEvents } from "./BlockInputEvents";
export { Button, ButtonTransition, type ClickHandler } from "./Button";
export { Canvas, findCanvas } from "./Canvas";
export { type DrawState, type DrawVisitor, forEachUiNodeInDrawOrder, intersect } from "./drawOrder";
export { HorizontalTextAlignment, Label, Overflow, type TextLayout, VerticalTextAlignment } from "./Label";
export {
  Layout,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./Layout";
export { Mask } from "./Mask";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { RenderTexture } from "./RenderTexture";
export { SafeArea } from "./SafeArea";
export { ScrollView } from "./ScrollView";
export { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from "./Sprite";
export { SpriteFrame } from "./SpriteFrame";
export {
  type FontSpec,
  fixedWidthMeasurer,
  getTextMeasurer,
  setTextMeasurer,
  type TextMeasurer,
  textMeasurerGeneration,
} from "./TextMeasurer";
export { Texture2D, type TextureFilter, whiteTexture } from "./Texture2D";
export { breakLines, type TextLine } from "./textLayout";
export { getEffectiveOpacity, ownOpacity, UIOpacity } from "./UIOpacity";
export { UIRenderer } from "./UIRenderer";
export { adoptUiLayer, ensureUITransform, isUnderCanvas, UITransform } from "./UITransform";
export { Widget, WidgetAlignMode } from "./Widget";
