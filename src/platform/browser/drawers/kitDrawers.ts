// Drawers of the UI kit's own engine components register here; the renderer imports this file.
import { RichText } from "../../engine/components/RichText";
import { LazyCode } from "../../engine/LazyCode";
import { textEntryCode } from "../../engine/textEntryCode";
import { setTextMeasurer } from "../../engine/textMetrics";
import { registerDrawer, registerDrawerByName } from "./Drawer";
import { fontFaceOf } from "./LabelDrawer";
import { richTextDrawer } from "./RichTextDrawer";

registerDrawer(RichText, richTextDrawer);
// The edit box and its drawer come with the text entry fields, on first use.
textEntryCode.add(
  new LazyCode("edit box drawer", () =>
    import("./EditBoxDrawer").then((m) => {
      registerDrawerByName("EditBox", m.editBoxDrawer);
      return m;
    }),
  ) as LazyCode<unknown>,
);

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
