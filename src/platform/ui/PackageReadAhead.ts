import { clock } from "../engine/Clock";
import { frameIsFull } from "../engine/frameBudget";
import { loadPackageDocAhead } from "./PackageDocAsset";
import { PACKAGE_FOLDER, UIPackage } from "./UIPackage";

/**
 * Files asked for in one frame at most: each fetch costs the page's thread 0.3-0.5 ms before the
 * network has it, and a package's files asked for at once stacked 1.5-2.5 ms on one frame.
 */
const ASKS_A_FRAME = 2;

/**
 * Reads the files of UI packages not yet loaded, and of the packages they depend on, into the
 * resource cache from the next frame on, and loads none of them: a screen or a loading step that asks
 * for the package later loads it as ever, its answers in the same order, only without reading and
 * checking the file then. The files are asked for in order (a package's dependencies once it is read):
 * on the page's clock a few a frame, and headless all at once; their checks share the frames' budget
 * of spread work.
 */
export function readPackagesAhead(names: readonly string[]): void {
  const seen = new Set<string>();
  const waiting: string[] = [];
  // A frame is asked for once; a file answered within the walk leaves its dependencies to the walk.
  let nextFrame = false;
  let walking = false;
  const askInFrame = (): void => {
    nextFrame = false;
    walking = true;
    try {
      // Past the first, only while the frame has room for work that can wait.
      let asked = 0;
      while (
        waiting.length > 0 &&
        (asked === 0 || !clock.keepsWorkTime || (asked < ASKS_A_FRAME && !frameIsFull()))
      ) {
        const name = waiting.shift() as string;
        if (UIPackage.getByName(name)) continue;
        asked++;
        // A file that cannot be read is left to the load that needs it, which reports it.
        loadPackageDocAhead(`${PACKAGE_FOLDER}/${name}`, (asset) => {
          const checked = asset?.checked;
          if (checked && "doc" in checked) read(checked.doc.dependencies ?? []);
        });
      }
    } finally {
      walking = false;
    }
    if (waiting.length > 0 && !nextFrame) {
      nextFrame = true;
      clock.onNextWorkFrame(askInFrame);
    }
  };
  const read = (list: readonly string[]): void => {
    for (const name of list) {
      if (seen.has(name) || UIPackage.getByName(name)) continue;
      seen.add(name);
      waiting.push(name);
    }
    if (!walking && !nextFrame) askInFrame();
  };
  // On the page's clock not in the frame that asks, which is drawing a screen or leaving one.
  if (clock.keepsWorkTime) clock.onNextWorkFrame(() => read(names));
  else clock.setTimeout(() => read(names), 0);
}
