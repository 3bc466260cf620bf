import { type GComponent, GLoader } from "../../../../framework/view/kit";
import type { SpriteFrame } from "../../../../platform/engine/assets/SpriteFrame";

/** The loader that shows a rig's picture over the whole view; made once per view. */
export function pictureLoader(view: GComponent, existing: GLoader | null): GLoader {
  if (existing && !existing.isDisposed) return existing;
  const loader = new GLoader();
  loader.name = "ModelPicture";
  loader.setSize(view.width, view.height);
  loader.fill = "scaleFree";
  loader.touchable = false;
  view.addChild(loader);
  return loader;
}

/** Shows a frame in the loader, or clears it. */
export function showPicture(loader: GLoader | null, frame: SpriteFrame | null): void {
  if (loader && !loader.isDisposed) loader.texture = frame;
}
