import { Texture2D } from "../engine/assets/Texture2D";
import { createSurface } from "../engine/drawingSurface";

let serial = 0;

/**
 * A texture that a camera renders into. It has no url: its picture is a surface of the page that the
 * camera draws on directly and the page shows as it is (no read-back, no copy, no encoding);
 * `pictureSerial` counts the renders. Headless there is no surface and the picture stays empty.
 */
export class RenderTexture3D extends Texture2D {
  private readonly listeners = new Set<() => void>();
  private releaseRenderer: (() => void) | null = null;
  destroyed = false;

  constructor(width: number, height: number) {
    super(`RenderTexture#${++serial}`, "", width, height);
    this.picture = createSurface(width, height);
  }

  /** Called after each render, so that whoever shows the picture can redraw it. */
  onUpdated(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Marks a render done on the picture's surface; `release` lets go of the renderer on destroy. */
  rendered(release: () => void): void {
    this.releaseRenderer = release;
    this.pictureSerial++;
    for (const fn of [...this.listeners]) fn();
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
    this.releaseRenderer?.();
    this.releaseRenderer = null;
  }
}
