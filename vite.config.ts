import { cpSync, readFileSync, writeFileSync } from "node:fs";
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
      // An SVG drawn ahead as a picture is never fetched by the page: only the picture ships.
      const manifest = JSON.parse(readFileSync(join(from, "manifest.json"), "utf8")) as {
        resources: Record<string, { file: string; picture?: string }>;
      };
      const replaced = new Set(
        Object.values(manifest.resources)
          .filter((r) => r.picture !== undefined)
          .map((r) => resolve(from, r.file)),
      );
      cpSync(from, join(outDir, RESOURCES), {
        recursive: true,
        dereference: true,
        filter: (file) => !replaced.has(resolve(file)),
      });
    },
  };
}

/** The mark that has the browser compile every function of a script as it streams in. */
export const EAGER_COMPILE_MARK = "//# allFunctionsCalledOnLoad\n";

/**
 * The hub's screens behind its buttons: their chunk loads while the hub is up, and compiles as it
 * streams in like the first load, so that a first tap on a button compiles none of their code.
 */
export const COMPILED_AHEAD = ["src/game/views/hub/_HubViews.ts"];

/**
 * Marks the first-load chunks (the entry and what it imports statically) for eager compilation: the
 * browser compiles all their functions while the files stream in, off the page's thread, instead of
 * each one on the page's thread at its first call, which cost the start-up and the loading screen's
 * frames some 60 ms of main-thread time. Of the chunks that load later only those of
 * `COMPILED_AHEAD` are marked; the others stay lazily compiled.
 */
function compileFirstLoadEagerly(): Plugin {
  let outDir = "dist";
  let ahead = new Set<string>();
  return {
    name: "compile-first-load-eagerly",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      ahead = new Set(COMPILED_AHEAD.map((m) => resolve(config.root, m)));
    },
    // On the written files: the bundler puts its own preamble at the top of a chunk after every hook
    // that could change its code, and the mark must open the file.
    writeBundle(_options, bundle) {
      const first = new Set<string>();
      const walk = (name: string) => {
        const chunk = bundle[name];
        if (first.has(name) || chunk?.type !== "chunk") return;
        first.add(name);
        for (const next of chunk.imports) walk(next);
      };
      for (const chunk of Object.values(bundle))
        if (chunk.type === "chunk" && (chunk.isEntry || chunk.moduleIds.some((id) => ahead.has(id))))
          walk(chunk.fileName);
      for (const name of first) {
        const file = join(outDir, name);
        writeFileSync(file, EAGER_COMPILE_MARK + readFileSync(file, "utf8"));
      }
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

const CLASS_NAMES = { class: true, function: false };

/**
 * The first load in three chunks, one per layer of the code: the browser parses and compiles each
 * script on a thread of its own as it streams in, so three files of a third of the size each are
 * ready in about a third of the time one file takes, and the page's thread no longer waits some
 * 40 ms for them. A layer imports only the layers below it (the game the framework and the
 * platform, the framework the platform), so the chunks import each other in one direction only and
 * every module still runs after the modules it imports. Each group takes only its own folder's
 * modules, not what they import, which would pull the layers below into it.
 */
const FIRST_LOAD_LAYERS = [
  // With the bundler's helper for loading later chunks, which every layer uses.
  {
    name: "platform",
    test: /[\\/](src[\\/]platform|node_modules)[\\/]|^\0vite[\\/]preload-helper/,
    priority: 3,
  },
  { name: "framework", test: /[\\/]src[\\/]framework[\\/]/, priority: 2 },
  { name: "game", test: /[\\/]src[\\/]game[\\/]/, priority: 1 },
].map((group) => ({ ...group, tags: ["$initial" as const], includeDependenciesRecursively: false }));

// Serving "generated" as the public folder puts the resources at /resources/ in the dev server. The link
// in it makes the server look each file up on disk per request, so a new content build is served at once.
export default defineConfig(({ mode }) => ({
  publicDir: GENERATED,
  plugins:
    mode === "test"
      ? [copyResources(), compileFirstLoadEagerly(), TEST_ENTRY]
      : [copyResources(), compileFirstLoadEagerly()],
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    copyPublicDir: false,
    // Every browser the game runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // Managers and components name themselves in log texts and registries by their class names; no
    // code reads a function's name, so the minifier shortens those (some 2 KB gzip of the first load).
    rolldownOptions: {
      output: {
        keepNames: true,
        codeSplitting: { groups: FIRST_LOAD_LAYERS },
        minify: { mangle: { keepNames: CLASS_NAMES }, compress: { keepNames: CLASS_NAMES } },
      },
    },
  },
  // The decoding worker is a module: the script inflater it falls back on comes in a chunk of its own.
  worker: { format: "es" },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1" },
}));
