/*
 * Converts positions between coordinate spaces and does small calculations on vectors, colours,
 * lists and node trees. The position conversions read the current scale and sizes from `view` at
 * each call, so results follow a resized window and nothing is cached here. The vector methods
 * share the normalising helpers, which leave a zero vector at zero instead of dividing by its
 * length. The colour comparisons build on `RGBToHSV` or on a weighted RGB distance. Most methods
 * return new values, but `getTheAngle` changes its arguments.
 */
import { Tools } from "../framework/core/Tools";
import { Vec2 } from "../platform/engine/math/Vec2";
import { Vec3 } from "../platform/engine/math/Vec3";
import type { Node } from "../platform/engine/Node";
import { view } from "../platform/engine/view";

/**
 * Channels run from 0 to 255; `CompareRGB1` divides them by 255 before calling `RGBToHSV`, which
 * works on 0 to 1.
 */
type Rgb = { r: number; g: number; b: number };

/**
 * Degrees per radian: multiply to get degrees, divide to get radians.
 */
const DEG = 180 / Math.PI;

function norm2(v: Vec2): Vec2 {
  const len = Math.hypot(v.x, v.y);
  if (len > 0) v.set(v.x / len, v.y / len);
  return v;
}

function norm3(x: number, y: number, z: number): [number, number, number] {
  const len = Math.hypot(x, y, z);
  return len > 0 ? [x / len, y / len, z / len] : [0, 0, 0];
}

/** The window rectangle (pixels) that shows the design area. */
function viewport(): { x: number; y: number; width: number; height: number } {
  const s = view.getScale();
  const d = view.getDesignResolutionSize();
  const f = view.getFrameSize();
  const width = d.width * s;
  const height = d.height * s;
  // The offsets centre the area and turn negative when the scaled design is larger than the frame.
  return { x: (f.width - width) / 2, y: (f.height - height) / 2, width, height };
}

