/*
 * Compares the engine's synchronous SHA-256 with Node's own hash over generated bytes of chosen
 * lengths.
 */
import { createHash } from "node:crypto";
import { expect, it } from "vitest";
import { sha256HexSync } from "../../../../src/platform/engine/files/sha256";

it("digests like the runtime's SHA-256 at every padding boundary", () => {
  // 55 bytes plus the 0x80 mark and the 8-byte length fill one 64-byte block; 56 need a second.
  for (const n of [0, 1, 55, 56, 63, 64, 65, 1000, 100_000]) {
    const bytes = new Uint8Array(n).map((_, i) => (i * 31 + 7) & 255);
    expect(sha256HexSync(bytes)).toBe(createHash("sha256").update(bytes).digest("hex"));
  }
});
