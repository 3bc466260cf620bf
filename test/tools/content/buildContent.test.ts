/*
 * Runs the content build on small source trees written into a temporary folder and checks what
 * comes out: resource files, the manifest, rejections with their file and place, icon sizes, what
 * a dev server answers after a rebuild, and the output of the command line script. A test lays
 * down sources with `write`, then builds directly, or through `buildError` when a rejection is
 * expected. The path variables are set anew before each test, so a test starts from an empty tree.
 * Some tests build twice in one tree, because what a second build does to the first one's output
 * is the point.
 */
import { spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { unzlibSync } from "fflate";
import { createServer } from "vite";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";
import { iconsStep } from "../../../tools/content/steps/iconsStep";
import { jsonStep } from "../../../tools/content/steps/jsonStep";

let tmp: string;
let srcDir: string;
let outDir: string;

// Only the temporary root exists after this hook. Source folders appear with the first `write`,
// and `outDir` is just a name until a build, or a test that wants old content there, creates it.
beforeEach(() => {
  // The random suffix from `mkdtempSync` keeps test files that run at the same time out of each
  // other's folders.
  tmp = mkdtempSync(join(tmpdir(), "content-"));
  srcDir = join(tmp, "content");
  outDir = join(tmp, "generated/resources");
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Adds to the source tree instead of replacing it: a second call overwrites the paths it names and
 * leaves the others. Content goes to disk exactly as given, so a case can supply broken JSON or
 * raw bytes.
 */
function write(files: Record<string, string | Uint8Array>): void {
  for (const [file, text] of Object.entries(files)) {
    // `writeFileSync` does not create folders, so the parent comes first; `recursive` also makes
    // an existing parent no error.
    mkdirSync(dirname(join(srcDir, file)), { recursive: true });
    writeFileSync(join(srcDir, file), text);
  }
}

/**
 * Turns an expected rejection into a return value, so that a test can compare its file, place and
 * reason field by field.
 */
function buildError(): ContentError {
  try {
    buildContent({ srcDir, outDir });
  } catch (e) {
    // Other exceptions go on up, so a crash inside the build is not mistaken for a proper
    // rejection.
    if (e instanceof ContentError) return e;
    throw e;
  }
  // Reached when the build returned normally. Throwing makes a test that expects a rejection fail
  // with a plain reason.
  throw new Error("the build passed");
}

/**
 * The `viewBox` is the one place on the svg element that gives a size; the manifest entry expected
 * below has width 1 and height 1 for it.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>';
const prefab = (root: unknown): string => JSON.stringify({ root });

describe("buildContent", () => {
  test("writes every resource and a manifest keyed by extension-less path", () => {
    write({
      "cfg/db.json": '{ "items": [1, 2] }',
      "cfg/IslandCfg.pack.json": '{ "days": ["一", "二"] }',
      "prefabs/demo/Scene.prefab.json": prefab({
        name: "Scene",
        components: [{ type: "Label", string: "Hi" }],
      }),
      "art/icons/food.svg": SVG,
      "README.md": "notes for authors",
    });
    // A real folder with a file that no source makes already stands at the output path. The build
    // has to replace it as a whole, not write into it beside the leftover.
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, "stale.json"), "{}");

    const { manifest } = buildContent({ srcDir, outDir });

    const expected = {
      resources: {
        "art/icons/food": { file: "art/icons/food.svg", type: "image/svg", width: 1, height: 1 },
        "cfg/IslandCfg": { file: "cfg/IslandCfg.bin", type: "bytes" },
        "cfg/db": { file: "cfg/db.json", type: "json" },
        "prefabs/demo/Scene": { file: "prefabs/demo/Scene.prefab.json", type: "prefab" },
      },
    };
    // The returned manifest and the one on disk are compared with the same object, so the two
    // cannot drift apart.
    expect(manifest).toEqual(expected);
    expect(JSON.parse(readFileSync(join(outDir, "manifest.json"), "utf8"))).toEqual(expected);
    // JSON loses the spaces its source was written with, while the SVG on the next line comes out
    // unchanged.
    expect(readFileSync(join(outDir, "cfg/db.json"), "utf8")).toBe('{"items":[1,2]}');
    expect(readFileSync(join(outDir, "art/icons/food.svg"), "utf8")).toBe(SVG);
    // Just the root's name is compared, which leaves the test independent of how the rest of the
    // prefab is written out.
    expect(JSON.parse(readFileSync(join(outDir, "prefabs/demo/Scene.prefab.json"), "utf8")).root.name).toBe(
      "Scene",
    );
    expect(existsSync(join(outDir, "stale.json"))).toBe(false);
    // The Markdown notes are skipped without an error, unlike the `.png` in a later case, which
    // stops the build.
    expect(existsSync(join(outDir, "README.md"))).toBe(false);
  });

  test("a packed source is the zip-json head then a zlib stream of its UTF-8 JSON", () => {
    // The Chinese characters take three bytes each in UTF-8, so text packed in another encoding
    // would not survive the round trip below.
    write({ "cfg/IslandCfg.pack.json": '{ "days": ["一", "二"], "n": 3 }' });
    buildContent({ srcDir, outDir });

    const bytes = new Uint8Array(readFileSync(join(outDir, "cfg/IslandCfg.bin")));
    // The head is eight ASCII characters, one byte each, hence the split at offset 8 here and on
    // the next line.
    expect(new TextDecoder().decode(bytes.subarray(0, 8))).toBe("zip-json");
    // `unzlibSync` expects the zlib wrapper around the data, so a raw deflate stream would not
    // pass.
    const text = new TextDecoder().decode(unzlibSync(bytes.subarray(8)));
    expect(JSON.parse(text)).toEqual({ days: ["一", "二"], n: 3 });
  });

  test("a JSON syntax fault names the file and line:column, and leaves the last good output alone", () => {
    // A first build that succeeds gives the failing one something to leave alone.
    write({ "cfg/db.json": "{}" });
    buildContent({ srcDir, outDir });
    // The second line is two spaces and then `"items": [1, 2,]`. The comma is its 17th character
    // and the bracket its 18th, so the place is `2:18`: the fault is reported at the bracket, not
    // at the comma.
    write({ "cfg/db.json": '{\n  "items": [1, 2,]\n}' });

    const error = buildError();
    expect([error.file, error.place]).toEqual(["cfg/db.json", "2:18"]);
    // The message is the file, the place and the reason joined by colons, the form that the
    // command line test at the end also relies on.
    expect(error.message).toBe("cfg/db.json:2:18: trailing comma before ]");
    // The old `{}` is still readable, so a failed build must not clear the output before it knows
    // that the sources are good.
    expect(readFileSync(join(outDir, "cfg/db.json"), "utf8")).toBe("{}");
  });

  // Each case gives a document, the place and the reason. Places are paths with indexes from zero:
  // in the case with three children, `b` and `c` pass and the fault lies in `d`, hence
  // `root.children[2].components[0]`. An unknown node key is reported at its node, a bad value at
  // the field that holds it. `(top)` stands for the document itself and `(assets)` for a reference
  // that no source satisfies.
  test.each([
    ["no root", {}, "(top)", 'a prefab needs a "root" node'],
    ["a key beside root", { root: { name: "a" }, name: "b" }, "(top)", 'unknown key "name"; only "root"'],
    ["root not an object", { root: [] }, "root", "a node must be an object, not an array"],
    ["node without name", { root: { position: [0, 0] } }, "root", 'a node needs a "name"'],
    ["misspelt key", { root: { name: "a", postion: [0, 0] } }, "root", 'unknown node key "postion"'],
    [
      "short position",
      { root: { name: "a", position: [1] } },
      "root.position",
      "must be [x, y] or [x, y, z]",
    ],
    [
      "text in scale",
      { root: { name: "a", scale: [1, "2"] } },
      "root.scale[1]",
      "must be a number, not a string",
    ],
    ["angle as text", { root: { name: "a", angle: "90" } }, "root.angle", "must be a number, not a string"],
    ["active as 1", { root: { name: "a", active: 1 } }, "root.active", "must be a boolean, not a number"],
    [
      "component without type",
      {
        root: {
          name: "a",
          children: [{ name: "b" }, { name: "c" }, { name: "d", components: [{ string: "x" }] }],
        },
      },
      "root.children[2].components[0]",
      'a component needs a non-empty string "type"',
    ],
    [
      "children not a list",
      { root: { name: "a", children: {} } },
      "root.children",
      "must be an array, not an object",
    ],
    [
      "a component the engine lacks",
      { root: { name: "a", components: [{ type: "Labl" }] } },
      "root.components[0]",
      'unknown component "Labl"',
    ],
    [
      "a field the component lacks",
      { root: { name: "a", components: [{ type: "Label", text: "x" }] } },
      "root.components[0].text",
      'Label has no field "text"',
    ],
    [
      "an asset that no source makes",
      { root: { name: "a", components: [{ type: "Sprite", spriteFrame: "art/none" }] } },
      "(assets)",
      'names "art/none", which no source makes',
    ],
    [
      "a field of the wrong type",
      { root: { name: "a", components: [{ type: "Label", fontSize: "big" }] } },
      "root.components[0].fontSize",
      "must be a number",
    ],
  ])("a prefab with %s is rejected at its JSON path", (_case, doc, place, reason) => {
    // `JSON.stringify` makes the text valid JSON, so the rejection comes from the prefab's
    // structure and not from its syntax.
    write({ "prefabs/Bad.prefab.json": JSON.stringify(doc) });
    const error = buildError();
    expect([error.file, error.place, error.reason]).toEqual(["prefabs/Bad.prefab.json", place, reason]);
  });

  // Faults of whole files, given as the file blamed and the reason. Of two sources for one path,
  // `cfg/db.pack.json` is blamed and `cfg/db.json` is named in the reason. In the last case the
  // bytes are a quoted string around 0xff, a byte that UTF-8 never uses.
  test.each([
    [
      "two sources for one resource path",
      { "cfg/db.json": "{}", "cfg/db.pack.json": "{}" },
      ["cfg/db.pack.json", 'resource "cfg/db" is also made by cfg/db.json'],
    ],
    [
      "a source named like the manifest",
      { "manifest.json": "{}" },
      ["manifest.json", expect.stringContaining("manifest")],
    ],
    [
      "a file no step takes",
      { "art/palm.png": "x" },
      ["art/palm.png", "no content step takes this kind of file"],
    ],
    [
      "an SVG without its namespace",
      { "art/a.svg": "<svg></svg>" },
      ["art/a.svg", expect.stringContaining("xmlns")],
    ],
    [
      "a source that is not UTF-8",
      { "cfg/a.json": new Uint8Array([0x22, 0xff, 0x22]) },
      ["cfg/a.json", "not valid UTF-8 text"],
    ],
  ])("%s stops the build", (_case, files, [file, reason]) => {
    write(files);
    const error = buildError();
    // `toEqual` accepts the `stringContaining` matchers from the table in place of a full reason.
    expect([error.file, error.reason]).toEqual([file, reason]);
  });
});

/**
 * Each icon joins both groups, so one entry gives a small and a big picture.
 */
const icon = (name: string, shape: string) => ({
  name,
  groups: ["icon", "iconBig"],
  shape,
  color: "#5eaa97",
  glyph: "木",
});
/**
 * Just `iconBig` has `footprint`, so its 128 is the size of one cell and grows with the good,
 * while an `icon` picture stays 64 by 64.
 */
const MANIFEST = {
  groups: { icon: { package: true, size: 64 }, iconBig: { package: true, size: 128, footprint: true } },
  icons: [icon("Stick", "round"), icon("Net", "hexagon"), icon("Water", "circle")],
};
/**
 * The ID equals `Res`, so two rows made with the same name share one picture, which the refusal
 * test needs.
 */
const good = (Res: string, Width: number, Height: number) => ({ ID: Res, Res, Width, Height });
/**
 * Naming the two steps lets `ItemDataList.json` stand alone as plain JSON. The default steps would
 * demand a file for each of the island tables.
 */
const buildIcons = () => buildContent({ srcDir, outDir, steps: [iconsStep, jsonStep] });

describe("the icon pictures", () => {
  test("draws a good's big picture over its whole footprint, and every small one on one cell", () => {
    write({
      "icons/icons.json": JSON.stringify(MANIFEST),
      "cfg/IslandCfg/ItemDataList.json": JSON.stringify([
        good("Stick", 1, 2),
        good("Net", 2, 2),
        good("Water", 1, 1),
      ]),
    });
    const { manifest } = buildIcons();
    // A missing resource gives a pair of `undefined`, which shows up as a failed comparison
    // instead of a crash.
    const size = (path: string) => {
      const r = manifest.resources[path];
      return [r?.width, r?.height];
    };
    // Big pictures are 128 per cell: `Stick` at 1 x 2 cells gives 128 by 256 and `Net` at 2 x 2
    // gives 256 by 256. The small `Stick` ignores the footprint.
    expect([
      size("fgui/iconBig/art/Stick"),
      size("fgui/iconBig/art/Net"),
      size("fgui/iconBig/art/Water"),
      size("fgui/icon/art/Stick"),
    ]).toEqual([
      [128, 256],
      [256, 256],
      [128, 128],
      [64, 64],
    ]);
    // The shape spans the picture; the glyph stays in its middle, as large as the shorter side allows.
    const stick = readFileSync(join(outDir, "fgui/iconBig/art/Stick.svg"), "utf8");
    // Both sides lose the same 15.36, which is 12% of the 128 side: 128 - 15.36 = 112.64 and 256 -
    // 15.36 = 240.64. The margin does not grow with the longer side.
    expect(stick).toContain('width="112.64" height="240.64"');
    // The glyph sits at the middle of 128 by 256, and its size is 0.55 of the shorter side: 128 *
    // 0.55 = 70.4.
    expect(stick).toContain('<text x="64" y="128" font-size="70.4"');
    // With both sides at 256 the same factor gives 256 * 0.55 = 140.8.
    expect(readFileSync(join(outDir, "fgui/iconBig/art/Net.svg"), "utf8")).toContain('font-size="140.8"');
  });

  test("refuses a picture shared by goods of different footprints, naming the row", () => {
    write({
      "icons/icons.json": JSON.stringify(MANIFEST),
      "cfg/IslandCfg/ItemDataList.json": JSON.stringify([good("Stick", 1, 2), good("Stick", 2, 1)]),
    });
    // Each `toThrow` calls the function again, so the build runs twice here, and the second run
    // must be refused just like the first.
    expect(buildIcons).toThrow(ContentError);
    expect(buildIcons).toThrow('"Stick" is the picture of goods of 1 x 2 cells and of 2 x 1');
  });
});

describe("a rebuild while the dev server serves the output", () => {
  // The server of `npm start`, on its own folder: generated/ is its public folder, as in vite.config.ts.
  test("serves the new files the moment the build returns, and never a folder without them", async () => {
    write({ "cfg/a.json": '{"v": 1}', "cfg/gone.json": "{}" });
    buildContent({ srcDir, outDir });
    // `configFile: false` keeps the project's own Vite settings out, and port 0 lets the system
    // pick a free port, so a server that is already running does not clash with the test.
    const server = await createServer({
      configFile: false,
      root: tmp,
      publicDir: join(tmp, "generated"),
      logLevel: "silent",
      server: { port: 0, host: "127.0.0.1", hmr: false },
    });
    await server.listen();
    try {
      // The address is known only after `listen`, since the port is chosen there.
      const base = server.resolvedUrls?.local[0] ?? "";
      const get = async (path: string) => {
        const res = await fetch(new URL(path, base));
        // The body is read just for status 200, so the text of an error page plays no part in the
        // comparison.
        return [res.status, res.status === 200 ? await res.text() : ""] as const;
      };
      // Asking before the rebuild makes sure that the server has already served the old version,
      // and any state it keeps must not hide the new one.
      expect(await get("resources/cfg/a.json")).toEqual([200, '{"v":1}']);
      rmSync(join(srcDir, "cfg/gone.json"));
      // Together with the removal above, this covers a changed, an added and a deleted source in
      // one rebuild.
      write({ "cfg/a.json": '{"v": 2}', "cfg/new.json": '{"n": 1}' });
      buildContent({ srcDir, outDir });
      // There is no wait between the build and these requests: the new files have to be reachable
      // as soon as `buildContent` returns.
      expect([
        await get("resources/cfg/a.json"),
        await get("resources/cfg/new.json"),
        (await get("resources/cfg/gone.json"))[0],
      ]).toEqual([[200, '{"v":2}'], [200, '{"n":1}'], 404]);
      // One build folder is left beside the output: the one it points at.
      expect(readdirSync(dirname(outDir)).sort()).toEqual(
        [basename(realpathSync(outDir)), "resources"].sort(),
      );
    } finally {
      // Closing in `finally` frees the port even when an expectation fails, and it happens before
      // `afterEach` deletes the served folder.
      await server.close();
    }
  });
});

describe("npm run content", () => {
  const script = join(import.meta.dirname, "../../../tools/content/build.ts");
  const tsx = join(import.meta.dirname, "../../../node_modules/.bin/tsx");

  // Starting the script through tsx compiles it first, which on a loaded machine outlasts the
  // default per-test limit; the limit only guards against a hang here.
  test("prints file:line:column and exits non-zero on a bad source", { timeout: 60_000 }, () => {
    // The value is missing after the colon, and the closing brace is the 7th character, hence
    // `1:7` below.
    write({ "cfg/db.json": '{"a": }' });
    // The script runs inside `tmp`, and the expected path starts at `content/`, relative to that
    // working folder.
    const run = spawnSync(tsx, [script, srcDir, outDir], { cwd: tmp, encoding: "utf8" });
    // The whole of stderr is compared, so a stack trace printed beside the message would fail the
    // test.
    expect(run.stderr.trim()).toBe('content: content/cfg/db.json:1:7: unexpected "}"');
    // A process ended by a signal has a null status, so comparing with 1 also tells a reported
    // fault from a killed run.
    expect(run.status).toBe(1);
  });
});
