import { cpSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

const GENERATED = "generated";
const RESOURCES = "resources";

/**
 * The content build keeps generated/resources as a link to its latest build folder, beside it. The
 * build copies the resources it points at, not the build folders themselves.
 */
function copyResources(): Plugin {
  let from = RESOURCES;
  let outDir = "dist";
  return {
    name: "copy-resources",
    apply: "build",
    configResolved(config) {
      from = resolve(config.root, GENERATED, RESOURCES);
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      cpSync(from, join(outDir, RESOURCES), { recursive: true, dereference: true });
    },
  };
}

// The test build (`--mode test`) starts the page from the browser suite's entry, which adds the test
// hooks; the player's build never reaches that code.
const TEST_ENTRY: Plugin = {
  name: "test-entry",
  transformIndexHtml: {
    order: "pre",
    handler: (html) => html.replace('src="/src/main.ts"', 'src="/test/e2e/hooks/testMain.ts"'),
  },
};

// Serving "generated" as the public folder puts the resources at /resources/ in the dev server. The link
// in it makes the server look each file up on disk per request, so a new content build is served at once.
export default defineConfig(({ mode }) => ({
  publicDir: GENERATED,
  plugins: mode === "test" ? [copyResources(), TEST_ENTRY] : [copyResources()],
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    copyPublicDir: false,
    // Managers and components name themselves in log texts and registries by their class names.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1" },
}));
