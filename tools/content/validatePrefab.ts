/** The first thing wrong with a value's shape: a JSON path such as `root.children[2].components[0]`. */
export interface ShapeFault {
  path: string;
  reason: string;
}

/**
 * Null means the value passed; `path` is where the value sits, and is copied into the fault.
 */
type Check = (value: unknown, path: string) => ShapeFault | null;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Null and arrays are told apart first, since `typeof` calls both "object".
 */
const kind = (v: unknown): string =>
  v === null ? "null" : Array.isArray(v) ? "an array" : typeof v === "object" ? "an object" : `a ${typeof v}`;

/**
 * Builds a check for a list of numbers with one of the given lengths. For [1, "a"] at
 * `root.position`, the length 2 is allowed, `findIndex` gives 1, and the fault is at
 * `root.position[1]`: "must be a number, not a string".
 */
const vector =
  (lengths: readonly number[], label: string): Check =>
  (v, path) => {
    if (!Array.isArray(v) || !lengths.includes(v.length)) return { path, reason: `must be ${label}` };
    const bad = v.findIndex((n) => typeof n !== "number");
    return bad < 0 ? null : { path: `${path}[${bad}]`, reason: `must be a number, not ${kind(v[bad])}` };
  };

const typed =
  (type: "string" | "number" | "boolean"): Check =>
  (v, path) =>
    typeof v === type ? null : { path, reason: `must be a ${type}, not ${kind(v)}` };

// A misspelt key ("postion") would otherwise be dropped without a word, so unknown keys are faults.
const NODE_KEYS: Record<string, Check> = {
  name: typed("string"),
  active: typed("boolean"),
  position: vector([2, 3], "[x, y] or [x, y, z]"),
  scale: vector([2, 3], "[x, y] or [x, y, z]"),
  angle: typed("number"),
  size: vector([2], "[width, height]"),
  anchor: vector([2], "[anchorX, anchorY]"),
  // The arrows give `list` its item check. Through `children`, `node` comes back to this table for
  // each child, so a tree of any shape is checked by the same rules.
  components: (v, path) => list(v, path, component),
  children: (v, path) => list(v, path, node),
};

/**
 * Stops at the first faulty item and adds its index to the path; an empty array passes.
 */
function list(v: unknown, path: string, item: Check): ShapeFault | null {
  if (!Array.isArray(v)) return { path, reason: `must be an array, not ${kind(v)}` };
  for (let i = 0; i < v.length; i++) {
    const fault = item(v[i], `${path}[${i}]`);
    if (fault) return fault;
  }
  return null;
}

// Component names and their properties belong to the engine's registry, which checks them at load.
function component(v: unknown, path: string): ShapeFault | null {
  if (!isObject(v)) return { path, reason: `a component must be an object, not ${kind(v)}` };
  // Only `type` is looked at, so a component's other keys pass here whatever they hold.
  if (typeof v.type !== "string" || v.type === "") {
    return { path, reason: 'a component needs a non-empty string "type"' };
  }
  return null;
}

/**
 * The name must be present but may be empty, as its check tests only the type. Keys are checked in
 * the document's own order, which decides the fault reported when there are several.
 */
function node(v: unknown, path: string): ShapeFault | null {
  if (!isObject(v)) return { path, reason: `a node must be an object, not ${kind(v)}` };
  if (!("name" in v)) return { path, reason: 'a node needs a "name"' };
  for (const key of Object.keys(v)) {
    // `Object.hasOwn` keeps a key such as "toString" from finding the method every object inherits
    // and calling it as a check.
    const check = Object.hasOwn(NODE_KEYS, key) ? NODE_KEYS[key] : undefined;
    if (check === undefined) return { path, reason: `unknown node key ${JSON.stringify(key)}` };
    const fault = check(v[key], `${path}.${key}`);
    if (fault) return fault;
  }
  return null;
}

/** Checks a prefab document `{ "root": node }` and returns its first shape fault, or null. */
export function validatePrefab(doc: unknown): ShapeFault | null {
  if (!isObject(doc)) return { path: "(top)", reason: `a prefab must be an object, not ${kind(doc)}` };
  // Unknown keys are reported before a missing root, so { "rot": {} } is answered with the
  // misspelt key.
  for (const key of Object.keys(doc)) {
    if (key !== "root") return { path: "(top)", reason: `unknown key ${JSON.stringify(key)}; only "root"` };
  }
  if (!("root" in doc)) return { path: "(top)", reason: 'a prefab needs a "root" node' };
  // Nested paths all grow from this "root", as in `root.children[2].components[0]`.
  return node(doc.root, "root");
}
