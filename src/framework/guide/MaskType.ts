/** The guide overlay's mask: none, or black or white, with a hole that passes taps or blocking all. */
export const MaskType = {
  none: 0,
  black_holeCanClick: 1,
  black_blockAll: 2,
  white_holeCanClick: 3,
  white_blockAll: 4,
} as const;

export type MaskTypeValue = (typeof MaskType)[keyof typeof MaskType];
