export { coverSize } from "./coverSize";
export { SplashComp } from "./SplashComp";
export { type ToggleShowOptions, ToggleUI } from "./ToggleUI";
