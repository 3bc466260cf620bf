import { ContentError } from "../ContentError";
import type { ContentStep } from "../ContentStep";

const MANIFEST = "sound/sounds.json";
const RATE = 22050;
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

/** A mono 16-bit PCM WAV file of the notes played one after another, each faded in and out. */
export function renderWav(spec: SoundSpec): Uint8Array {
  const perNote = Math.round((RATE * spec.ms) / 1000);
  const count = perNote * spec.notes.length;
  const out = new Uint8Array(44 + count * 2);
  const view = new DataView(out.buffer);
  const tag = (at: number, s: string) => {
    for (let i = 0; i < 4; i++) out[at + i] = s.charCodeAt(i);
  };
  tag(0, "RIFF");
  view.setUint32(4, 36 + count * 2, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, "data");
  view.setUint32(40, count * 2, true);
  const volume = spec.volume ?? 0.3;
  const fade = Math.min(perNote / 4, RATE * 0.005);
  let i = 0;
  for (const freq of spec.notes) {
    for (let s = 0; s < perNote; s++, i++) {
      const env = Math.min(1, s / fade, (perNote - s) / fade);
      const v = freq > 0 ? sample(spec.wave, (s * freq) / RATE, i) * env * volume : 0;
      view.setInt16(44 + i * 2, Math.round(v * 32767), true);
    }
  }
  return out;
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
        ctx.emit({
          path: `sound/${name}`,
          file: `sound/${name}.wav`,
          type: "audio",
          data: renderWav(spec as SoundSpec),
          source: file,
        });
      }
    }
  },
};
