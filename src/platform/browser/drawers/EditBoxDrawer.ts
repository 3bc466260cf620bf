/*
 * Keeps a native text field and an edit box component in step, in both directions. Listeners
 * attached at creation pass typing and focus changes to the component, and each update writes the
 * component's box, look, text and limits back to the field. Focus asked for by the component
 * arrives as a count, compared with the last count the element answered.
 */
import type { EditBox } from "../../engine/components/EditBox";
import { EditBoxInputMode } from "../../engine/components/editBoxKinds";
import { HorizontalTextAlignment } from "../../engine/components/Label";
import type { Drawer } from "./Drawer";
import { fontFaceOf } from "./LabelDrawer";

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The focus requests an element has answered, so that each request focuses it once. */
const answered = new WeakMap<Element, number>();

const ALIGN = ["left", "center", "right"] as const;

/** The edit box as a real input (a text area when it takes many lines); typing reports back. */
export const editBoxDrawer: Drawer<EditBox> = {
  create(eb) {
    const field: Field =
      eb.inputMode === EditBoxInputMode.ANY
        ? document.createElement("textarea")
        : document.createElement("input");
    field.className = "edit-box";
    const fs = field.style;
    fs.position = "absolute";
    fs.boxSizing = "border-box";
    fs.background = "transparent";
    fs.border = "none";
    fs.outline = "none";
    fs.padding = "0 2px";
    fs.margin = "0";
    fs.resize = "none";
    field.addEventListener("input", () => {
      eb.typeText(field.value);
      // The component may keep a different string from the one typed; the field then shows what
      // was kept.
      if (field.value !== eb.string) field.value = eb.string;
    });
    field.addEventListener("focus", () => eb.setFocused(true));
    field.addEventListener("blur", () => eb.setFocused(false));
    // Requests made before this element existed count as answered: with 2 already made, only a
    // third focuses it.
    answered.set(field, eb.focusRequests);
    return field;
  },
  update(eb, el, box) {
    const field = el as Field;
    const s = field.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    s.fontSize = `${eb.fontSize}px`;
    s.fontFamily = fontFaceOf(eb.fontFamily);
    s.color = eb.color.toCss();
    s.textAlign = ALIGN[eb.horizontalAlign] ?? ALIGN[HorizontalTextAlignment.LEFT];
    if (field.value !== eb.string) field.value = eb.string;
    if (field.placeholder !== eb.placeholder) field.placeholder = eb.placeholder;
    if (field instanceof HTMLInputElement) field.type = eb.password ? "password" : "text";
    // Zero or less means no limit: a maxlength of 0 would block typing, and assigning a negative
    // one throws.
    if (eb.maxLength > 0) field.maxLength = eb.maxLength;
    else field.removeAttribute("maxlength");
    // Set before the focus step below, since a disabled field cannot take focus.
    field.disabled = !eb.inputEnabled;
    if ((answered.get(field) ?? 0) < eb.focusRequests) {
      answered.set(field, eb.focusRequests);
      field.focus();
    }
  },
};
