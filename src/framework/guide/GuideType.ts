/** The guide overlay's finger: none while talking, a tapping finger, or one that drags. */
export const GuideType = { talk: 0, click: 1, drag: 2 } as const;

export type GuideTypeValue = (typeof GuideType)[keyof typeof GuideType];
