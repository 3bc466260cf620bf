import { log } from "../../platform/engine/log";
import { resources } from "../../platform/engine/resources";
import { UIPackage } from "../../platform/ui/UIPackage";

const WEB_PICTURE = /^https?:\/\/[^\s"'<>\\]+$/i;

/**
 * A picture url the host handed over, as a loader may be given it: a web address, a kit picture
 * ("ui://" naming an image or a frame animation, never a component) or a packed picture. Anything
 * else could build a widget of ours out of host data, so it is dropped with a warning: null.
 */
export function hostPictureUrl(url: unknown, what: string): string | null {
  if (typeof url === "string") {
    if (WEB_PICTURE.test(url)) return url;
    const item = url.startsWith("ui://") ? UIPackage.getItemByURL(url) : null;
    if (item && item.type !== "component") return url;
    if (!url.startsWith("ui://") && resources.kindOf(url) === "image/svg") return url;
  }
  log.warn(`${what}: the host's picture url ${JSON.stringify(url)} names no picture; dropped`);
  return null;
}
