/*
 * Poses bone nodes from keyframed clips held as plain data. The raw clips are checked and cached
 * at the first lookup; starting a clip makes it current and, when a fade is asked for, keeps the
 * one it replaces as the outgoing clip. Each update advances both clocks, shrinks the fade, then
 * samples the tracks and writes the blended values to the bones. The two playback records and the
 * fade counters are the state these steps share.
 */
import { Component } from "../engine/Component";
import { registerComponent } from "../engine/componentRegistry";
import { log } from "../engine/log";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { serializable } from "../engine/serialized";

type Prop = "position" | "eulerAngles" | "scale";

/** One animated property of one bone: keyframe times in seconds and their values. */
interface Track {
  bone: string;
  prop: Prop;
  times: number[];
  values: [number, number, number][];
}

interface Clip {
  duration: number;
  loop: boolean;
  tracks: Track[];
}

interface Playing {
  clip: Clip;
  name: string;
  /**
   * Seconds since the clip started; it keeps growing past the duration, and clipTime wraps or
   * clamps it on reading.
   */
  time: number;
}

const PROPS = new Set<string>(["position", "eulerAngles", "scale"]);
const isVec = (v: unknown): v is [number, number, number] =>
  Array.isArray(v) && v.length === 3 && v.every((n) => typeof n === "number" && Number.isFinite(n));

// Clips come from prefab data: each is checked once here, and a bad one is left out with a warning.
function parseClip(name: string, raw: unknown): Clip | null {
  const c = raw as { duration?: unknown; loop?: unknown; tracks?: unknown } | null;
  const tracks: Track[] = [];
  if (!c || typeof c.duration !== "number" || !(c.duration > 0) || !Array.isArray(c.tracks)) return null;
  for (const t of c.tracks as Partial<Track>[]) {
    if (typeof t?.bone !== "string" || !PROPS.has(String(t.prop)) || !Array.isArray(t.times)) return null;
    if (!Array.isArray(t.values) || t.values.length !== t.times.length || !t.values.every(isVec)) return null;
    tracks.push({ bone: t.bone, prop: t.prop as Prop, times: t.times, values: t.values });
  }
  if (tracks.length === 0) log.warn(`SkeletalAnimation3D: clip "${name}" moves no bone`);
  // A clip loops unless its data says exactly false, so a missing flag means looping.
  return { duration: c.duration, loop: c.loop !== false, tracks };
}

function sample(track: Track, time: number): [number, number, number] {
  const { times, values } = track;
  const last = times.length - 1;
  if (last < 0) return [0, 0, 0];
  // Times before the first key hold the first value, and times after the last key hold the last
  // one.
  if (time <= (times[0] ?? 0)) return values[0] as [number, number, number];
  for (let i = 1; i <= last; i++) {
    const t1 = times[i] ?? 0;
    if (time <= t1) {
      const t0 = times[i - 1] ?? 0;
      // With keys at 1 and 3 seconds, time 1.5 gives k = 0.25, a quarter of the way from a to b.
      const k = t1 > t0 ? (time - t0) / (t1 - t0) : 1;
      const a = values[i - 1] as [number, number, number];
      const b = values[i] as [number, number, number];
      return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
    }
  }
  return values[last] as [number, number, number];
}

/**
 * Skeletal animation of a model: named clips turn and move the model's bone nodes, with a
 * cross-fade that blends the old clip into the new one.
 */
export class SkeletalAnimation3D extends Component {
  /** The clips by name, as the model prefab writes them. */
  clips: Record<string, unknown> = {};
  defaultClip = "";
  /**
   * Null until the first lookup; changes to `clips` after that are not picked up.
   */
  private parsed: Map<string, Clip> | null = null;
  private cur: Playing | null = null;
  private prev: Playing | null = null;
  private fade = 0;
  private fadeLeft = 0;

  /** The clip playing now, or null. */
  get playing(): string | null {
    return this.cur?.name ?? null;
  }

  private clip(name: string): Clip | null {
    if (!this.parsed) {
      this.parsed = new Map();
      for (const [n, raw] of Object.entries(this.clips)) {
        const c = parseClip(n, raw);
        if (c) this.parsed.set(n, c);
        else log.warn(`SkeletalAnimation3D: clip "${n}" of "${this.node.name}" is malformed, left out`);
      }
    }
    return this.parsed.get(name) ?? null;
  }

  play(name: string): boolean {
    return this.crossFade(name, 0);
  }

  crossFade(name: string, duration: number): boolean {
    const clip = this.clip(name);
    if (!clip) {
      log.warn(`SkeletalAnimation3D: no clip "${name}" on "${this.node.name}"`);
      return false;
    }
    // Only the clip that was current fades out; one still fading from an earlier call is dropped.
    // On the first play there is nothing to blend from.
    this.prev = duration > 0 ? this.cur : null;
    this.fade = Math.max(duration, 0);
    this.fadeLeft = this.fade;
    this.cur = { clip, name, time: 0 };
    // Poses the bones at once instead of waiting for the next update.
    this.apply();
    return true;
  }

  override start(): void {
    // A clip started by code before this point wins over the default.
    if (this.defaultClip && !this.cur) this.play(this.defaultClip);
  }

  override update(dt: number): void {
    if (!this.cur) return;
    for (const p of [this.cur, this.prev]) if (p) p.time += dt;
    this.fadeLeft = Math.max(0, this.fadeLeft - dt);
    if (this.fadeLeft === 0) this.prev = null;
    this.apply();
  }

  private apply(): void {
    const cur = this.cur;
    if (!cur) return;
    // The old clip's weight falls from 1 to 0: with a 0.4 s fade and 0.1 s left it is 0.25, so the
    // new clip counts for 0.75.
    const w = this.prev && this.fade > 0 ? this.fadeLeft / this.fade : 0;
    for (const track of cur.clip.tracks) {
      const bone = this.bone(track.bone);
      if (!bone) continue;
      let v = sample(track, clipTime(cur));
      // Blending needs the same bone and property in both clips; a track found only in the new
      // clip applies in full immediately.
      const old = this.prev?.clip.tracks.find((t) => t.bone === track.bone && t.prop === track.prop);
      if (old && this.prev && w > 0) {
        const o = sample(old, clipTime(this.prev));
        v = [o[0] + (v[0] - o[0]) * (1 - w), o[1] + (v[1] - o[1]) * (1 - w), o[2] + (v[2] - o[2]) * (1 - w)];
      }
      const vec = new Vec3(v[0], v[1], v[2]);
      if (track.prop === "position") bone.setPosition(vec);
      else if (track.prop === "scale") bone.setScale(vec);
      else bone.eulerAngles = vec;
    }
  }

  private bone(path: string): Node | null {
    return path === "" ? this.node : this.node.getChildByPath(path);
  }
}

function clipTime(p: Playing): number {
  // At time 5 a 2 second clip reads 1 when looping, and stays at 2 otherwise.
  return p.clip.loop ? p.time % p.clip.duration : Math.min(p.time, p.clip.duration);
}

registerComponent("SkeletalAnimation3D", SkeletalAnimation3D);
serializable(SkeletalAnimation3D, { clips: "json", defaultClip: "string" });
