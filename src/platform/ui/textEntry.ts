// The kit's text entry fields: the text input (on the engine's edit box) and the combo box. No screen
// of the hub places one, so their code comes on first use, with the families of the screens that do
// (`textEntryCode`); such a screen imports them from here, not from the kit's root.

export { EditBox } from "../engine/components/EditBox";
export { GComboBox } from "./GComboBox";
export { GTextInput } from "./GTextInput";
