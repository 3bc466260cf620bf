// The one import root of the UI kit for screens and widgets: the kit's public face, with the
// program's own shape, progress bar and rich text in place of the kit's classes of those names (an
// explicit export here wins over the kit's of the same name). The text entry fields, the program's
// own input among them, have their own root, ./textEntry, as their code comes on first use.
export * from "../../../platform/ui/index";
export { GGraph } from "./GGraph";
export { GProgressBar } from "./GProgressBar";
export { GRichTextField } from "./GRichTextField";
export { TemplateText, type TemplateVars } from "./TemplateText";
