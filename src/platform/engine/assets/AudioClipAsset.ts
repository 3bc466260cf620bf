import type { AudioClip } from "../audio";
import { Asset } from "./Asset";

/** A sound file; the audio backend decodes `data` when it first plays it. */
export class AudioClipAsset extends Asset implements AudioClip {
  constructor(
    path: string,
    readonly data: Uint8Array,
    readonly duration: number,
    readonly url: string,
  ) {
    super(path);
  }
}
