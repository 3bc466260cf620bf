import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { registerDrawer } from "./Drawer";
import { graphicsDrawer } from "./GraphicsDrawer";
import { labelDrawer } from "./LabelDrawer";
import { spriteDrawer } from "./SpriteDrawer";

registerDrawer(Sprite, spriteDrawer);
registerDrawer(Label, labelDrawer);
registerDrawer(Graphics, graphicsDrawer);
