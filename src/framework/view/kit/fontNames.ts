import { UIConfig } from "../../../platform/ui/UIConfig";
import { UIPackage } from "../../../platform/ui/UIPackage";

/** The font family a field draws with: a "ui://" font item's family, a registered font, or the name. */
export function realFontOf(name: string): string {
  if (!name) return UIConfig.defaultFont;
  if (name.startsWith("ui://")) {
    const item = UIPackage.getItemByURL(name);
    return item?.def.type === "font" ? item.def.family : UIConfig.defaultFont;
  }
  return UIConfig.getFontFamily(name);
}
