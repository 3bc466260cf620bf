import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { findChromium } from "./browser";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the built page, with a trailing slash, e.g. "http://127.0.0.1:41234/". */
    baseUrl: string;
  }
}

const root = resolve(import.meta.dirname, "../..");

/** Serves the test build of the page on a free loopback port for the whole browser suite. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Fail the run at once, before any server starts, rather than letting every test skip or time out.
  findChromium();
  if (!existsSync(join(root, "dist/index.html"))) {
    throw new Error("dist/index.html is missing: build the page first (npm run test:e2e does).");
  }
  const server = await preview({
    root,
    mode: "test",
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  const baseUrl = server.resolvedUrls?.local[0];
  if (baseUrl === undefined) {
    await server.close();
    throw new Error("vite preview started but reported no local address");
  }
  project.provide("baseUrl", baseUrl);
  return () => server.close();
}
