import type { SpriteFrame } from "../../../../platform/engine/assets/SpriteFrame";
import type { GComponent } from "../../../../platform/ui/GComponent";
import { GLoader } from "../../../../platform/ui/GLoader";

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
