import { Asset } from "../engine/assets/Asset";
import { runInSpareFrames, runWithSpareBudget } from "../engine/frameBudget";
import { parseJson, readJsonText, resources } from "../engine/resources";
import {
  checkPackageDoc,
  checkPackageHead,
  checkPackageItems,
  type FormatFault,
  type PackageDoc,
} from "./packageFormat";

export type CheckedPackage = { doc: PackageDoc } | { fault: FormatFault };

/** A UI package's file, parsed and checked against the package format. */
export class PackageDocAsset extends Asset {
  constructor(
    path: string,
    readonly checked: CheckedPackage,
  ) {
    super(path);
  }
}

// Files read ahead, before anything waits on them: they are parsed and checked with what the frame
// budget's spread work leaves, so that one landing in a busy frame waits for a frame with room.
const readAhead = new Set<string>();

/** Reads the package file at `path` into the resource cache ahead of its use, on the frame budget. */
export function loadPackageDocAhead(path: string, done: (asset: PackageDocAsset | null) => void): void {
  readAhead.add(path);
  resources.load(path, PackageDocAsset, (err, asset) => {
    readAhead.delete(path);
    done(err ? null : asset);
  });
}

// Every engine start in one process (the headless runs) reads the same package files again. The
// last text read at each path is kept with its checked document, which is frozen, so that engines
// share it and none can change what another reads.
const lastRead = new Map<string, { text: string; checked: CheckedPackage }>();

// Walks the members in place: a list of them per object would cost a page's load for every package.
function deepFreeze(value: unknown): void {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) deepFreeze(value[i]);
    return;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) deepFreeze(obj[key]);
}

resources.registerLoader(PackageDocAsset, (path, entry, source, done) => {
  readJsonText(entry, source, (err, text) => {
    if (err || text === null) {
      done(err, null);
      return;
    }
    const known = lastRead.get(path);
    if (known?.text === text) {
      done(null, new PackageDocAsset(path, known.checked));
      return;
    }
    const keep = (checked: CheckedPackage) => {
      lastRead.set(path, { text, checked });
      done(null, new PackageDocAsset(path, checked));
    };
    const ahead = readAhead.delete(path);
    (ahead ? runWithSpareBudget : now)(() => {
      const parsed = parseJson(text);
      if ("error" in parsed) {
        done(parsed.error, null);
        return;
      }
      if (ahead) {
        checkInSteps(parsed.json, keep);
        return;
      }
      const checked = checkPackageDoc(parsed.json);
      if ("doc" in checked) deepFreeze(checked.doc);
      keep(checked);
    });
  });
});

const now = (fn: () => void) => fn();

/** Children of the items one step of a check ahead takes (each item counts one more). */
const CHECK_STEP_WEIGHT = 48;

/**
 * Checks and freezes a package read ahead as `checkPackageDoc` and `deepFreeze` would, a few items
 * a step with what the frame budget's spread work leaves: the largest packages take more than a
 * frame's share in one piece.
 */
function checkInSteps(json: unknown, keep: (checked: CheckedPackage) => void): void {
  const head = checkPackageHead(json);
  if ("fault" in head) {
    keep(head);
    return;
  }
  const { items, names } = head;
  const cuts = [0];
  let weight = 0;
  for (let i = 0; i < names.length; i++) {
    const children = (items[names[i] as string] as { children?: unknown }).children;
    weight += 1 + (Array.isArray(children) ? children.length : 0);
    if (weight >= CHECK_STEP_WEIGHT && i + 1 < names.length) {
      cuts.push(i + 1);
      weight = 0;
    }
  }
  cuts.push(names.length);
  let fault: FormatFault | null = null;
  runInSpareFrames(
    cuts.length - 1,
    (step) => {
      if (fault) return;
      const from = cuts[step] as number;
      const to = cuts[step + 1] as number;
      fault = checkPackageItems(items, names, from, to);
      if (!fault) for (let i = from; i < to; i++) deepFreeze(items[names[i] as string]);
    },
    () => {
      if (fault) {
        keep({ fault });
        return;
      }
      const doc = json as PackageDoc;
      deepFreeze(doc);
      keep({ doc });
    },
  );
}
