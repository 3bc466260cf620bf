import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

export interface SkeletonAnimation {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  /** Sprite-frame paths shown in turn over the duration; none means a drawn placeholder. */
  readonly frames: readonly string[];
}

/**
 * Named animations and skins of a skeleton. We have no skeletal art, so an animation is a list of
 * frames (or nothing), which is enough for what plays and when it ends.
 */
export class SkeletonData extends Asset {
  readonly animations: ReadonlyMap<string, SkeletonAnimation>;
  /** The loaded sprite frames of every animation, by path; filled by the loader before it answers. */
  readonly frameAssets = new Map<string, SpriteFrame>();

  constructor(
    path: string,
    animations: readonly SkeletonAnimation[],
    readonly skins: readonly string[],
    readonly width: number,
    readonly height: number,
  ) {
    super(path);
    this.animations = new Map(animations.map((a) => [a.name, a]));
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }
}
