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
  // Wrapping measures a run per character in the same font: the font is parsed again only when it changes.
  let shownFont = "";
  setTextMeasurer((text, fontSize, family, bold) => {
    const font = `${bold ? "bold " : ""}${fontSize}px ${fontFaceOf(family)}`;
    if (font !== shownFont) {
      measureContext.font = font;
      shownFont = font;
    }
    return measureContext.measureText(text).width;
  });
}
