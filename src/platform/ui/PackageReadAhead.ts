import { clock } from "../engine/Clock";
import { runInFrames } from "../engine/frameBudget";
import { loadPackageDocAhead } from "./PackageDocAsset";
import { PACKAGE_FOLDER, UIPackage } from "./UIPackage";

/**
 * Reads the files of UI packages not yet loaded, and of the packages they depend on, into the
 * resource cache from the next frame on, and loads none of them: a screen or a loading step that asks
 * for the package later loads it as ever, its answers in the same order, only without reading and
 * checking the file then. The files are asked for (a package's dependencies once it is read) and
 * checked on the frames' budget of spread work.
 */
export function readPackagesAhead(names: readonly string[]): void {
  const seen = new Set<string>();
  // Asking for a file costs the page about half a millisecond: each is a step of the frames' budget.
  const read = (list: readonly string[]): void => {
    runInFrames(
      list.length,
      (i) => {
        const name = list[i] as string;
        if (seen.has(name) || UIPackage.getByName(name)) return;
        seen.add(name);
        // A file that cannot be read is left to the load that needs it, which reports it.
        loadPackageDocAhead(`${PACKAGE_FOLDER}/${name}`, (asset) => {
          const checked = asset?.checked;
          if (checked && "doc" in checked) read(checked.doc.dependencies ?? []);
        });
      },
      () => {},
    );
  };
  clock.setTimeout(() => read(names), 0);
}