/** Coordinate conversions between the touch, the 2D stage and the kit, and small vector, colour and list helpers. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide helper, never instantiated
export class GameUtils {
  /** A 2D-stage position (origin at x 360, 740 above the bottom, y up) in the kit's top-down space. */
  static uitransToFgui(x: number, y: number): Vec2 {
    // The stage origin (0, 0) lands at (360, 540), and (100, 200) at (460, 340): a larger stage y
    // gives a smaller result.
    return new Vec2(360 + x, 1280 - (740 + y));
  }

  /**
   * Only undoes the view scale, with no centring offset and no flip of y: at scale 2, (200, 100)
   * becomes (100, 50).
   */
  static eventPosToWorldPos(x: number, y: number): Vec2 {
    const s = view.getScale();
    return new Vec2(x / s, y / s);
  }

  /**
   * Flips y and adds the centring offset. With a 720 x 1280 design, scale 1 and an 800 x 1280
   * frame, (0, 0) becomes (40, 1280).
   */
  static fguiToView(x: number, y: number): Vec2 {
    const d = view.getDesignResolutionSize();
    const v = viewport();
    return new Vec2((x / d.width) * v.width + v.x, ((d.height - y) / d.height) * v.height + v.y);
  }

  /**
   * The inverse of `fguiToView`: in the same setup (40, 1280) returns to (0, 0). Both must change
   * together.
   */
  static viewToFgui(x: number, y: number): Vec2 {
    const d = view.getDesignResolutionSize();
    const v = viewport();
    return new Vec2(((x - v.x) / v.width) * d.width, d.height - ((y - v.y) / v.height) * d.height);
  }

  /** Degrees between two 2D vectors, which are normalised in place; positive when a x b <= 0. */
  static getTheAngle(a: Vec2, b: Vec2): number {
    // Overwrites the caller's vectors, so pass copies if their lengths are still needed.
    norm2(a);
    norm2(b);
    // Rounding can push the dot product slightly past 1, where `acos` would give NaN; the clamp
    // prevents that.
    const angle = Math.acos(Math.max(-1, Math.min(1, a.x * b.x + a.y * b.y))) * DEG;
    // From (1, 0) to (0, 1) the cross product is 1, so the result is -90.
    return a.x * b.y - a.y * b.x <= 0 ? angle : -angle;
  }

  /**
   * The sign follows the chosen cross component, so (1, 0, 0) to (0, 1, 0) on "z" gives +90,
   * opposite to `getTheAngle`. When that component is 0 the result is 0, even for opposite
   * vectors.
   */
  static getTheAngleV3(a: Vec3, b: Vec3, axis: "x" | "y" | "z"): number {
    const [ax, ay, az] = norm3(a.x, a.y, a.z);
    const [bx, by, bz] = norm3(b.x, b.y, b.z);
    const cross = { x: ay * bz - az * by, y: az * bx - ax * bz, z: ax * by - ay * bx };
    const sign = Math.sign(cross[axis]);
    if (sign === 0) return 0;
    return sign * Math.acos(Math.max(-1, Math.min(1, ax * bx + ay * by + az * bz))) * DEG;
  }

  /** The reflection of v on the normal n, normalised. */
  static getFanShe(v: Vec3, n: Vec3): Vec3 {
    const [vx, vy, vz] = norm3(v.x, v.y, v.z);
    const [nx, ny, nz] = norm3(n.x, n.y, n.z);
    // Subtracting twice the part along n mirrors v: (1, -1, 0) on (0, 1, 0) gives about (0.71,
    // 0.71, 0). The length of v is lost, and n and -n give the same result.
    const d = 2 * (vx * nx + vy * ny + vz * nz);
    const [rx, ry, rz] = norm3(vx - d * nx, vy - d * ny, vz - d * nz);
    return new Vec3(rx, ry, rz);
  }

  /** v turned by `angle` degrees about the axis (x, y, z). */
  static glrot(angle: number, v: Vec3, x: number, y: number, z: number): Vec3 {
    // The rotation formula needs a unit axis, hence the normalising. Turning (1, 0, 0) by 90 about
    // z gives (0, 1, 0).
    const [ux, uy, uz] = norm3(x, y, z);
    const t = angle / DEG;
    const c = Math.cos(t);
    const s = Math.sin(t);
    const k = 1 - c;
    return new Vec3(
      (c + ux * ux * k) * v.x + (ux * uy * k - uz * s) * v.y + (ux * uz * k + uy * s) * v.z,
      (uy * ux * k + uz * s) * v.x + (c + uy * uy * k) * v.y + (uy * uz * k - ux * s) * v.z,
      (uz * ux * k - uy * s) * v.x + (uz * uy * k + ux * s) * v.y + (c + uz * uz * k) * v.z,
    );
  }

  static WorldToLocal(node: Node, point: Vec3): Vec3 {
    // Only x and y go through the node's transform; z is passed on unchanged.
    const p = node.toLocal(point.x, point.y);
    return new Vec3(p.x, p.y, point.z);
  }

  /** A shuffled copy: ten swaps per element at random positions. */
  static arr_random<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = 0; i < 10 * out.length; i++) {
      // The draw is used as one-based, so 1 is taken off to make an index. An empty list never
      // gets here, since the loop bound is 0.
      const a = Tools.random(out.length) - 1;
      const b = Tools.random(out.length) - 1;
      if (a !== b) [out[a], out[b]] = [out[b] as T, out[a] as T];
    }
    return out;
  }

  static arr_clearRepeat<T>(list: readonly T[]): T[] {
    // A Set keeps first occurrences in order, so [2, 1, 2] gives [2, 1]; objects count as equal
    // only by identity.
    return [...new Set(list)];
  }

  static GetChildByName(node: Node, name: string): Node | null {
    // The search is depth-first and includes the start node, so among duplicate names a deep match
    // under an earlier child wins over a later sibling.
    if (node.name === name) return node;
    for (const child of node.children) {
      const found = GameUtils.GetChildByName(child, name);
      if (found) return found;
    }
    return null;
  }

  static RGBToHSV(r: number, g: number, b: number): { h: number; s: number; v: number } {
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const d = max - min;
    let h = 0;
    if (d !== 0) {
      if (max === r) h = ((g - b) / d) % 6;
      else if (max === g) h = (b - r) / d + 2;
      else h = (r - g) / d + 4;
      h *= 60;
      // The remainder keeps its sign in JavaScript: (1, 0, 0.5) gives -0.5, then -30, and this
      // turns it into 330.
      if (h < 0) h += 360;
    }
    return { h, s: max === 0 ? 0 : d / max, v: max };
  }

  /** Similarity of two colours in the HSV cone: 1 the same, falling with the distance. */
  static CompareRGB1(a: Rgb, b: Rgb): number {
    const h = 100 * Math.cos(Math.PI / 6);
    const r = 100 * Math.sin(Math.PI / 6);
    const cone = (c: Rgb) => {
      const hsv = GameUtils.RGBToHSV(c.r / 255, c.g / 255, c.b / 255);
      const t = hsv.h / DEG;
      return [r * hsv.v * hsv.s * Math.cos(t), r * hsv.v * hsv.s * Math.sin(t), h * (1 - hsv.v)];
    };
    const [x1, y1, z1] = cone(a) as [number, number, number];
    const [x2, y2, z2] = cone(b) as [number, number, number];
    // Black and white are about 86.6 apart, giving nearly 0. Pure red and cyan are 100 apart,
    // giving about -0.15, so the score can be negative.
    return (87 - Math.hypot(x1 - x2, y1 - y2, z1 - z2)) / 87;
  }

  static CompareRGB2(a: Rgb, b: Rgb): number {
    // This equals the `CompareRGB3` distance between black and white, so that pair scores 0 and
    // equal colours score 1.
    const max = 764.8339663572415;
    return (max - GameUtils.CompareRGB3(a, b)) / max;
  }

  /**
   * A distance, not a similarity: 0 means equal and larger means more different. The mean red
   * shifts weight between red and blue, from 2 up to almost 3, while green stays at 4.
   */
  static CompareRGB3(a: Rgb, b: Rgb): number {
    const m = (a.r + b.r) / 2;
    const dr = a.r - b.r;
    const dg = a.g - b.g;
    const db = a.b - b.b;
    return Math.sqrt((2 + m / 256) * dr * dr + 4 * dg * dg + (2 + (255 - m) / 256) * db * db);
  }
}
