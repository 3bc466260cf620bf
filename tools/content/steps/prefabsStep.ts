import "../../../src/platform/engine/components/index";
import "../../../src/game/island/components/islandComponents";
import "../../../src/game/scratchcard/scratchcardComponents";
import "../../../src/platform/three/index";
import { checkPrefab } from "../../../src/platform/engine/prefabCheck";
import { ContentError } from "../ContentError";
import { type ContentStep, stripSuffix } from "../ContentStep";
import { validatePrefab } from "../validatePrefab";

const SUFFIX = ".prefab.json";
// The island scenes load by the resource path "gameModel/" and a map scene id; 3D models live under "vPrefabs/".
// The cleaning scene, its antiques and lids load under "model/", the effects under "effect/prefab/".
const DIRS = ["prefabs/", "gameModel/", "vPrefabs/", "model/", "effect/"];

/**
 * Node trees for the engine's prefab loader: checked for shape, then against the engine's own
 * component table, so a misspelt component or field fails here rather than at load in play; every
 * asset a prefab names must be made by an earlier step.
 */
export const prefabsStep: ContentStep = {
  name: "prefabs",
  owns: (file) => DIRS.some((dir) => file.startsWith(dir)) && file.endsWith(SUFFIX),
  run(files, ctx) {
    for (const file of files) {
      const doc = ctx.readJson(file);
      const fault = validatePrefab(doc);
      if (fault) throw new ContentError(file, fault.path, fault.reason);
      const checked = checkPrefab(doc);
      if ("fault" in checked) throw new ContentError(file, checked.fault.path, checked.fault.reason);
      for (const ref of checked.refs) {
        const path = ref.path.endsWith("/spriteFrame") ? ref.path.slice(0, -"/spriteFrame".length) : ref.path;
        if (!ctx.resource(path))
          throw new ContentError(file, "(assets)", `names "${ref.path}", which no source makes`);
      }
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
