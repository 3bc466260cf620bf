import { RichText } from "../engine/components/RichText";
import { UIPackage } from "./UIPackage";

// Image tags of rich text name package items by "ui://" url; their art is loaded with the package.
RichText.imageResolver = (src) => {
  const item = UIPackage.getItemByURL(src);
  const frame = item ? (item.type === "movieClip" ? (item.frames[0] ?? null) : item.spriteFrame) : null;
  return frame ? { url: frame.texture.url, width: frame.width, height: frame.height } : null;
};
