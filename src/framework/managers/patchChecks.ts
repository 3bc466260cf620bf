// The checks of patch data that the page's start needs as well as the updater: the patch in force is
// read at every start, the updater itself loads only where it runs.

const SHA256_HEX = /^[0-9a-f]{64}$/i;
const MAX_ENTRY_PATH = 240;

/** A whole number from a number or a text of digits; null otherwise. */
export function wholeNumber(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

export function isSha256Hex(v: string): boolean {
  return SHA256_HEX.test(v);
}

/** A relative path of plain segments, so that joined to the patch folder it stays inside it. */
export function isInsideEntryPath(name: string): boolean {
  if (name.length === 0 || name.length > MAX_ENTRY_PATH) return false;
  if (name.startsWith("/") || name.includes("\\") || name.includes(":") || name.includes("\0")) return false;
  return name.split("/").every((seg) => seg !== "" && seg !== "." && seg !== "..");
}
