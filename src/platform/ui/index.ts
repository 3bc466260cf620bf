// The kit's public face; importing it also wires the factory into component building. The text
// entry fields have their own face, ./textEntry, loaded on first use.

export { Controller } from "./Controller";
export { parseColor, toGrayed } from "./colors";
export { GButton } from "./GButton";
export { GComponent } from "./GComponent";
export { GEvent, UIEvents } from "./GEvent";
export { Gear, type GearKind } from "./Gear";
export { GGraph } from "./GGraph";
export { GGroup } from "./GGroup";
export { GImage } from "./GImage";
export { GLabel } from "./GLabel";
export { GList } from "./GList";
export { GLoader } from "./GLoader";
export { GMovieClip } from "./GMovieClip";
export { CLICK_THRESHOLD, GObject, ObjectPropId } from "./GObject";
export { GProgressBar } from "./GProgressBar";
export { GRichTextField } from "./GRichTextField";
export { GRoot } from "./GRoot";
export { GTextField } from "./GTextField";
export { PackageItem } from "./PackageItem";
export { readPackagesAhead } from "./PackageReadAhead";
export { PackageWarmer, type PictureWarmer } from "./PackageWarmer";
export { type ChildDef, checkPackageDoc, type PackageDoc } from "./packageFormat";
export { Relations } from "./Relations";
export { installRichTextImages } from "./richTextImages";
export { ScrollPane } from "./ScrollPane";
export { Transition } from "./Transition";
export { UBBParser } from "./UBBParser";
export { UIConfig } from "./UIConfig";
export { type ChildrenAhead, type CreatorKind, UIObjectFactory, type UserClass } from "./UIObjectFactory";
export { PACKAGE_FOLDER, UIPackage } from "./UIPackage";
export { UITicker } from "./UITicker";
