import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Skeleton } from "../../engine/components/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import { registerDrawer } from "./Drawer";
import { graphicsDrawer } from "./GraphicsDrawer";
import { labelDrawer } from "./LabelDrawer";
import { skeletonDrawer } from "./SkeletonDrawer";
import { spriteDrawer } from "./SpriteDrawer";

registerDrawer(Sprite, spriteDrawer);
registerDrawer(Label, labelDrawer);
registerDrawer(Graphics, graphicsDrawer);
registerDrawer(Skeleton, skeletonDrawer);
