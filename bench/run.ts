import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Benchmark } from "./Benchmark";

// Every bench/*.bench.ts file exports `benchmarks`; each prints its ratio against its own baseline,
// both measured in this run, so the figures compare across machines.
const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
// A second argument keeps only the benchmarks of those files whose name holds it.
const named = process.argv[3];

for (const file of readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort()) {
  if (only && !file.includes(only)) continue;
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { benchmarks?: Benchmark[] };
  for (const b of mod.benchmarks ?? []) {
    if (named && !b.name.includes(named)) continue;
    const { ratio, detail } = await b.run();
    console.log(
      `${file.replace(/\.bench\.ts$/, "")}: ${b.name}: ${ratio < 0.1 ? ratio.toFixed(4) : ratio.toFixed(2)}x (${detail})`,
    );
  }
}
