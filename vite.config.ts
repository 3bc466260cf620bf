import { defineConfig, type Plugin } from "vite";

// The test build (`--mode test`) starts the page from the browser suite's entry, which adds the test
// hooks; the player's build never reaches that code.
const TEST_ENTRY: Plugin = {
  name: "test-entry",
  transformIndexHtml: {
    order: "pre",
    handler: (html) => html.replace('src="/src/main.ts"', 'src="/test/e2e/hooks/testMain.ts"'),
  },
};

// The content build writes generated/resources; serving "generated" as the public folder puts it at
// /resources/ in the dev server and copies it into the build.
export default defineConfig(({ mode }) => ({
  plugins: mode === "test" ? [TEST_ENTRY] : [],
  publicDir: "generated",
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    // Managers and components name themselves in log texts and registries by their class names.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1" },
}));
