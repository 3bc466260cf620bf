import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const RESOURCES = resolve(ROOT, "generated/resources");

describe("the page", () => {
  // A file the page asks for early that the content build no longer makes fails quietly: the
  // preload is wasted and the picture decoded ahead is decoded late again, in the loading frames.
  it("asks ahead only for files the content build makes", () => {
    const html = readFileSync(resolve(ROOT, "index.html"), "utf8");
    const asked = [...html.matchAll(/["']\/resources\/([^"']+)["']/g)].map((m) => m[1] as string);
    expect(asked).toContain("fgui/load/art/island.png");
    expect(asked.filter((file) => !existsSync(resolve(RESOURCES, file)))).toEqual([]);
  });
});
