/** An achievement's state; claimed is 1 here, unlike a task's. */
export const AchieveType = { In_progress: 0, complete: 2, claimed: 1 } as const;
export type AchieveState = (typeof AchieveType)[keyof typeof AchieveType];
