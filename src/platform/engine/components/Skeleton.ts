/*
 * Keeps one playing entry per track index, and derives the shown frame from the time of track 0
 * alone. Starting an animation puts a new entry with time 0 on its track; update adds scaled frame
 * time until the entry reaches its duration. Completion tells the listener, then moves on to the
 * next queued animation. Comparing entry objects shows whether a track was changed in between.
 * Data must be set before animations, since names are looked up in it and replacing it empties the
 * tracks.
 */
import { type SkeletonAnimation, SkeletonData } from "../assets/SkeletonData";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { registerComponent } from "../componentRegistry";
import { log } from "../log";
import { serializable } from "../serialized";
import { RenderComponent } from "./RenderComponent";

/** What one track is playing. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: SkeletonAnimation;
  loop: boolean;
  /** Seconds into the animation. */
  trackTime: number;
}

interface Queued {
  name: string;
  loop: boolean;
  delay: number;
}

type TrackListener = (entry: TrackEntry) => void;

/**
 * Plays named animations of skeleton data on tracks. Without skeletal art it shows each
 * animation's frames (or a placeholder) and tells what it plays and when an animation completes.
 */
export class Skeleton extends RenderComponent {
  private _data: SkeletonData | null = null;
  private _skin = "default";
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = false;
  private readonly tracks = new Map<number, TrackEntry>();
  private readonly queues = new Map<number, Queued[]>();
  private onComplete: TrackListener | null = null;
  private onStart: TrackListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(data: SkeletonData | null) {
    this._data = data;
    // Entries point at animations of the old data, so they and the queues go, even if the new data
    // has the same names.
    this.clearTracks();
    if (data && this.node && this.node.width === 0 && this.node.height === 0) {
      this.node.setContentSize(data.width, data.height);
    }
    this.markDirty();
  }

  get defaultSkin(): string {
    return this._skin;
  }

  set defaultSkin(name: string) {
    this.setSkin(name);
  }

  /** The name of what track 0 plays, or "". */
  get animation(): string {
    return this.tracks.get(0)?.animation.name ?? "";
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin;
  }

  /**
   * An unknown skin is still stored after the warning, and without data there is no check, so a
   * skin may be named before its data arrives.
   */
  setSkin(name: string): void {
    if (this._data && !this._data.skins.includes(name)) {
      log.warn(`Skeleton: "${this._data.path}" has no skin "${name}"`);
    }
    this._skin = name;
    this.markDirty();
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /**
   * An unknown name returns null and leaves the track and its queue as they were. A known one
   * drops the queue and restarts at 0, even if the same animation is playing.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      log.warn(`Skeleton: no animation "${name}" in "${this._data?.path ?? "(no data)"}"`);
      return null;
    }
    this.queues.delete(trackIndex);
    return this.begin(trackIndex, anim, loop);
  }

  /** Plays `name` after what the track plays now ends (plus `delay` seconds), or at once if idle. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): void {
    if (!this.tracks.has(trackIndex) && delay <= 0) {
      this.setAnimation(trackIndex, name, loop);
      return;
    }
    const q = this.queues.get(trackIndex) ?? [];
    q.push({ name, loop, delay });
    this.queues.set(trackIndex, q);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks.get(trackIndex) ?? null;
  }

  clearTrack(trackIndex: number): void {
    this.tracks.delete(trackIndex);
    this.queues.delete(trackIndex);
    this.markDirty();
  }

  clearTracks(): void {
    this.tracks.clear();
    this.queues.clear();
    this.markDirty();
  }

  setCompleteListener(fn: TrackListener | null): void {
    this.onComplete = fn;
  }

  setStartListener(fn: TrackListener | null): void {
    this.onStart = fn;
  }

  /** The sprite-frame path to show now for track 0, or null for the placeholder. */
  get currentFramePath(): string | null {
    const t = this.tracks.get(0);
    if (!t || t.animation.frames.length === 0) return null;
    const frames = t.animation.frames;
    const d = t.animation.duration;
    // With 4 frames over 2 seconds, 1.2 seconds gives floor(2.4) = 2. A finished track that does
    // not loop keeps counting, so 2.5 seconds gives 5 and is held at the last index, 3. The test
    // on the duration avoids dividing by zero.
    const i = d > 0 ? Math.min(frames.length - 1, Math.floor((t.trackTime / d) * frames.length)) : 0;
    return frames[i] ?? null;
  }

  /** The loaded sprite frame to show now for track 0, or null for the placeholder. */
  get currentFrame(): SpriteFrame | null {
    const path = this.currentFramePath;
    return path === null ? null : (this._data?.frameAssets.get(path) ?? null);
  }

  override onLoad(): void {
    if (this.defaultAnimation && this.tracks.size === 0)
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override update(dt: number): void {
    if (this.paused || this.tracks.size === 0) return;
    const step = dt * this.timeScale;
    // A snapshot, since completions start and clear tracks; most skeletons play track 0 alone.
    const only = this.tracks.size === 1 ? this.tracks.get(0) : undefined;
    if (only) this.advanceTrack(0, only, step);
    else for (const [index, entry] of [...this.tracks]) this.advanceTrack(index, entry, step);
  }

  /**
   * Leaves the queue alone, unlike setAnimation, so the rest of it survives. The entry is on the
   * track before the listener runs, so getCurrent already returns it there.
   */
  private begin(trackIndex: number, anim: SkeletonAnimation, loop: boolean): TrackEntry {
    const entry: TrackEntry = { trackIndex, animation: anim, loop, trackTime: 0 };
    this.tracks.set(trackIndex, entry);
    this.markDirty();
    this.onStart?.(entry);
    return entry;
  }

  private advanceTrack(index: number, entry: TrackEntry, step: number): void {
    const before = entry.trackTime;
    entry.trackTime += step;
    const d = entry.animation.duration;
    if (entry.animation.frames.length > 1) this.markDirty();
    // True only on a step that crosses the end, so a track that does not loop completes once. The
    // other branch serves an entry already past its end whose loop was switched on later.
    if (before < d && entry.trackTime >= d) this.complete(index, entry);
    else if (entry.loop && d > 0 && entry.trackTime >= d) {
      entry.trackTime %= d;
      this.onComplete?.(entry);
    }
  }

  private complete(index: number, entry: TrackEntry): void {
    // Wraps before the listener is told and keeps the overshoot: 2.5 seconds of a 2-second loop
    // becomes 0.5.
    if (entry.loop && entry.animation.duration > 0) entry.trackTime %= entry.animation.duration;
    this.onComplete?.(entry);
    // The listener may have restarted or cleared this track, and then this entry must not take
    // from the queue.
    if (this.tracks.get(index) !== entry) return;
    const q = this.queues.get(index);
    const next = q?.shift();
    if (!next) return;
    if (next.delay > 0) {
      this.scheduleOnce(() => {
        // The old entry stays on the track during the delay; if it has been replaced or cleared by
        // then, the queued animation is dropped.
        if (this.tracks.get(index) === entry) this.setAnimation(index, next.name, next.loop);
      }, next.delay);
      return;
    }
    const anim = this.findAnimation(next.name);
    if (anim) this.begin(index, anim, next.loop);
    if (q && q.length > 0) this.queues.set(index, q);
  }
}

registerComponent("Skeleton", Skeleton);
serializable(Skeleton, {
  skeletonData: { asset: SkeletonData },
  defaultSkin: "string",
  defaultAnimation: "string",
  loop: "boolean",
  timeScale: "number",
  premultipliedAlpha: "boolean",
});
