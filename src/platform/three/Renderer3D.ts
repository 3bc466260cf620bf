import { type Camera, LinearSRGBColorSpace, type Scene, WebGLRenderer } from "three";
import { log } from "../engine/log";
import type { RenderTexture3D } from "./RenderTexture3D";

// One GPU context for each render texture's surface, made at its first render.
const renderers = new WeakMap<RenderTexture3D, WebGLRenderer | null>();
/** The clear colour each renderer was last given, as one number, so that a frame sets it only when it changed. */
const clearedWith = new WeakMap<WebGLRenderer, number>();

function rendererOf(target: RenderTexture3D): WebGLRenderer | null {
  if (renderers.has(target)) return renderers.get(target) ?? null;
  let renderer: WebGLRenderer | null = null;
  if (target.picture) {
    try {
      const canvas = target.picture as HTMLCanvasElement;
      renderer = new WebGLRenderer({
        canvas,
        alpha: true,
        // Off-screen renders were never smoothed; a picture on screen keeps that look.
        antialias: false,
      });
      // The surface keeps the pixel size it was made with, which may be less than the texture's.
      renderer.setSize(canvas.width, canvas.height, false);
      // The picture keeps the colours it had when it was rendered off screen and read back.
      renderer.outputColorSpace = LinearSRGBColorSpace;
    } catch (err) {
      log.warn("Renderer3D: no WebGL context, 3D pictures stay empty", err);
    }
  }
  renderers.set(target, renderer);
  return renderer;
}

/**
 * Renders the scene through the camera onto the texture's own surface, which the page shows as it
 * is: the picture never comes back to the page's thread.
 */
export function renderToTexture(
  scene: Scene,
  camera: Camera,
  target: RenderTexture3D,
  clear: [number, number, number, number],
): boolean {
  if (target.destroyed) return false;
  const r = rendererOf(target);
  if (!r) return false;
  // The render clears the surface to this colour first (the renderer's autoClear).
  const rgb = (clear[0] << 16) | (clear[1] << 8) | clear[2];
  const key = rgb * 256 + clear[3];
  if (clearedWith.get(r) !== key) {
    r.setClearColor(rgb, clear[3] / 255);
    clearedWith.set(r, key);
  }
  r.render(scene, camera);
  target.rendered(() => {
    r.dispose();
    r.forceContextLoss();
  });
  return true;
}
