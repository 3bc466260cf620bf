import { type Camera, type Scene, WebGLRenderer } from "three";
import { log } from "../engine/log";
import type { RenderTexture3D } from "./RenderTexture3D";

let renderer: WebGLRenderer | null | undefined;

// One GPU context for every render texture; none headless, where cameras keep their textures empty.
function getRenderer(): WebGLRenderer | null {
  if (renderer !== undefined) return renderer;
  renderer = null;
  if (typeof OffscreenCanvas === "undefined") return renderer;
  try {
    renderer = new WebGLRenderer({ canvas: new OffscreenCanvas(1, 1), alpha: true, antialias: true });
  } catch (err) {
    log.warn("Renderer3D: no WebGL context, 3D pictures stay empty", err);
  }
  return renderer;
}

/** Renders the scene through the camera into the texture and reads the pixels back. */
export function renderToTexture(
  scene: Scene,
  camera: Camera,
  target: RenderTexture3D,
  clear: [number, number, number, number],
): boolean {
  const r = getRenderer();
  if (!r || target.destroyed) return false;
  r.setRenderTarget(target.target);
  r.setClearColor((clear[0] << 16) | (clear[1] << 8) | clear[2], clear[3] / 255);
  r.clear();
  r.render(scene, camera);
  r.readRenderTargetPixels(target.target, 0, 0, target.width, target.height, target.pixels);
  r.setRenderTarget(null);
  target.publish();
  return true;
}
