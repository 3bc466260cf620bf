import { type ContentStep, stripSuffix } from "../ContentStep";
import { packZipJson } from "../zipJson";

const PACKED = ".pack.json";

/**
 * Any JSON source no earlier step took. `name.pack.json` is shipped packed (zip-json) as `name.bin`;
 * the resource path drops ".pack" so the game asks for it by the same name either way.
 */
export const jsonStep: ContentStep = {
  name: "json",
  owns: (file) => file.endsWith(".json"),
  run(files, ctx) {
    for (const file of files) {
      const value = ctx.readJson(file);
      if (file.endsWith(PACKED)) {
        const path = stripSuffix(file, PACKED);
        ctx.emit({ path, file: `${path}.bin`, type: "bytes", data: packZipJson(value), source: file });
      } else {
        ctx.emit({
          path: stripSuffix(file, ".json"),
          file,
          type: "json",
          data: JSON.stringify(value),
          source: file,
        });
      }
    }
  },
};
