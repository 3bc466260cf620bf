import { Mp3Encoder } from "@breezystack/lamejs";
import { ContentError } from "../ContentError";
import type { ContentStep } from "../ContentStep";
import { concatBytes, DiskCache } from "../DiskCache";

const MANIFEST = "sound/sounds.json";
const RATE = 22050;
/** Bit rate of the shipped sounds: plain generated tones stay clean at this rate. */
const KBPS = 48;
const WAVES = new Set(["sine", "square", "triangle", "noise"]);

interface SoundSpec {
  wave: string;
  /** Frequencies in Hz, one per note; 0 is a rest. */
  notes: number[];
  /** Length of each note in milliseconds. */
  ms: number;
  volume?: number;
}

/** One sample of a wave at phase `t` (in cycles); noise comes from a fixed sequence so builds repeat. */
function sample(wave: string, t: number, n: number): number {
  const f = t - Math.floor(t);
  switch (wave) {
    case "square":
      return f < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(f - 0.5);
    case "noise": {
      const x = Math.sin(n * 12.9898) * 43758.5453;
      return (x - Math.floor(x)) * 2 - 1;
    }
    default:
      return Math.sin(2 * Math.PI * t);
  }
}

/** How many samples each note of a sound lasts. */
const samplesPerNote = (spec: SoundSpec): number => Math.round((RATE * spec.ms) / 1000);

/** Mono 16-bit samples of the notes played one after another, each faded in and out. */
export function renderSamples(spec: SoundSpec): Int16Array {
  const perNote = samplesPerNote(spec);
  const out = new Int16Array(perNote * spec.notes.length);
  const volume = spec.volume ?? 0.3;
  const fade = Math.min(perNote / 4, RATE * 0.005);
  let i = 0;
  for (const freq of spec.notes) {
    for (let s = 0; s < perNote; s++, i++) {
      const env = Math.min(1, s / fade, (perNote - s) / fade);
      const v = freq > 0 ? sample(spec.wave, (s * freq) / RATE, i) * env * volume : 0;
      out[i] = Math.round(v * 32767);
    }
  }
  return out;
}

/** The samples as an MP3 file, a compressed format that every browser plays. */
export function encodeMp3(samples: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts: Uint8Array[] = [];
  // The encoder takes whole frames best; 1152 samples make one MPEG frame.
  for (let at = 0; at < samples.length; at += 1152 * 8)
    parts.push(encoder.encodeBuffer(samples.subarray(at, at + 1152 * 8)));
  parts.push(encoder.flush());
  return concatBytes(parts);
}

function checkSpec(name: string, spec: unknown): string | null {
  if (!/^[\w-]+$/.test(name)) return "a sound name may hold letters, digits, _ and - only";
  if (typeof spec !== "object" || spec === null || Array.isArray(spec)) return "must be an object";
  const s = spec as Record<string, unknown>;
  for (const key of Object.keys(s))
    if (!["wave", "notes", "ms", "volume"].includes(key)) return `unknown key "${key}"`;
  if (typeof s.wave !== "string" || !WAVES.has(s.wave)) return `wave must be one of ${[...WAVES].join(", ")}`;
  if (
    !Array.isArray(s.notes) ||
    s.notes.length === 0 ||
    !s.notes.every((n) => typeof n === "number" && n >= 0 && n < RATE / 2)
  ) {
    return "notes must be a non-empty list of frequencies from 0 to 11025 Hz";
  }
  if (typeof s.ms !== "number" || !(s.ms > 0) || s.ms > 5000)
    return "ms must be a note length from 1 to 5000";
  if (s.volume !== undefined && (typeof s.volume !== "number" || s.volume < 0 || s.volume > 1)) {
    return "volume must be from 0 to 1";
  }
  return null;
}

/**
 * Encoded clips by their spec: a clip is wholly made from its spec, and encoding is most of a build's time,
 * so a process that builds the content again (the content check's tests) encodes each clip once, and a
 * clip encoded by an earlier build is read from the disk cache instead of encoded again.
 */
const encoded = new Map<string, { data: Uint8Array; duration: number }>();
const diskCache = new DiskCache("content-sounds", "mp3");

function encodeSound(spec: SoundSpec): { data: Uint8Array; duration: number } {
  const key = JSON.stringify([spec.wave, spec.notes, spec.ms, spec.volume, RATE, KBPS]);
  let clip = encoded.get(key);
  if (!clip) {
    const duration = (samplesPerNote(spec) * spec.notes.length) / RATE;
    clip = { data: diskCache.read(key) ?? diskCache.write(key, encodeMp3(renderSamples(spec))), duration };
    encoded.set(key, clip);
  }
  return clip;
}

/** Generated sounds: `sound/sounds.json` names each clip and the notes it plays; each becomes "sound/<name>". */
export const soundsStep: ContentStep = {
  name: "sounds",
  owns: (file) => file === MANIFEST,
  run(files, ctx) {
    for (const file of files) {
      const manifest = ctx.readJson(file);
      if (typeof manifest !== "object" || manifest === null || Array.isArray(manifest)) {
        throw new ContentError(file, "(top)", "must be an object of sound name to sound");
      }
      for (const [name, spec] of Object.entries(manifest)) {
        const fault = checkSpec(name, spec);
        if (fault) throw new ContentError(file, name, fault);
        const { data, duration } = encodeSound(spec as SoundSpec);
        ctx.emit({
          path: `sound/${name}`,
          file: `sound/${name}.mp3`,
          type: "audio",
          data,
          duration,
          source: file,
        });
      }
    }
  },
};
