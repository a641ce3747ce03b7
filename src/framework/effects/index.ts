export { CameraToSprite } from "./CameraToSprite";
export { FrameWatcher } from "./FrameWatcher";
export { GlobalTouch } from "./GlobalTouch";
export { GuideMask } from "./GuideMask";
export { type GuideMaskParams, guideFrameSize, guideMaskParams } from "./guideMaskMath";
export { ParticleEffect } from "./ParticleEffect";
export { cameraTarget, RenderTexture, renderTextureFrame, setCameraTarget } from "./renderTarget";
export { UIComp } from "./UIComp";
export { peekUiMaterial, setUiMaterial, uiMaterialOf } from "./uiMaterial";
