import { RichText } from "../engine/components/RichText";
import { UIPackage } from "./UIPackage";

/**
 * Lets image tags of rich text name package items by "ui://" url, their art loaded with the
 * package. Installed once at start by whoever starts the kit, in the page and headless alike.
 */
export function installRichTextImages(): void {
  RichText.imageResolver = (src) => {
    const item = UIPackage.getItemByURL(src);
    const frame = item ? (item.type === "movieClip" ? (item.frames[0] ?? null) : item.spriteFrame) : null;
    return frame
      ? { url: frame.texture.url, width: frame.width, height: frame.height, fit: frame.texture.fit }
      : null;
  };
}
