/** How the screen adapts to a window of another shape than the design. */
export const ResolutionAdapterMode = {
  extension: 0,
  edge: 1,
} as const;

export type ResolutionAdapterModeValue = (typeof ResolutionAdapterMode)[keyof typeof ResolutionAdapterMode];
