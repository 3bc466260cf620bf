// The one import root of the UI kit for screens and widgets: the kit's public face, with the
// program's own shape, progress bar, rich text and input in place of the kit's classes of those
// names (an explicit export here wins over the kit's of the same name).
export * from "../../../platform/ui/index";
export { GGraph } from "./GGraph";
export { GProgressBar } from "./GProgressBar";
export { GRichTextField } from "./GRichTextField";
export { GTextInput } from "./GTextInput";
export { TemplateText, type TemplateVars } from "./TemplateText";
