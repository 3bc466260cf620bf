import { ContentError } from "../ContentError";
import { type ContentStep, stripSuffix } from "../ContentStep";

/** Authored SVG art, copied as it is; the browser draws it as an image. */
export const artStep: ContentStep = {
  name: "art",
  owns: (file) => file.startsWith("art/") && file.endsWith(".svg"),
  run(files, ctx) {
    for (const file of files) {
      const text = ctx.readText(file);
      // An <img> shows nothing for an SVG without the namespace, and says nothing about why.
      if (!/<svg\b[^>]*\bxmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(text)) {
        throw new ContentError(file, "", 'not an SVG document with xmlns="http://www.w3.org/2000/svg"');
      }
      ctx.emit({ path: stripSuffix(file, ".svg"), file, type: "image/svg", data: text, source: file });
    }
  },
};
