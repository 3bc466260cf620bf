/*
 * Holds a JSON value as unknown, so readers must narrow it first.
 */
import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  constructor(
    path: string,
    readonly json: unknown,
  ) {
    super(path);
  }
}
