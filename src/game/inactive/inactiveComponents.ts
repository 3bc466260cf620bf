// Importing this registers the template's carried components under their names; no scene or prefab of
// the game names any of them, so they come with the inactive screens' code.

export { BaseAniScript } from "./scene3d/BaseAniScript";
export { BattleScene } from "./scene3d/BattleScene";
export { MaskAni } from "./scene3d/MaskAni";
export { MeshDynamicBatcher } from "./scene3d/MeshDynamicBatcher";
export { RotScript } from "./scene3d/RotScript";
export { SkeletalAnimationController } from "./scene3d/SkeletalAnimationController";
export { SocketFollow } from "./scene3d/SocketFollow";
export { Species } from "./stubs/Species";
export { EasyMenu } from "./testComponents/EasyMenu";
export { ETest } from "./testComponents/ETest";
export { RopeDraw } from "./testComponents/RopeDraw";
export { TouchDrag } from "./testComponents/TouchDrag";
