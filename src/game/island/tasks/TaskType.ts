/** A task's state; claimed is 0 here, unlike an achievement's. */
export const TaskType = { In_progress: 1, complete: 2, claimed: 0 } as const;
export type TaskState = (typeof TaskType)[keyof typeof TaskType];
