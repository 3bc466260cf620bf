/*
 * Checks each `.skeleton.json` file by hand and turns it into one "skeleton" resource. The first
 * problem found throws a ContentError naming the file and the place in it, so a faulty file emits
 * nothing. Frame paths are looked up among the resources already in the build context, so the
 * steps that make pictures must run before this one.
 */
import { ContentError } from "../ContentError";
import { type ContentStep, stripSuffix } from "../ContentStep";

const SUFFIX = ".skeleton.json";

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Skeleton data for the placeholder skeleton: named animations with a duration in seconds and,
 * optionally, sprite frames; skins and a size. Checked here so a bad file fails the build, not a load.
 */
export const skeletonsStep: ContentStep = {
  name: "skeletons",
  owns: (file) => file.endsWith(SUFFIX),
  run(files, ctx) {
    for (const file of files) {
      const fail = (place: string, reason: string): never => {
        throw new ContentError(file, place, reason);
      };
      const doc = ctx.readJson(file);
      if (!isObject(doc)) fail("(top)", "skeleton data is an object");
      // The casts here and below are needed because `fail` is a const without a type annotation of
      // its own: the compiler doesn't take a call to it as the end of the path, so `isObject`
      // narrows nothing afterwards.
      const d = doc as Record<string, unknown>;
      for (const key of Object.keys(d))
        if (!["animations", "skins", "size"].includes(key)) fail("(top)", `unknown key "${key}"`);
      if (!isObject(d.animations)) fail("animations", "must be an object of animations by name");
      for (const [name, a] of Object.entries(d.animations as Record<string, unknown>)) {
        // A duration of 0 passes; a missing, negative or non-number one doesn't.
        if (!isObject(a) || typeof a.duration !== "number" || a.duration < 0)
          fail(`animations.${name}`, "needs a duration in seconds");
        const frames = (a as Record<string, unknown>).frames;
        if (frames !== undefined && !(Array.isArray(frames) && frames.every((f) => typeof f === "string")))
          fail(`animations.${name}.frames`, "must be a list of sprite-frame paths");
        for (const [i, frame] of ((frames as string[] | undefined) ?? []).entries()) {
          // A path that exists but isn't an SVG picture fails just like a missing one.
          if (ctx.resource(frame)?.type !== "image/svg")
            fail(`animations.${name}.frames[${i}]`, `no picture "${frame}" is made by any source`);
        }
      }
      if (d.skins !== undefined && !(Array.isArray(d.skins) && d.skins.every((s) => typeof s === "string")))
        fail("skins", "must be a list of skin names");
      // `Number.isFinite` converts nothing, so ["10", 20] fails, while zero and negative numbers
      // pass.
      if (
        d.size !== undefined &&
        !(Array.isArray(d.size) && d.size.length === 2 && d.size.every(Number.isFinite))
      )
        fail("size", "must be [width, height]");
      ctx.emit({
        path: stripSuffix(file, SUFFIX),
        file,
        type: "skeleton",
        data: JSON.stringify(doc),
        source: file,
      });
    }
  },
};
