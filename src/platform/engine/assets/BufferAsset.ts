import { Asset } from "./Asset";

/** A file's raw bytes. */
export class BufferAsset extends Asset {
  constructor(
    path: string,
    readonly bytes: Uint8Array,
  ) {
    super(path);
  }
}
