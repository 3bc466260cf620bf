/*
 * Importing this module is what pairs the engine's component classes with their page drawers: it
 * exports nothing and does its work as it loads.
 */
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { registerDrawer, registerDrawerByName } from "./Drawer";
import { graphicsDrawer } from "./GraphicsDrawer";
import { labelDrawer } from "./LabelDrawer";
import { skeletonDrawer } from "./SkeletonDrawer";
import { spriteDrawer } from "./SpriteDrawer";

// Registering by class uses the class as a value, so these three components load together with
// this module.
registerDrawer(Sprite, spriteDrawer);
registerDrawer(Label, labelDrawer);
registerDrawer(Graphics, graphicsDrawer);
// Skeletons come with the run's code, which brings their class.
registerDrawerByName("Skeleton", skeletonDrawer);
