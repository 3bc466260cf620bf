/** The easing curves tweens may name; each maps progress 0..1 to eased progress. */
export type EasingFn = (t: number) => number;

export const easing = {
  linear: (t: number) => t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;
