// The kit's text entry fields for the screens that place them, the program's own input among them:
// apart from the kit's root, since no screen of the hub has one and their code comes on first use.

export { GComboBox } from "../../../platform/ui/GComboBox";
export { GTextInput } from "./GTextInput";
