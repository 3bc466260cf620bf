/*
 * Walks a directory tree recursively and synchronously, collecting file paths.
 */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

/** Every TypeScript file below `dir`. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Declaration files are included too, since `.d.ts` also ends in `.ts`.
    return path.endsWith(".ts") ? [path] : [];
  });
}
