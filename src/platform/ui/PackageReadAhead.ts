import { clock } from "../engine/Clock";
import { resources } from "../engine/resources";
import { PackageDocAsset } from "./PackageDocAsset";
import { PACKAGE_FOLDER, UIPackage } from "./UIPackage";

/**
 * Reads the files of UI packages not yet loaded, and of the packages they depend on, into the
 * resource cache, one a frame from the next frame on, and loads none of them: a screen or a loading
 * step that asks for the package later loads it as ever, its answers in the same order, only without
 * reading and checking the file then.
 */
export function readPackagesAhead(names: readonly string[]): void {
  const queue = [...names];
  const seen = new Set<string>();
  const next = (): void => {
    let name = queue.shift();
    while (name !== undefined && (seen.has(name) || UIPackage.getByName(name))) name = queue.shift();
    if (name === undefined) return;
    seen.add(name);
    // A file that cannot be read is left to the load that needs it, which reports it.
    resources.load(`${PACKAGE_FOLDER}/${name}`, PackageDocAsset, (err, asset) => {
      const checked = err ? null : asset?.checked;
      if (checked && "doc" in checked) queue.push(...(checked.doc.dependencies ?? []));
      clock.setTimeout(next, 0);
    });
  };
  clock.setTimeout(next, 0);
}
