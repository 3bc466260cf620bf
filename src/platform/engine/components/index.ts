// Importing this registers every engine component under its name, so prefabs can use them. The
// skeleton registers when its code arrives, with the run's (the only code that makes or loads one),
// and the edit box with the kit's text entry fields (no prefab has one).
export { AudioSource } from "./AudioSource";
export { Camera, ClearFlag, ProjectionType } from "./Camera";
export { Canvas } from "./Canvas";
export { Graphics, type GraphicsCommand } from "./Graphics";
export { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from "./Label";
export { Mask, MaskType } from "./Mask";
export { RichText } from "./RichText";
export { Sprite, SpriteSizeMode, SpriteType } from "./Sprite";
export { UIOpacity } from "./UIOpacity";
export { UITransform } from "./UITransform";
export { Widget, WidgetAlignMode } from "./Widget";
