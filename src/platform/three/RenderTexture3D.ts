import { WebGLRenderTarget } from "three";
import { Texture2D } from "../engine/assets/Texture2D";
import { encodePixels } from "../engine/pixelImage";

let serial = 0;

/** A texture that a camera renders into; its picture url changes after every render. */
export class RenderTexture3D extends Texture2D {
  declare url: string;
  readonly target: WebGLRenderTarget;
  readonly pixels: Uint8Array;
  private readonly listeners = new Set<() => void>();
  destroyed = false;

  constructor(width: number, height: number) {
    super(`RenderTexture#${++serial}`, "", width, height);
    this.url = "";
    this.target = new WebGLRenderTarget(width, height);
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Called after each render, so that whoever shows the picture can redraw it. */
  onUpdated(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Takes the pixels just read back and republishes the picture. */
  publish(): void {
    this.url = encodePixels(this.width, this.height, this.pixels);
    for (const fn of [...this.listeners]) fn();
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
    this.target.dispose();
  }
}
