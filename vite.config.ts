import { defineConfig } from "vite";

// The content build writes generated/resources; serving "generated" as the public folder puts it at
// /resources/ in the dev server and copies it into the build.
export default defineConfig({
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
});
