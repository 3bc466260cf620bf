import { ContentError } from "../ContentError";
import { type ContentStep, stripSuffix } from "../ContentStep";
import { validatePrefab } from "../validatePrefab";

const SUFFIX = ".prefab.json";

/** Node trees for the engine's prefab loader, checked for shape so a bad file fails here, not in play. */
export const prefabsStep: ContentStep = {
  name: "prefabs",
  owns: (file) => file.startsWith("prefabs/") && file.endsWith(SUFFIX),
  run(files, ctx) {
    for (const file of files) {
      const doc = ctx.readJson(file);
      const fault = validatePrefab(doc);
      if (fault) throw new ContentError(file, fault.path, fault.reason);
      ctx.emit({
        path: stripSuffix(file, SUFFIX),
        file,
        type: "prefab",
        data: JSON.stringify(doc),
        source: file,
      });
    }
  },
};
