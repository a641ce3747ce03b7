export type { ProgressFunction, TweenOptions } from "./actions";
export { type EasingFunction, type EasingName, easing } from "./easing";
export { Tween, tween } from "./Tween";
