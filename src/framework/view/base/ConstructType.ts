/** How a view came to be: built by the kit inside another component, or created by code. */
export const ConstructType = {
  unknown: 0,
  fgui: 1,
  script: 2,
} as const;

export type ConstructTypeValue = (typeof ConstructType)[keyof typeof ConstructType];
