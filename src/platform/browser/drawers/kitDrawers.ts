// Drawers of the UI kit's own engine components register here; the renderer imports this file.
import { EditBox } from "../../engine/components/EditBox";
import { RichText } from "../../engine/components/RichText";
import { setTextMeasurer } from "../../engine/textMetrics";
import { registerDrawer } from "./Drawer";
import { editBoxDrawer } from "./EditBoxDrawer";
import { fontFaceOf } from "./LabelDrawer";
import { richTextDrawer } from "./RichTextDrawer";

registerDrawer(RichText, richTextDrawer);
registerDrawer(EditBox, editBoxDrawer);

// Kit layout (auto-sized texts, rich-text wrapping) measures with the fonts the page really draws.
const measureContext = document.createElement("canvas").getContext("2d");
if (measureContext) {
  setTextMeasurer((text, fontSize, family, bold) => {
    const face = fontFaceOf(family);
    measureContext.font = `${bold ? "bold " : ""}${fontSize}px ${face}`;
    return measureContext.measureText(text).width;
  });
}
