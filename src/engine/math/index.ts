export { Color } from "./Color";
export { Rect, Size } from "./Geometry";
export { Quat } from "./Quat";
export { Vec2 } from "./Vec2";
export { Vec3, type Vec3Like } from "./Vec3";
