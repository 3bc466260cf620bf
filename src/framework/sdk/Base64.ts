/**
 * Converts text and bytes to and from Base64, four characters standing for three bytes. A
 * character's position in the alphabet is its value: the encoder indexes the string, and the
 * decoders use the reversed table through `sixBits`. The text methods go through UTF-8, while the
 * buffer methods work on raw bytes. The decoders differ in strictness: some drop foreign
 * characters first, `decodeArrayBuffer` does not.
 */
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";
const VALUE: Readonly<Record<string, number>> = Object.freeze(
  Object.assign(Object.create(null), Object.fromEntries([...ALPHABET].map((c, i) => [c, i]))),
);
/**
 * The global flag makes `replace` drop each foreign character, not just the first.
 */
const NOT_ALPHABET = /[^A-Za-z0-9+/=]/g;

function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function utf8Decode(bytes: Uint8Array): string {
  return new TextDecoder("utf-8").decode(bytes);
}

/**
 * Real values run from 0 to 63. The result 64 stands for "no data": it is the position of "=", and
 * also the answer for a missing or foreign character.
 */
function sixBits(c: string | undefined): number {
  return c === undefined ? 64 : (VALUE[c] ?? 64);
}

/** The text codec the host wraps its answers in: standard Base64 over UTF-8, "=" padded. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide codec, never instantiated
export class Base64 {
  static encode(text: string): string {
    // Line ends are unified before encoding, so a text with "\r\n" comes back from `decode` with
    // "\n".
    return Base64.encodeArrayBuffer(utf8Encode(text.replace(/\r\n/g, "\n")));
  }

  /** Characters outside the alphabet are dropped first, so wrapped or spaced texts decode whole. */
  static decode(text: string): string {
    if (typeof text !== "string") throw new TypeError(`Base64.decode needs a text, not ${typeof text}`);
    const clean = text.replace(NOT_ALPHABET, "");
    const bytes: number[] = [];
    // Needs at least two characters, as a single one carries only 6 bits and cannot fill a byte.
    // "TWE=" gives 19, 22, 4 and 64, which makes the bytes 77 and 97, "Ma".
    for (let i = 0; i + 1 < clean.length; i += 4) {
      const e1 = sixBits(clean[i]);
      const e2 = sixBits(clean[i + 1]);
      const e3 = sixBits(clean[i + 2]);
      const e4 = sixBits(clean[i + 3]);
      bytes.push(((e1 << 2) | (e2 >> 4)) & 0xff);
      if (e3 !== 64) bytes.push((((e2 & 15) << 4) | (e3 >> 2)) & 0xff);
      if (e3 !== 64 && e4 !== 64) bytes.push((((e3 & 3) << 6) | e4) & 0xff);
    }
    return utf8Decode(Uint8Array.from(bytes));
  }

  static encodeForUrl(text: string): string | null {
    const out = Base64.encode(text).replace("+", "-").replace("/", "*");
    return out === "" ? null : out;
  }

  static decodeForUrl(text: string): string | null {
    if (!text) return null;
    return Base64.decode(text.replace("-", "+").replace("*", "/"));
  }

  static encodeArrayBuffer(input: ArrayBuffer | Uint8Array): string {
    // A `Uint8Array` is used as it is, so a view on part of a larger buffer encodes only that
    // part.
    const bytes = input instanceof Uint8Array ? input : new Uint8Array(input);
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const b1 = bytes[i] as number;
      // Past the end these are undefined, which counts as 0 bits and then as "=". The single byte
      // 77 gives 19 and 16, so "TQ==".
      const b2 = bytes[i + 1];
      const b3 = bytes[i + 2];
      out += ALPHABET[b1 >> 2];
      out += ALPHABET[((b1 & 3) << 4) | ((b2 ?? 0) >> 4)];
      out += b2 === undefined ? "=" : ALPHABET[((b2 & 15) << 2) | ((b3 ?? 0) >> 6)];
      out += b3 === undefined ? "=" : ALPHABET[b3 & 63];
    }
    return out;
  }

  static decodeArrayBuffer(text: string): ArrayBuffer {
    // Each "=" at the end takes one byte off: "TWE=" gives 3 - 1 = 2 bytes, "TQ==" gives 1. The
    // text must hold no line breaks or spaces, since they would be counted and would shift the
    // groups.
    let count = (text.length / 4) * 3;
    if (text.endsWith("=")) count--;
    if (text.endsWith("==")) count--;
    const out = new Uint8Array(Math.max(0, Math.floor(count)));
    let j = 0;
    for (let i = 0; i + 3 < text.length && j < out.length; i += 4) {
      const e1 = sixBits(text[i]);
      const e2 = sixBits(text[i + 1]);
      const e3 = sixBits(text[i + 2]);
      const e4 = sixBits(text[i + 3]);
      out[j++] = (e1 << 2) | (e2 >> 4);
      // The length check keeps padding from being written as data; a typed array keeps just the
      // low 8 bits of each value.
      if (j < out.length) out[j++] = ((e2 & 15) << 4) | (e3 >> 2);
      if (j < out.length) out[j++] = ((e3 & 3) << 6) | e4;
    }
    return out.buffer;
  }

  static decodeToUnit32Array(text: string, width = 1): Uint32Array {
    const s = Base64.decode(text);
    const out = new Uint32Array(Math.ceil(s.length / width));
    for (let w = 0; w < out.length; w++) {
      let word = 0;
      // The first character goes into the lowest byte. With width 4, "ABCDE" fills two words,
      // 0x44434241 and 0x45; reading past the end gives NaN, which the mask turns into 0.
      for (let k = 0; k < width; k++) word |= (s.charCodeAt(w * width + k) & 0xff) << (8 * k);
      out[w] = word >>> 0;
    }
    return out;
  }

  static removePaddingChars(text: string): string {
    return text.endsWith("=") ? text.slice(0, -1) : text;
  }

  static decodeToUnit8Array(text: string, buffer?: ArrayBuffer): Uint8Array {
    let s = text;
    // Takes off at most two "=", so the size follows from the data characters alone: "TQ=="
    // becomes "TQ", and 2 / 4 * 3 rounds down to 1 byte.
    for (let k = 0; k < 2 && s.endsWith("="); k++) s = s.slice(0, -1);
    const count = Math.floor((s.length / 4) * 3);
    s = s.replace(NOT_ALPHABET, "");
    const out = buffer ? new Uint8Array(buffer) : new Uint8Array(count);
    let j = 0;
    for (let i = 0; i < s.length && j < count; i += 4) {
      const e1 = sixBits(s[i]);
      const e2 = sixBits(s[i + 1]);
      // With the padding gone, positions past the end read as 64, and the checks below then write
      // no byte for them.
      const e3 = sixBits(s[i + 2]);
      const e4 = sixBits(s[i + 3]);
      out[j++] = (e1 << 2) | (e2 >> 4);
      if (e3 !== 64 && j < count) out[j++] = ((e2 & 15) << 4) | (e3 >> 2);
      if (e4 !== 64 && j < count) out[j++] = ((e3 & 3) << 6) | e4;
    }
    return out;
  }

  static decodeToArrayBuffer(text: string): ArrayBuffer {
    const buffer = new ArrayBuffer(Math.floor((text.length / 4) * 3));
    // Fills `buffer` in place through a view on it, so the returned array is not needed.
    Base64.decodeToUnit8Array(text, buffer);
    return buffer;
  }
}
