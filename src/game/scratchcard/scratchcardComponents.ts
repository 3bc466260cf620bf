// Importing this registers the cleaning scene's components under their names, so its prefabs can use them.

export { FireBox } from "./FireBox";
export { GraphicsPen } from "./GraphicsPen";
export { ScratchcardGoods } from "./ScratchcardGoods";
export { ScratchcardModel } from "./ScratchcardModel";
export { ScratchcardSourceTarget } from "./ScratchcardSourceTarget";
