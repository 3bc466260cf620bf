// The 3D layer: every module here may use three.js; nothing outside this folder imports it.
export { type BufferGeometry as BufferGeometryLike, Matrix4, Ray, Vector3 } from "three";
export { batchStaticModel, type MeshEntry, mergeMeshes } from "./batching";
export { Camera3D } from "./Camera3D";
export { Collider3D } from "./Collider3D";
export { MeshRenderer3D } from "./MeshRenderer3D";
export { RenderTexture3D } from "./RenderTexture3D";
export { SkeletalAnimation3D } from "./SkeletalAnimation3D";
export { SphereLight3D } from "./SphereLight3D";
export { localMatrixOf, setWorldPose, worldMatrixOf } from "./transform3D";
export { type ColliderPart, type RaycastResult, World3D } from "./World3D";
