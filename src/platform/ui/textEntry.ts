// The kit's text entry fields: the text input (on the engine's edit box) and the combo box. No screen
// of the hub places one, so their code comes on first use: a package that places one is ready only
// once it is there (`UIObjectFactory.textEntryCode`), and a screen that names them imports this.

export { EditBox } from "../engine/components/EditBox";
export { GComboBox } from "./GComboBox";
export { GTextInput } from "./GTextInput";
