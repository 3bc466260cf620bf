/** The one seedable random source; nothing else in the program draws random numbers. */
export class Random {
  private state = 0;

  constructor(seed = 0x9e3779b9) {
    this.setSeed(seed);
  }

  setSeed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** A real number in [0, 1). */
  next(): number {
    // mulberry32: small, fast and good enough for game draws.
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** A real number in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }
}

export const random = new Random();
