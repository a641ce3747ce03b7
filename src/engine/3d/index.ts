export { Aabb } from "./Aabb";
export { AmbientLight } from "./AmbientLight";
export { Camera, CameraClearFlag, CameraProjection } from "./Camera";
export { DirectionalLight } from "./DirectionalLight";
export { type DrawingWarmer, setDrawingWarmer, warmUpDrawing } from "./drawingWarmUp";
export { Material, type MaterialOptions, type MaterialValue } from "./Material";
export { Mesh } from "./Mesh";
export { MeshRenderer } from "./MeshRenderer";
export {
  buildMeshData,
  checkMeshFile,
  type MeshFileData,
  type MeshPartData,
  type MeshShapeName,
  meshFromFile,
} from "./meshFormat";
export type { MeshData, SubMesh } from "./primitives";
